// Building blocks of the backend's record descriptions: each member reads as its fallback when it
// arrives damaged, so a parsed record never fails and readers take it as typed.
import { z } from 'zod';

import { readAmount } from '@/core/format/money';

// Records are parsed a handful of times per minute, not in a hot loop: the parser generated for
// each object shape on its first use costs more at start-up than it saves.
z.config({ jitless: true });

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// z.number() already refuses NaN and the infinities.
const textOrDigits = z.union([z.string(), z.number().transform(String)]);

/** Text as sent; a number reads as its digits; anything else is missing (empty text). */
export const text = textOrDigits.catch('');

/** Absent stays absent; anything else reads as `text` does. */
export const optionalText = textOrDigits.optional().catch('');

/**
 * Text as sent; anything else, a number too, is missing (empty text): for date-times, which a
 * number's digits would misread, and for roles, which have no numbers.
 */
export const textOnly = z.string().catch('');

/**
 * One of the `known` texts as a rule, yet other text is kept as text because the backend may send
 * others; anything else reads as `text` does. The known values also seed the generated samples.
 */
export function knownText<const T extends readonly [string, ...string[]]>(known: T) {
  return z.union([z.enum(known), text]);
}

const numberOrText = z.union([z.number(), z.string()]).transform(readAmount);

/** A number or decimal text; missing, null, empty or unreadable is 0. */
export const amount = numberOrText.catch(0);

/** Absent stays absent; anything else reads as `amount` does. */
export const optionalAmount = numberOrText.optional().catch(0);

/** Only a number counts; text or anything else is missing. */
export const optionalNumber = z.number().optional().catch(undefined);

/** A record that is always there: sent as anything but a record, it reads as an empty one. */
export function recordOrEmpty<T extends z.ZodObject>(schema: T) {
  return schema.catch(() => schema.parse({}));
}

/** A record that may be absent: sent as anything but a record, it reads as absent. */
export function optionalRecord<T extends z.ZodObject>(schema: T) {
  return schema.optional().catch(undefined);
}

const recordEntries = (value: unknown) =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/** A list that may be absent: not a list reads as absent, entries that are not records are dropped. */
export function optionalRecordList<T extends z.ZodObject>(entry: T) {
  return z.preprocess(recordEntries, z.array(entry).optional());
}

/** A list that is always there: not a list reads as empty, entries that are not records are dropped. */
export function recordList<T extends z.ZodObject>(entry: T) {
  return z.preprocess((value) => recordEntries(value) ?? [], z.array(entry));
}
