import { addDays } from 'date-fns/addDays';

import type { DateFilter } from '@/components/DateFilterBar';
import { calendarDayOf } from '@/core/format/calendarDay';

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
  return calendarDayOf(day, offsetMinutes);
}
