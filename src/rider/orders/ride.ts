import type { OrderStatus, RiderOrder } from './types';

/** The statuses of an order whose ride is under way: on route to the customer, or arrived. */
const RIDE_STATUSES: readonly string[] = ['ON_ROUTE', 'ARRIVED'] satisfies readonly OrderStatus[];

export function isRideStatus(status: string): boolean {
  return RIDE_STATUSES.includes(status);
}

/** The order whose ride is under way, if any. */
export function rideUnderWay(orders: readonly RiderOrder[]): RiderOrder | undefined {
  return orders.find((order) => isRideStatus(order.status));
}
