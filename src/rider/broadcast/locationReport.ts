import type { LocationReport } from './types';

export const BROADCAST_EVENT = 'broadcastLocation';

const MAX_ACCURACY_M = 35;

/** Reports less precise than 35 m are not worth sending; a missing accuracy is fine. */
export function isTooImprecise(accuracy: number | undefined): boolean {
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy > MAX_ACCURACY_M;
}

export function foregroundReport(
  riderId: string,
  branchId: string,
  latitude: number,
  longitude: number,
  accuracy?: number,
): LocationReport {
  return {
    riderId,
    branchId,
    latitude,
    longitude,
    ...(accuracy === undefined ? {} : { accuracy }),
  };
}
