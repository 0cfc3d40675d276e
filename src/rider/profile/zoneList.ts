import type { RiderZone } from './types';

/** The zones to list: a missing value, or one that is not a list, is none; entries that are not records are skipped. */
export function zoneList(zones: unknown): RiderZone[] {
  if (!Array.isArray(zones)) return [];
  return zones.filter(
    (zone): zone is RiderZone => typeof zone === 'object' && zone !== null && !Array.isArray(zone),
  );
}
