// Branches keep Asia/Karachi time, which is UTC+5 all year (no daylight saving).
const BRANCH_OFFSET_MS = 5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface DayRange {
  /** First instant of the day, ISO 8601 in UTC. */
  start: string;
  /** First instant of the next day, ISO 8601 in UTC. */
  end: string;
}

/** The branch's calendar date of an instant, as yyyy-MM-dd. */
export function branchDateOf(instant: Date): string {
  return new Date(instant.getTime() + BRANCH_OFFSET_MS).toISOString().slice(0, 10);
}

/** Reads a yyyy-MM-dd text as a real calendar date, or null. */
export function parseCalendarDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? text : null;
}

/** The instants of one branch calendar day (a valid yyyy-MM-dd). */
export function branchDayRange(date: string): DayRange {
  const midnightUtc = Date.parse(`${date}T00:00:00.000Z`);
  const start = midnightUtc - BRANCH_OFFSET_MS;
  return { start: new Date(start).toISOString(), end: new Date(start + DAY_MS).toISOString() };
}

export function branchDayRangeOf(instant: Date): DayRange {
  return branchDayRange(branchDateOf(instant));
}
