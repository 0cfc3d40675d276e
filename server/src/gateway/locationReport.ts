import { isObject } from '../http/validate.ts';

export interface LocationReport {
  riderId: string;
  branchId: string;
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Reads a "broadcastLocation" payload sent over a rider's connection; undefined when it is not a
 * well-formed report of that rider (another rider's id, another branch, a position off the globe).
 */
export function readLocationReport(
  payload: unknown,
  rider: { id: string; branchId: string },
): LocationReport | undefined {
  if (!isObject(payload) || payload.riderId !== rider.id) return undefined;
  const { latitude, longitude, accuracy, branchId } = payload;
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) return undefined;
  if (
    accuracy !== undefined &&
    (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy < 0)
  )
    return undefined;
  if (branchId !== undefined && typeof branchId !== 'string') return undefined;
  if (branchId && branchId !== rider.branchId) return undefined;
  return {
    riderId: rider.id,
    branchId: rider.branchId,
    latitude,
    longitude,
    accuracy: accuracy ?? null,
  };
}
