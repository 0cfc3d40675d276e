import { getDistanceInMeters } from '@/rider/location';

// The position watcher's own limits. Each path keeps them itself, since a platform may deliver
// positions more often than it was asked to.
export const REPORT_INTERVAL_MS = 5000;
export const REPORT_DISTANCE_M = 10;

export interface Place {
  latitude: number;
  longitude: number;
}

/** A report that went out, with the time of its position. */
export interface SentMark extends Place {
  at: number;
}

export function isFarEnough(last: Place | null, next: Place): boolean {
  return (
    last === null ||
    getDistanceInMeters(last.latitude, last.longitude, next.latitude, next.longitude) >=
      REPORT_DISTANCE_M
  );
}

/**
 * Whether a position is worth a report, judged from timestamps and distance alone, so that it can
 * be decided at the moment a position arrives: 5000 ms or more and 10 m or more from the last one.
 */
export function isReportDue(last: SentMark | null, next: SentMark): boolean {
  return last === null || (next.at - last.at >= REPORT_INTERVAL_MS && isFarEnough(last, next));
}
