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

export function isBranchKnown(branchLat: unknown, branchLng: unknown): boolean {
  return typeof branchLat === 'number' && typeof branchLng === 'number';
}

export function homeCentre(branchLat: unknown, branchLng: unknown): LngLat {
  return isBranchKnown(branchLat, branchLng)
    ? [branchLng as number, branchLat as number]
    : DEFAULT_HOME;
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
  branchLat: unknown,
  branchLng: unknown,
): CameraTarget | null {
  if (rider) {
    return {
      centre: [rider.longitude, rider.latitude],
      zoom: hasSelection ? 17.5 : 14,
      bottomInset: hasSelection ? 350 : 0,
      durationMs: 1000,
    };
  }
  if (isBranchKnown(branchLat, branchLng)) {
    return {
      centre: homeCentre(branchLat, branchLng),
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
  branchLat: unknown,
  branchLng: unknown,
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
