// The generator's shape of a body, read off the record description the app reads it with: its
// records, lists and members as declared, each text, number or flag as a sample of its kind, and
// a text's known values as the values to try first.
import type { z } from '@/core/zod';

import { oneOf, type Shape } from './damagedShape';

const SAMPLE_TEXT = 'x';
const SAMPLE_NUMBER = 1;

interface Def {
  type: string;
  shape?: Record<string, z.ZodMiniType>;
  element?: z.ZodMiniType;
  innerType?: z.ZodMiniType;
  options?: z.ZodMiniType[];
  entries?: Record<string, string | number>;
  in?: z.ZodMiniType;
  out?: z.ZodMiniType;
}

const defOf = (schema: z.ZodMiniType) => schema._zod.def as Def;

/** The shape `schema` declares; `at` names the member in the error for a kind it cannot sample. */
export function shapeOf(schema: z.ZodMiniType, at = 'the body'): Shape {
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      return Object.fromEntries(
        Object.entries(def.shape!).map(([member, value]) => [
          member,
          shapeOf(value, `${at}.${member}`),
        ]),
      );
    case 'array':
      return [shapeOf(def.element!, `${at}[]`)];
    case 'string':
      return SAMPLE_TEXT;
    case 'number':
      return SAMPLE_NUMBER;
    case 'boolean':
      return true;
    case 'enum':
      return oneOf(...Object.values(def.entries!));
    // The first option is the declared kind; the others read whatever else arrives.
    case 'union':
      return shapeOf(def.options![0]!, at);
    // A read before the check (a preprocess) declares what it hands on; a read after, what it takes.
    case 'pipe':
      return shapeOf(defOf(def.in!).type === 'transform' ? def.out! : def.in!, at);
    case 'optional':
    case 'nullable':
    case 'catch':
    case 'default':
      return shapeOf(def.innerType!, at);
    default:
      throw new Error(`${at}: a member of kind "${def.type}" declares no sample`);
  }
}
