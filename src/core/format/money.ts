/** Reads an amount sent as a number or as decimal text; missing, null, empty or unreadable is 0. */
export function readAmount(value: unknown): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Adding 0 turns a negative zero, which formats as "-0", into 0.
  return typeof read === 'number' && Number.isFinite(read) ? read + 0 : 0;
}

// Made at the first amount shown: a page's first number formatter loads the locale's data, which
// costs a start that shows no amount (the rider's map and order cards) about 20 ms.
let grouped: Intl.NumberFormat | undefined;

/** The number in the device locale's format: digit grouping, at most three decimals. */
export function formatGrouped(amount: number): string {
  grouped ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return grouped.format(amount);
}
