/**
 * Builds query keys that begin alike, so `all` matches every branch.
 */
export const orderRequestKeys = {
  all: ['order-requests'] as const,
  byBranch: (branch?: string) => ['order-requests', branch] as const,
};
