/*
 * Checks the badge counts and the highlighted tabs of the rider's tab bar. Each list goes through
 * its own zod-style schema first, so the counts are tested on parsed data, malformed bodies
 * included, and not on hand-built objects. A count case fills one list and leaves the others
 * absent through `none`, so that each number can come from one source only.
 */
import { formatBadgeCount } from '@/components/tabs';
import { todayOrdersSchema } from '@/rider/orders';
import { tasksSchema } from '@/rider/tasks/types';
import { orderRequestsSchema } from '@/shared/requests-feed';

import { riderTabCounts, riderTabHighlights } from './riderTabs';

/**
 * The index serves as `id`, which keeps ids distinct within one list even when statuses repeat.
 */
const withStatuses = (...statuses: unknown[]) =>
  statuses.map((status, i) => ({ id: `${i}`, status }));
const none = { orders: undefined, requests: undefined, tasks: undefined };

// Each list as its query reads the body; no list yet stays absent.
const readWith =
  <T>(schema: { parse(body: unknown): T }) =>
  (body: unknown) =>
    body === undefined ? undefined : schema.parse(body);
const asOrders = readWith(todayOrdersSchema);
const asRequests = readWith(orderRequestsSchema);
const asTasks = readWith(tasksSchema);

describe('riderTabCounts', () => {
  // Statuses match exactly and by case. Of the four malformed entries only `{ status: 'PENDING' }`
  // counts, and a body that is no list must give 0 instead of throwing.
  it.each([
    ['open delivery statuses', withStatuses('PENDING', 'ASSIGNED', 'IN_PROGRESS'), 3],
    ['on the way and arrived', withStatuses('ON_ROUTE', 'ARRIVED'), 0],
    ['finished orders', withStatuses('COMPLETED', 'CANCELLED'), 0],
    ['statuses in other case', withStatuses('pending', 'Assigned'), 0],
    ['entries without a status', [null, {}, 'PENDING', { status: 'PENDING' }], 1],
    ['no list yet', undefined, 0],
    ['a body that is not a list', { orders: [] }, 0],
  ])('counts %s on "Route"', (_case, orders, count) => {
    expect(riderTabCounts({ ...none, orders: asOrders(orders) }).route).toBe(count);
  });

  it.each([
    ['exactly "PENDING"', withStatuses('PENDING', 'pending', 'ACCEPTED', 'PENDING'), 2],
    ['no feed yet', undefined, 0],
  ])('counts requests %s on "Orders"', (_case, requests, count) => {
    expect(riderTabCounts({ ...none, requests: asRequests(requests) }).orders).toBe(count);
  });

  it.each([
    ['incomplete tasks', withStatuses('INCOMPLETE', 'COMPLETED', 'INCOMPLETE', 'incomplete'), 2],
    ['no cached list', undefined, 0],
  ])('counts %s on "Tasks"', (_case, tasks, count) => {
    expect(riderTabCounts({ ...none, tasks: asTasks(tasks) }).tasks).toBe(count);
  });

  // The badge's edges: 99 is still shown as a number, 100 turns into "99+", and 0 gives null, so
  // there is no badge text.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('shows %d pending requests as %p', (count, badge) => {
    const requests = withStatuses(...Array.from({ length: count }, () => 'PENDING'));
    expect(
      formatBadgeCount(riderTabCounts({ ...none, requests: asRequests(requests) }).orders),
    ).toBe(badge);
  });
});

describe('riderTabHighlights', () => {
  // A path of neither tab, such as "/wallet", must leave both flags false.
  it.each([
    ['/', { route: true, orders: false }],
    ['/index', { route: true, orders: false }],
    ['/orders', { route: false, orders: true }],
    ['/sale/new-customer', { route: false, orders: true }],
    ['/wallet', { route: false, orders: false }],
    ['/tasks', { route: false, orders: false }],
  ])('on %s', (pathname, highlights) => {
    expect(riderTabHighlights(pathname)).toEqual(highlights);
  });
});
