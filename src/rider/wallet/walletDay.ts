import { format } from 'date-fns/format';

import { onFirstUse } from '@/core/onFirstUse';

import { type RiderLogsDay, riderLogsDaySchema } from './types';

/** What the screen shows before a first answer, or when none came. */
export const noLogsDay = onFirstUse((): RiderLogsDay => riderLogsDaySchema.parse(undefined));

/** "03:07 PM" in the device's time zone; empty when the time cannot be read. */
export function formatLogTime(createdAt: string | null | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'hh:mm a') : '';
}
