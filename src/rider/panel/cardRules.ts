import { colors } from '@/components/theme';
import { isRideStatus, type OrderStatus, type RiderOrder, rideUnderWay } from '@/rider/orders';

const STARTABLE_STATUSES: readonly string[] = [
  'ASSIGNED',
  'PENDING',
] satisfies readonly OrderStatus[];

const BADGE_COLOURS: Record<string, string> = {
  PENDING: colors.primaryPale,
  ASSIGNED: colors.primaryPale,
  IN_PROGRESS: colors.neutralPale,
  ON_ROUTE: colors.amberSoft,
  ARRIVED: colors.successSoft,
  COMPLETED: colors.neutralPale,
  CANCELLED: colors.neutralPale,
} satisfies Record<OrderStatus, string>;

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
  return BADGE_COLOURS[status] ?? colors.neutralPale;
}
