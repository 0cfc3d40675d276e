import { readAmount } from '@/core/format/money';

export interface OrderRequestCounters {
  totalCount: number;
  pendingCount: number;
  /** Sum of the totals of every request that is not cancelled. */
  totalValue: number;
}

function fieldOf(entry: unknown, name: 'status' | 'total'): unknown {
  return entry !== null && typeof entry === 'object'
    ? (entry as Record<string, unknown>)[name]
    : undefined;
}

/** The feed's counters; a missing or non-list feed counts as empty. */
export function countOrderRequests(list: unknown): OrderRequestCounters {
  const requests: unknown[] = Array.isArray(list) ? list : [];
  let pendingCount = 0;
  let totalValue = 0;
  for (const request of requests) {
    const status = fieldOf(request, 'status');
    if (status === 'PENDING') pendingCount += 1;
    if (status !== 'CANCELLED') totalValue += readAmount(fieldOf(request, 'total'));
  }
  return { totalCount: requests.length, pendingCount, totalValue };
}
