/** The rider's shift record as the backend sends it. */
export interface ShiftStatus {
  /** Absent counts as offline. */
  isOnline?: boolean;
  /** ISO 8601 date-time. */
  lastActive?: string;
}
