// Building blocks of the backend's record descriptions: each member reads as its fallback when it
// arrives damaged, so a parsed record never fails and readers take it as typed.
import { readAmount } from '@/core/format/money';
import { z } from '@/core/zod';

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// z.number() already refuses NaN and the infinities.
const textOrDigits = z.union([
  z.string(),
  z.pipe(
    z.number(),
    z.transform((value: number) => String(value)),
  ),
]);

/** Text as sent; a number reads as its digits; anything else is missing (empty text). */
export const text = z.catch(textOrDigits, '');

/** Absent stays absent; anything else reads as `text` does. */
export const optionalText = z.catch(z.optional(textOrDigits), '');

/**
 * Text as sent; anything else, a number too, is missing (empty text): for date-times, which a
 * number's digits would misread, and for roles, which have no numbers.
 */
export const textOnly = z.catch(z.string(), '');

/**
 * One of the `known` texts as a rule, yet other text is kept as text because the backend may send
 * others; anything else reads as `text` does. The known values also seed the generated samples.
 */
export function knownText<const T extends readonly [string, ...string[]]>(known: T) {
  return z.union([z.enum(known), text]);
}

const numberOrText = z.pipe(
  z.union([z.number(), z.string()]),
  z.transform((value: number | string) => readAmount(value)),
);

/** A number or decimal text; missing, null, empty or unreadable is 0. */
export const amount = z.catch(numberOrText, 0);

/** Absent stays absent; anything else reads as `amount` does. */
export const optionalAmount = z.catch(z.optional(numberOrText), 0);

/** Only a number counts; text or anything else is missing. */
export const optionalNumber = z.catch(z.optional(z.number()), undefined);

/** A record that is always there: sent as anything but a record, it reads as an empty one. */
export function recordOrEmpty<T extends z.ZodMiniObject>(schema: T) {
  return z.catch(schema, () => schema.parse({}));
}

/** A record that may be absent: sent as anything but a record, it reads as absent. */
export function optionalRecord<T extends z.ZodMiniObject>(schema: T) {
  return z.catch(z.optional(schema), undefined);
}

const recordEntries = (value: unknown) =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/** A list that may be absent: not a list reads as absent, entries that are not records are dropped. */
export function optionalRecordList<T extends z.ZodMiniObject>(entry: T) {
  return z.pipe(z.transform(recordEntries), z.optional(z.array(entry)));
}

/** A list that is always there: not a list reads as empty, entries that are not records are dropped. */
export function recordList<T extends z.ZodMiniObject>(entry: T) {
  return z.pipe(
    z.transform((value) => recordEntries(value) ?? []),
    z.array(entry),
  );
}
