import { amount, knownText, optionalText, recordList, recordOrEmpty, text } from '@/core/records';
import { z } from '@/core/zod';

/** The log kinds that have a look of their own. */
export const RIDER_LOG_KINDS = [
  'DELIVERED',
  'CANCELLED',
  'DELETED',
  'PAYMENT_RECOVERY',
  'ASSET_RECOVERY',
  'ORDER_CREATED',
  'CUSTOMER',
  'PETROL',
  'MAINTENANCE',
] as const;

export type RiderLogKind = (typeof RIDER_LOG_KINDS)[number];

/** One entry of the rider's activity timeline. */
export const riderLogSchema = z.object({
  id: text,
  type: knownText(RIDER_LOG_KINDS),
  customerName: optionalText,
  description: text,
  /** ISO 8601 date-time. */
  createdAt: text,
});

/** The day's delivery summary; figures left out or sent as null read as 0. */
export const shiftLogsSchema = z.object({
  totalOrders: amount,
  completedOrders: amount,
  cancelledOrders: amount,
  amountPaid: amount,
});

/** GET "/rider/logs" for one day: the timeline in the order received, and the day's figures. */
export const riderLogsDaySchema = recordOrEmpty(
  z.object({ logs: recordList(riderLogSchema), shiftLogs: recordOrEmpty(shiftLogsSchema) }),
);

export type RiderLog = z.infer<typeof riderLogSchema>;
export type ShiftLogs = z.infer<typeof shiftLogsSchema>;
export type RiderLogsDay = z.infer<typeof riderLogsDaySchema>;
