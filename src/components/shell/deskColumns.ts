/**
 * Items dealt into `count` columns in turn (the first to the first column, the second to the
 * second, …), so that each column stacks its own cards with no gaps left by a taller neighbour.
 * Columns that get nothing are left out.
 */
export function inColumns<T>(items: readonly T[], count: number): T[][] {
  const columns: T[][] = Array.from({ length: Math.min(count, items.length) }, () => []);
  items.forEach((item, index) => columns[index % count]!.push(item));
  return columns;
}
