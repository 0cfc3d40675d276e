/** One entry of the rider's activity timeline. */
export interface RiderLog {
  id: string;
  /** The log kind, such as "DELIVERED" or "PETROL"; kept as text because the backend may send others. */
  type: string;
  customerName?: string | null;
  description: string;
  /** ISO 8601 date-time. */
  createdAt: string;
}

/** The day's delivery summary; the backend may leave figures out or send null. */
export interface ShiftLogs {
  totalOrders?: number | null;
  completedOrders?: number | null;
  cancelledOrders?: number | null;
  amountPaid?: number | null;
}

/** The answer of GET "/rider/logs" for one day. */
export interface RiderLogsDay {
  logs?: RiderLog[];
  shiftLogs?: ShiftLogs | null;
}
