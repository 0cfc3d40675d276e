import type { OrderRequest } from './types';

export interface OrderRequestCounters {
  totalCount: number;
  pendingCount: number;
  /** Sum of the totals of every request that is not cancelled. */
  totalValue: number;
}

/** The feed's counters; no feed yet counts as empty. */
export function countOrderRequests(requests: readonly OrderRequest[] = []): OrderRequestCounters {
  let pendingCount = 0;
  let totalValue = 0;
  for (const { status, total } of requests) {
    if (status === 'PENDING') pendingCount += 1;
    if (status !== 'CANCELLED') totalValue += total;
  }
  return { totalCount: requests.length, pendingCount, totalValue };
}
