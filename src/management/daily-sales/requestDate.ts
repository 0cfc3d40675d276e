import { addDays } from 'date-fns/addDays';

import type { DateFilter } from '@/components/DateFilterBar';

const MINUTE_MS = 60000;

/** The calendar day (yyyy-MM-dd) of `moment` at `offsetMinutes` behind UTC, the device's by default. */
export function localCalendarDate(
  moment: Date,
  offsetMinutes: number = moment.getTimezoneOffset(),
): string {
  return new Date(moment.getTime() - offsetMinutes * MINUTE_MS).toISOString().slice(0, 10);
}

/**
 * The day to ask the figures for, as the device's local calendar date: the branches work in
 * their own time zone, so the UTC date would show yesterday's sales after local midnight.
 */
export function requestDateFor(
  filter: DateFilter,
  customDate: Date,
  now: Date,
  offsetMinutes?: number,
): string {
  const day = filter === 'today' ? now : filter === 'tomorrow' ? addDays(now, 1) : customDate;
  return localCalendarDate(day, offsetMinutes);
}
