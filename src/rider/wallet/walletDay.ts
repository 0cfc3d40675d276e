import { format } from 'date-fns/format';

import { readAmount } from '@/core/format/money';

import type { RiderLog, RiderLogsDay } from './types';

export interface WalletSummary {
  totalOrders: number;
  completedOrders: number;
  cancelledOrders: number;
  amountPaid: number;
}

/** The day's figures with missing or null ones as 0. */
export function readWalletSummary(day: RiderLogsDay | undefined): WalletSummary {
  const figures = day?.shiftLogs ?? {};
  return {
    totalOrders: readAmount(figures.totalOrders),
    completedOrders: readAmount(figures.completedOrders),
    cancelledOrders: readAmount(figures.cancelledOrders),
    amountPaid: readAmount(figures.amountPaid),
  };
}

/** The day's timeline in the order received; a missing list or one that is not a list is empty. */
export function readWalletLogs(day: RiderLogsDay | undefined): RiderLog[] {
  const logs: unknown = day?.logs;
  if (!Array.isArray(logs)) return [];
  // Entries that are not records cannot be shown.
  return logs.filter((log): log is RiderLog => typeof log === 'object' && log !== null);
}

/** "03:07 PM" in the device's time zone; empty when the time cannot be read. */
export function formatLogTime(createdAt: string | null | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  return date && !Number.isNaN(date.getTime()) ? format(date, 'hh:mm a') : '';
}
