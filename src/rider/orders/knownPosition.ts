import type { OrderCustomer } from './types';

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** A customer position counts only when both coordinates are present and non-zero. */
export function hasKnownPosition(
  customer: Pick<OrderCustomer, 'latitude' | 'longitude'> | null | undefined,
): customer is OrderCustomer & { latitude: number; longitude: number } {
  return isCoordinate(customer?.latitude) && isCoordinate(customer.longitude);
}
