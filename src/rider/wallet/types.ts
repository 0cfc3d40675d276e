import { z } from 'zod';

import { amount, optionalText, recordList, recordOrEmpty, text } from '@/core/records';

/** One entry of the rider's activity timeline. */
export const riderLogSchema = z.object({
  id: text,
  /** The log kind, such as "DELIVERED" or "PETROL"; kept as text because the backend may send others. */
  type: text,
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
