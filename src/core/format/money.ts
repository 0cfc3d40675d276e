import { onFirstUse } from '@/core/onFirstUse';

/** Reads an amount sent as a number or as decimal text; missing, null, empty or unreadable is 0. */
export function readAmount(value: unknown): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Adding 0 turns a negative zero, which formats as "-0", into 0.
  return typeof read === 'number' && Number.isFinite(read) ? read + 0 : 0;
}

// Made at the first amount shown: a start that shows none (the rider's map and cards) never pays.
const grouped = onFirstUse(() => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }));

/** The number in the device locale's format: digit grouping, at most three decimals. */
export function formatGrouped(amount: number): string {
  return grouped().format(amount);
}
