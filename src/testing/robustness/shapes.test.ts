// The generator's shapes are read off the record descriptions: each construct the descriptions use
// gives its shape, and each derived shape's sample is a well-formed body that its description reads
// as sent (no member falls back), so the generator damages bodies the app would take whole.
import { backendRecords } from '@/backendRecords';
import {
  amount,
  knownText,
  optionalAmount,
  optionalNumber,
  optionalRecord,
  optionalRecordList,
  optionalText,
  recordList,
  recordOrEmpty,
  text,
  textOnly,
} from '@/core/records';
import { z } from '@/core/zod';

import { OneOf, oneOf, type Shape } from './damagedShape';
import { shapeOf } from './schemaShape';
import { recordShapes } from './shapes';

/** The body a shape stands for, with the first of each set of known values. */
function sampleOf(shape: Shape): unknown {
  // This test has to come before the plain-object branch: a OneOf instance is an object too and
  // would be taken apart member by member. oneOf('OPEN', 'DONE') gives 'OPEN'.
  if (shape instanceof OneOf) return shape.values[0];
  // Arrays also have typeof 'object', so they are handled first and stay arrays.
  if (Array.isArray(shape)) return shape.map(sampleOf);
  if (typeof shape === 'object') {
    return Object.fromEntries(Object.entries(shape).map(([key, value]) => [key, sampleOf(value)]));
  }
  return shape;
}

describe('a shape read off a description', () => {
  it('takes records, lists, members and the kind of each building block', () => {
    const description = recordOrEmpty(
      z.object({
        id: text,
        note: optionalText,
        when: textOnly,
        status: knownText(['OPEN', 'DONE']),
        total: amount,
        charge: optionalAmount,
        latitude: optionalNumber,
        online: z.catch(z.boolean(), false),
        owner: optionalRecord(z.object({ name: text })),
        lines: recordList(z.object({ quantity: amount })),
        extras: optionalRecordList(z.object({ code: z.union([z.string(), z.number()]) })),
      }),
    );
    expect(shapeOf(description)).toEqual({
      id: 'x',
      note: 'x',
      when: 'x',
      status: oneOf('OPEN', 'DONE'),
      total: 1,
      charge: 1,
      latitude: 1,
      online: true,
      owner: { name: 'x' },
      lines: [{ quantity: 1 }],
      extras: [{ code: 'x' }],
    });
  });

  it('names the member whose kind declares no sample', () => {
    // The path grows with each step down: 'the body', then '.lines', '[]' and '.extra'. The error
    // comes while the shape is being built, before any sample is taken.
    const description = z.object({ lines: z.array(z.object({ extra: z.unknown() })) });
    expect(() => shapeOf(description)).toThrow(
      'the body.lines[].extra: a member of kind "unknown"',
    );
  });
});

describe("each body's shape and its description", () => {
  it.each(backendRecords.map((record) => [record.family, record] as const))(
    '%s: the sample is read as sent',
    (family, record) => {
      const sample = sampleOf(recordShapes[family]);
      expect(record.read(sample)).toEqual(sample);
    },
  );
});
