import { getDistanceInMeters } from './distance';
import type { RiderPosition } from './types';

// The position watcher's limits. Every path that acts on positions keeps them itself, since a
// platform may deliver positions more often than it was asked to, and a browser has no such limits.
export const WATCH_INTERVAL_MS = 5000;
const WATCH_DISTANCE_M = 10;

/** A position with the time it was taken (or reported), in ms. */
export interface TimedPosition extends RiderPosition {
  at: number;
}

export function isFarEnough(last: RiderPosition | null, next: RiderPosition): boolean {
  return (
    last === null ||
    getDistanceInMeters(last.latitude, last.longitude, next.latitude, next.longitude) >=
      WATCH_DISTANCE_M
  );
}

/**
 * Whether a position passes the watcher's limits, judged from timestamps and distance alone so it
 * can be decided the moment a position arrives: 5000 ms or more and 10 m or more after the last.
 */
export function isBeyondWatchLimits(last: TimedPosition | null, next: TimedPosition): boolean {
  return last === null || (next.at - last.at >= WATCH_INTERVAL_MS && isFarEnough(last, next));
}
