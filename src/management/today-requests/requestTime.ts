import { onFirstUse } from '@/core/onFirstUse';

const timeOfDay = onFirstUse(
  () => new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }),
);

/** Hour and minute of `createdAt` in the device's zone and time format; null when missing or unreadable. */
export function formatRequestTime(createdAt: string | undefined): string | null {
  if (!createdAt) return null;
  const moment = new Date(createdAt);
  return Number.isNaN(moment.getTime()) ? null : timeOfDay().format(moment);
}
