/*
 * Turns a text of coordinates into a made-up street-like route, without any map data. The text is
 * first parsed into positions or a refusal. Each pair of neighbouring waypoints then becomes one
 * leg with a right-angled corner, filled with intermediate points, and the legs are also joined
 * into one continuous line.
 */
import { distanceInMetres, type LonLat } from '../geo.ts';

/**
 * Refuses forms that Number would accept, such as an empty part, "1e2", "+5" or " 7".
 */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;
const MAX_WAYPOINTS = 25;
const POINT_SPACING_M = 120;
const MAX_POINTS_PER_STRETCH = 24;
/**
 * 25 km/h in metres per second, about 6.94, so 1000 m takes 144 s.
 */
const SPEED_M_PER_S = 25 / 3.6;

// Six decimals is about 0.1 m, and keeps float noise out of the line.
const roundDegrees = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

/** The longest coordinate list taken: 25 pairs of 20-character numbers. */
export const MAX_COORDINATES_LENGTH = MAX_WAYPOINTS * 42;

export interface RouteRefusal {
  code: 'InvalidQuery' | 'TooBig';
  message: string;
}

export const tooManyWaypoints = (): RouteRefusal => ({
  code: 'TooBig',
  message: `At most ${MAX_WAYPOINTS} coordinates are served.`,
});

const invalid = (message: string): RouteRefusal => ({ code: 'InvalidQuery', message });

/** Reads "lon,lat;lon,lat[;...]" into positions, or answers why it cannot. */
export function parseWaypoints(text: string): LonLat[] | RouteRefusal {
  const pairs = text.split(';');
  if (pairs.length < 2) return invalid('At least two coordinates are needed.');
  // Checked before any pair is parsed, so an overlong list costs no more than the split.
  if (pairs.length > MAX_WAYPOINTS) return tooManyWaypoints();
  const points: LonLat[] = [];
  for (const [index, pair] of pairs.entries()) {
    const parts = pair.split(',');
    // A trailing semicolon fails here: "1,2;3,4;" splits into three pairs and the empty last one
    // is reported as coordinate 2, since the index counts from 0.
    if (parts.length !== 2 || !parts.every((part) => PLAIN_DECIMAL.test(part))) {
      return invalid(`Coordinate ${index} is not a longitude,latitude pair.`);
    }
    const [lon, lat] = parts.map(Number) as [number, number];
    // The limits themselves are allowed, so 180 and -90 pass.
    if (Math.abs(lon) > 180 || Math.abs(lat) > 90)
      return invalid(`Coordinate ${index} is outside the valid range.`);
    points.push([lon, lat]);
  }
  return points;
}

/**
 * Gives evenly spaced points after `from` up to and including `to`; the caller adds the start. A
 * gap of 300 m gives ceil(300 / 120) = 3 points, at one third, two thirds and the end. Beyond 24 ×
 * 120 = 2880 m the count stays at 24 and the spacing grows.
 */
function stretch(from: LonLat, to: LonLat): LonLat[] {
  const steps = Math.min(
    MAX_POINTS_PER_STRETCH,
    Math.max(1, Math.ceil(distanceInMetres(from, to) / POINT_SPACING_M)),
  );
  return Array.from({ length: steps }, (_, index) => {
    const t = (index + 1) / steps;
    return [
      roundDegrees(from[0] + (to[0] - from[0]) * t),
      roundDegrees(from[1] + (to[1] - from[1]) * t),
    ] as LonLat;
  });
}

export interface RouteLeg {
  coordinates: LonLat[];
  /**
   * In metres, with the duration below in seconds, both rounded to one decimal.
   */
  distance: number;
  duration: number;
}

/** A street-like path: along the parallel first, then along the meridian, to each next waypoint. */
export function manhattanRoute(waypoints: LonLat[]): { coordinates: LonLat[]; legs: RouteLeg[] } {
  // The list must hold at least one waypoint; parseWaypoints returns two or more.
  const first = waypoints[0]!;
  const coordinates: LonLat[] = [first];
  const legs: RouteLeg[] = [];
  for (let index = 1; index < waypoints.length; index++) {
    const from = waypoints[index - 1]!;
    const to = waypoints[index]!;
    // The corner takes the longitude of the target and the latitude of the start.
    const corner: LonLat = [to[0], from[1]];
    const legPoints: LonLat[] = [from, ...stretch(from, corner), ...stretch(corner, to)];
    let distance = 0;
    // Summed unrounded over the leg's own points, so that distance and duration are each rounded
    // just once.
    for (let i = 1; i < legPoints.length; i++)
      distance += distanceInMetres(legPoints[i - 1]!, legPoints[i]!);
    legs.push({
      coordinates: legPoints,
      distance: Math.round(distance * 10) / 10,
      duration: Math.round((distance / SPEED_M_PER_S) * 10) / 10,
    });
    // The leg's first point is skipped because the line already ends there. Repeats, as when two
    // waypoints share a longitude or latitude, are dropped from the joined line but stay in the
    // leg.
    for (const point of legPoints.slice(1)) {
      const last = coordinates[coordinates.length - 1]!;
      if (point[0] !== last[0] || point[1] !== last[1]) coordinates.push(point);
    }
  }
  // A LineString needs two positions even when every waypoint is the same place.
  if (coordinates.length === 1) coordinates.push(first);
  return { coordinates, legs };
}
