/** The text of a tab badge: nothing for 0 or less, the number up to 99, then "99+". */
export function formatBadgeCount(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
