import type { RiderPosition } from '@/rider/location';
import { hasKnownPosition, type OrderCustomer, type RiderOrder } from '@/rider/orders';

import type { LngLat } from './roadRoute';

export const DEFAULT_HOME: LngLat = [74.1114, 31.6682];
export const INITIAL_ZOOM = 14;

export interface CameraTarget {
  centre: LngLat;
  zoom: number;
  /** Screen units kept clear at the bottom (the order strip covers them). */
  bottomInset: number;
  durationMs: number;
}

/** The branch's place, when the profile gave both of its coordinates. */
function branchPlace(branchLat?: number, branchLng?: number): LngLat | null {
  return branchLat === undefined || branchLng === undefined ? null : [branchLng, branchLat];
}

export function homeCentre(branchLat?: number, branchLng?: number): LngLat {
  return branchPlace(branchLat, branchLng) ?? DEFAULT_HOME;
}

export function customerPosition(customer: OrderCustomer): RiderPosition | null {
  return hasKnownPosition(customer)
    ? { latitude: customer.latitude, longitude: customer.longitude }
    : null;
}

export function orderOnRoute<T extends RiderOrder>(orders: readonly T[]): T | undefined {
  return orders.find((order) => order.status === 'ON_ROUTE');
}

/** The line to draw: nothing unless an order is on route; the screen's route before the fallback. */
export function shownLine(
  onRoute: RiderOrder | undefined,
  routeCoordinates: LngLat[],
  fallbackRoute: LngLat[],
): LngLat[] {
  if (!onRoute) return [];
  return routeCoordinates.length > 0 ? routeCoordinates : fallbackRoute;
}

export interface CustomerMarkerPlace {
  order: RiderOrder;
  /** Position in the list counted from 1; orders without a position keep their number. */
  number: number;
  latitude: number;
  longitude: number;
}

export function customerMarkerPlaces(orders: readonly RiderOrder[]): CustomerMarkerPlace[] {
  return orders.flatMap((order, index) => {
    const position = customerPosition(order.customer);
    return position ? [{ order, number: index + 1, ...position }] : [];
  });
}

/** Where the camera follows to, or null when it stays. */
export function followTarget(
  hasSelection: boolean,
  rider: RiderPosition | null,
  branchLat?: number,
  branchLng?: number,
): CameraTarget | null {
  if (rider) {
    return {
      centre: [rider.longitude, rider.latitude],
      zoom: hasSelection ? 17.5 : 14,
      bottomInset: hasSelection ? 350 : 0,
      durationMs: 1000,
    };
  }
  const branch = branchPlace(branchLat, branchLng);
  if (branch) {
    return {
      centre: branch,
      zoom: 13,
      bottomInset: 0,
      durationMs: 1000,
    };
  }
  return null;
}

export function recentreTarget(
  hasSelection: boolean,
  rider: RiderPosition | null,
  branchLat?: number,
  branchLng?: number,
): CameraTarget {
  return {
    centre: rider ? [rider.longitude, rider.latitude] : homeCentre(branchLat, branchLng),
    zoom: hasSelection ? 17 : 14,
    bottomInset: 0,
    durationMs: 500,
  };
}

export interface HeadingReport {
  trueHeading: number;
  magHeading: number;
}

/** The true heading when the device knows it, else the magnetic one; null when unusable. */
export function headingOf({ trueHeading, magHeading }: HeadingReport): number | null {
  const heading = trueHeading >= 0 ? trueHeading : magHeading;
  return typeof heading === 'number' && !Number.isNaN(heading) ? heading : null;
}
