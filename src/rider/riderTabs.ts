import { countOrderRequests } from '@/management/requests-feed/counters';

const OPEN_DELIVERY_STATUSES = new Set(['PENDING', 'ASSIGNED', 'IN_PROGRESS']);

function countStatuses(list: unknown, counts: (status: unknown) => boolean): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((entry: unknown) =>
    counts(
      entry !== null && typeof entry === 'object'
        ? (entry as { status?: unknown }).status
        : undefined,
    ),
  ).length;
}

export interface RiderTabLists {
  /** Today's orders of the rider. */
  orders: unknown;
  /** The order requests feed. */
  requests: unknown;
  /** The cached task list. */
  tasks: unknown;
}

export interface RiderTabCounts {
  route: number;
  orders: number;
  tasks: number;
}

/** What waits for the rider on each tab; an absent list, or one that is not a list, counts 0. */
export function riderTabCounts({ orders, requests, tasks }: RiderTabLists): RiderTabCounts {
  return {
    route: countStatuses(orders, (status) => OPEN_DELIVERY_STATUSES.has(status as string)),
    orders: countOrderRequests(requests).pendingCount,
    tasks: countStatuses(tasks, (status) => status === 'INCOMPLETE'),
  };
}

/** Tabs drawn as active beyond the navigator's focus, read from the current path. */
export function riderTabHighlights(pathname: string): { route: boolean; orders: boolean } {
  return {
    route: pathname === '/' || pathname.includes('/index'),
    orders: pathname.includes('/orders') || pathname.includes('/sale'),
  };
}
