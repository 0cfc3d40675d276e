import type { OrderStatus, RiderOrder } from '@/rider/orders';
import { type Task } from '@/rider/tasks';
import { countOrderRequests, type OrderRequest } from '@/shared/requests-feed';

const OPEN_DELIVERY_STATUSES = new Set<string>([
  'PENDING',
  'ASSIGNED',
  'IN_PROGRESS',
] satisfies readonly OrderStatus[]);

function countStatuses(
  list: readonly { status: string }[] = [],
  counts: (status: string) => boolean,
) {
  return list.filter(({ status }) => counts(status)).length;
}

export interface RiderTabLists {
  /** Today's orders of the rider. */
  orders?: readonly RiderOrder[];
  /** The order requests feed. */
  requests?: readonly OrderRequest[];
  /** The cached task list. */
  tasks?: readonly Task[];
}

export interface RiderTabCounts {
  route: number;
  orders: number;
  tasks: number;
}

/** What waits for the rider on each tab; a list not loaded yet counts 0. */
export function riderTabCounts({ orders, requests, tasks }: RiderTabLists): RiderTabCounts {
  return {
    route: countStatuses(orders, (status) => OPEN_DELIVERY_STATUSES.has(status)),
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
