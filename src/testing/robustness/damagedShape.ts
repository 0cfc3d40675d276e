// Generated backend bodies of a declared shape, with damage: members missing, null, of the wrong
// type (numbers as text, text as numbers, objects for lists, lists for objects), empty, known
// values in another case, or the whole body not an object. One builder serves every reader.
import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

/** One of a fixed set of values, such as a status; the generator also tries them in lower case and other texts. */
export class OneOf {
  constructor(readonly values: readonly (string | number | boolean)[]) {}
}

/**
 * A declared shape, written as a sample: texts, numbers and booleans stand for their type (and are
 * among the values tried), a list holds one sample element, an object a sample per member.
 */
export type Shape = string | number | boolean | OneOf | Shape[] | { [member: string]: Shape };

export const oneOf = (...values: (string | number | boolean)[]) => new OneOf(values);

const MISSING = Symbol('missing');

const someText = fc.oneof(
  fc.constantFrom('', ' ', 'x', '12.5', 'not a date', '2025-03-04T09:05:00.000Z'),
  fc.string({ maxLength: 10 }),
);
const someNumber = fc.oneof(
  fc.constantFrom(0, -1, 1, 0.5, 1500, 31.5, 74.3),
  fc.integer({ min: -100000, max: 100000 }),
  fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true }),
);

function intact(shape: Shape): Arbitrary<unknown> {
  if (shape instanceof OneOf) {
    const lowered = shape.values.map((value) =>
      typeof value === 'string' ? value.toLowerCase() : value,
    );
    return fc.oneof(fc.constantFrom(...shape.values), fc.constantFrom(...lowered), someText);
  }
  if (typeof shape === 'string') return fc.oneof(fc.constant(shape), someText);
  if (typeof shape === 'number') return fc.oneof(fc.constant(shape), someNumber);
  if (typeof shape === 'boolean') return fc.boolean();
  if (Array.isArray(shape)) return fc.array(damaged(shape[0]!), { maxLength: 3 });
  const members = Object.entries(shape);
  return fc
    .tuple(
      ...members.map(([, member]) =>
        fc.oneof(
          { weight: 1, arbitrary: fc.constant(MISSING) },
          { weight: 5, arbitrary: damaged(member) },
        ),
      ),
    )
    .map((values) => {
      const body: Record<string, unknown> = {};
      values.forEach((value, index) => {
        if (value !== MISSING) body[members[index]![0]] = value;
      });
      return body;
    });
}

function wrongType(shape: Shape): Arbitrary<unknown> {
  if (shape instanceof OneOf) return someNumber;
  if (typeof shape === 'string') return someNumber;
  if (typeof shape === 'number') return fc.oneof(fc.constant(String(shape)), someText);
  if (typeof shape === 'boolean') return fc.constantFrom('true', 'false', 1, 0);
  // A list sent as an object of its elements, an object sent as a list of its members' values.
  if (Array.isArray(shape))
    return fc.dictionary(fc.string({ maxLength: 3 }), damaged(shape[0]!), { maxKeys: 2 });
  return fc.array(fc.oneof(...Object.values(shape).map(damaged), intact(shape)), { maxLength: 2 });
}

function empty(shape: Shape): unknown {
  if (shape instanceof OneOf || typeof shape === 'string') return '';
  if (typeof shape === 'number') return 0;
  if (typeof shape === 'boolean') return false;
  return Array.isArray(shape) ? [] : {};
}

// Lists and objects are built once per shape: a body's arbitrary refers to its members' many times.
const built = new WeakMap<object, Arbitrary<unknown>>();

/** A value of the shape with damage anywhere inside. */
export function damaged(shape: Shape): Arbitrary<unknown> {
  if (typeof shape !== 'object' || shape instanceof OneOf) return build(shape);
  let arbitrary = built.get(shape);
  if (!arbitrary) {
    arbitrary = build(shape);
    built.set(shape, arbitrary);
  }
  return arbitrary;
}

function build(shape: Shape): Arbitrary<unknown> {
  return fc.oneof(
    { weight: 8, arbitrary: intact(shape) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongType(shape) },
    { weight: 1, arbitrary: fc.constant(empty(shape)) },
  );
}

/** A whole response body: the shape with damage, or something that is not the shape at all. */
export function damagedBody(shape: Shape): Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: damaged(shape) },
    { weight: 1, arbitrary: fc.oneof(someText, someNumber, fc.boolean(), fc.constant(null)) },
  );
}
