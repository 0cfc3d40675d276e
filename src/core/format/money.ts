/** Reads an amount sent as a number or as decimal text; missing, null, empty or unreadable is 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** The number in the device locale's format: digit grouping, at most three decimals. */
export function formatGrouped(amount: number): string {
  return grouped.format(amount);
}
