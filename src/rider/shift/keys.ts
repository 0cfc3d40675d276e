/**
 * Query keys for the shift; `all` is a prefix of `status()`, so invalidating it covers both.
 */
export const shiftKeys = {
  all: ['rider-shift'] as const,
  status: () => ['rider-shift', 'status'] as const,
};
