const MINUTE_MS = 60000;

/**
 * The calendar day of `moment` as "yyyy-MM-dd" at `offsetMinutes` behind UTC, the device's by
 * default: the day a rider or manager means, which after local midnight differs from the UTC date.
 */
export function calendarDayOf(
  moment: Date,
  offsetMinutes: number = moment.getTimezoneOffset(),
): string {
  return new Date(moment.getTime() - offsetMinutes * MINUTE_MS).toISOString().slice(0, 10);
}
