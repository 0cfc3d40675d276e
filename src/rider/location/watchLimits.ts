import { getDistanceInMeters } from './distance';
import type { RiderPosition } from './types';

// The position watcher's limits, asked of the platform by the foreground and background paths.
// Every path that acts on positions also keeps them itself, since a platform may deliver positions
// more often than it was asked to, and a browser has no such limits.
export const WATCH_INTERVAL_MS = 5000;
export const WATCH_DISTANCE_M = 10;

/** The limits as the platform's position options take them. */
export const WATCH_LIMITS = {
  timeInterval: WATCH_INTERVAL_MS,
  distanceInterval: WATCH_DISTANCE_M,
} as const;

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

// How far ahead of its interval the platform may hand over a delivery of its own schedule: a few
// hundred ms early or late, with room to spare.
const DELIVERY_EARLY_MS = 1000;

/**
 * Whether a delivery of the platform's goes out, decided the moment it arrives (the background path
 * has no timers to wait with): the watch distance or more from the last one sent, and the interval
 * or more after it, or up to a second early when the delivery before this one also came about an
 * interval earlier, as the platform's own schedule does. A delivery no newer than the one before is a duplicate; a burst
 * of deliveries closer together goes out at most once per interval.
 */
export function isDueDelivery(
  lastSent: TimedPosition | null,
  previousAt: number | null,
  next: TimedPosition,
): boolean {
  if (previousAt !== null && next.at <= previousAt) return false;
  if (lastSent === null) return true;
  if (!isFarEnough(lastSent, next)) return false;
  const sinceSent = next.at - lastSent.at;
  if (sinceSent >= WATCH_INTERVAL_MS) return true;
  const onSchedule = WATCH_INTERVAL_MS - DELIVERY_EARLY_MS;
  return sinceSent >= onSchedule && previousAt !== null && next.at - previousAt >= onSchedule;
}
