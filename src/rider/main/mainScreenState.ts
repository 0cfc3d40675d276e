import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';

import { formatDistance, getDistanceInMeters, type RiderPosition } from '@/rider/location';
import { hasKnownPosition, type RiderOrder, type SortedRiderOrder } from '@/rider/orders';

/** Copies with their distance from the rider, nearest first; equal distances keep list order. */
export function sortByDistance(
  orders: readonly RiderOrder[],
  rider: RiderPosition | null,
): SortedRiderOrder[] {
  return orders
    .map((order): SortedRiderOrder => {
      const { customer } = order;
      if (!rider || !hasKnownPosition(customer)) {
        return { ...order, distanceFormatted: '-- km', distanceRaw: Infinity };
      }
      const meters = getDistanceInMeters(
        rider.latitude,
        rider.longitude,
        customer.latitude,
        customer.longitude,
      );
      return { ...order, distanceFormatted: formatDistance(meters), distanceRaw: meters };
    })
    .sort((a, b) => (a.distanceRaw === b.distanceRaw ? 0 : a.distanceRaw - b.distanceRaw));
}

/** "5 minutes ago" style; "Offline" when the time is missing or unreadable. */
export function lastActiveText(lastActive: string | undefined): string {
  if (!lastActive) return 'Offline';
  const when = new Date(lastActive);
  // An unreadable time would make the date library throw and take the screen down.
  if (Number.isNaN(when.getTime())) return 'Offline';
  return formatDistanceToNowStrict(when, { addSuffix: true });
}
