import {
  getDistanceInMeters,
  type RiderPosition,
  WATCH_DISTANCE_M,
  WATCH_INTERVAL_MS,
} from '@/rider/location';

/** One leg of the drive: `seconds` long at `metresPerSecond`, heading `bearing` degrees. */
interface Leg {
  seconds: number;
  metresPerSecond: number;
  bearing: number;
}

// A ten-minute round of deliveries: open roads, a crawl in traffic and two stops at customers.
const LEGS: Leg[] = [
  { seconds: 120, metresPerSecond: 8, bearing: 20 },
  { seconds: 60, metresPerSecond: 0, bearing: 0 },
  { seconds: 120, metresPerSecond: 5, bearing: 110 },
  { seconds: 60, metresPerSecond: 1.5, bearing: 200 },
  { seconds: 60, metresPerSecond: 0, bearing: 0 },
  { seconds: 180, metresPerSecond: 10, bearing: 290 },
];

const START: RiderPosition = { latitude: 31.6682, longitude: 74.1114 };
const METRES_PER_DEGREE = 111195;

/** A position every second for ten minutes, with a few metres of GPS jitter even when standing. */
export function tenMinuteDrive(): RiderPosition[] {
  const positions: RiderPosition[] = [];
  let north = 0;
  let east = 0;
  let second = 0;
  for (const leg of LEGS) {
    for (let i = 0; i < leg.seconds; i += 1, second += 1) {
      const radians = (leg.bearing * Math.PI) / 180;
      north += leg.metresPerSecond * Math.cos(radians);
      east += leg.metresPerSecond * Math.sin(radians);
      const jitterNorth = 2 * Math.sin(second * 1.3);
      const jitterEast = 2 * Math.cos(second * 0.7);
      positions.push({
        latitude: START.latitude + (north + jitterNorth) / METRES_PER_DEGREE,
        longitude:
          START.longitude +
          (east + jitterEast) / (METRES_PER_DEGREE * Math.cos((START.latitude * Math.PI) / 180)),
      });
    }
  }
  return positions;
}

/**
 * How many reports a watcher set to at most one per `intervalMs` and only after `distanceM` of
 * movement would make of positions arriving one a second.
 */
export function reportsAllowed(
  positions: RiderPosition[],
  intervalMs = WATCH_INTERVAL_MS,
  distanceM = WATCH_DISTANCE_M,
): number {
  let last: { at: number; position: RiderPosition } | null = null;
  let count = 0;
  positions.forEach((position, second) => {
    const at = second * 1000;
    if (
      last &&
      (at - last.at < intervalMs ||
        getDistanceInMeters(
          last.position.latitude,
          last.position.longitude,
          position.latitude,
          position.longitude,
        ) < distanceM)
    ) {
      return;
    }
    last = { at, position };
    count += 1;
  });
  return count;
}

export function driveLength(positions: RiderPosition[]): number {
  let metres = 0;
  for (let i = 1; i < positions.length; i += 1) {
    const [a, b] = [positions[i - 1]!, positions[i]!];
    metres += getDistanceInMeters(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return metres;
}

/** The closest two consecutive messages came in time and in place, and how many broke a limit. */
export function spacing(
  messages: { at: number; payload: RiderPosition }[],
  intervalMs = WATCH_INTERVAL_MS,
  distanceM = WATCH_DISTANCE_M,
): { shortestGapMs: number | null; shortestStepM: number | null; tooClose: number } {
  let shortestGapMs: number | null = null;
  let shortestStepM: number | null = null;
  let tooClose = 0;
  for (let i = 1; i < messages.length; i += 1) {
    const [a, b] = [messages[i - 1]!, messages[i]!];
    const gap = b.at - a.at;
    const step = getDistanceInMeters(
      a.payload.latitude,
      a.payload.longitude,
      b.payload.latitude,
      b.payload.longitude,
    );
    shortestGapMs = shortestGapMs === null ? gap : Math.min(shortestGapMs, gap);
    shortestStepM = shortestStepM === null ? step : Math.min(shortestStepM, step);
    if (gap < intervalMs || step < distanceM) tooClose += 1;
  }
  return { shortestGapMs, shortestStepM, tooClose };
}
