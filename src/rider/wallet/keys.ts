export const logKeys = {
  all: ['rider-logs'] as const,
  /** Every cached day of the branch. */
  list: (branchId: string) => ['rider-logs', branchId] as const,
  /** `date` is the day as "yyyy-MM-dd". */
  day: (branchId: string, date: string) => ['rider-logs', branchId, date] as const,
};
