import { isRideStatus, rideUnderWay, type RiderOrder } from '@/rider/orders';

const STARTABLE_STATUSES = ['ASSIGNED', 'PENDING'];

const BADGE_COLOURS: Record<string, string> = {
  PENDING: '#e0f2fe',
  ASSIGNED: '#e0f2fe',
  IN_PROGRESS: '#f1f5f9',
  ON_ROUTE: '#fef3c7',
  ARRIVED: '#d1fae5',
  COMPLETED: '#f1f5f9',
  CANCELLED: '#f1f5f9',
};

export type CardAction = 'START_ROUTE' | 'MARK_ARRIVED' | 'SETTLE' | null;

/** One delivery at a time: a ride is active while any order is on route or arrived. */
export function isRideActive(orders: readonly RiderOrder[]): boolean {
  return rideUnderWay(orders) !== undefined;
}

export function cardActionOf(status: string): CardAction {
  if (STARTABLE_STATUSES.includes(status)) return 'START_ROUTE';
  if (status === 'ON_ROUTE') return 'MARK_ARRIVED';
  if (status === 'ARRIVED') return 'SETTLE';
  return null;
}

/** Locked cards are dimmed and cannot be started while another order is under way. */
export function isCardLocked(status: string, rideActive: boolean): boolean {
  return rideActive && !isRideStatus(status);
}

export function badgeColourOf(status: string): string {
  return BADGE_COLOURS[status] ?? '#f1f5f9';
}
