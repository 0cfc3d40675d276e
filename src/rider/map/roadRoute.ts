import { settings } from '@/core/settings';
import { withinTimeLimit } from '@/core/timeLimit';
import type { RiderPosition } from '@/rider/location';

/** A [longitude, latitude] pair, as GeoJSON and the route service write positions. */
export type LngLat = [longitude: number, latitude: number];

export interface RoadRouteAnswer {
  /** "Ok" on success. */
  code: string | undefined;
  /** The first route's line; null when the answer has none. */
  coordinates: LngLat[] | null;
}

/** Writes a coordinate without exponent notation, which the route service does not read. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function roadRouteUrl(from: RiderPosition, to: RiderPosition): string {
  const pair = (point: RiderPosition) =>
    `${plainDecimal(point.longitude)},${plainDecimal(point.latitude)}`;
  return `${settings.osrmUrl}/route/v1/driving/${pair(from)};${pair(to)}?overview=full&geometries=geojson`;
}

function isLngLat(point: unknown): point is LngLat {
  return (
    Array.isArray(point) &&
    point.length >= 2 &&
    typeof point[0] === 'number' &&
    Number.isFinite(point[0]) &&
    typeof point[1] === 'number' &&
    Number.isFinite(point[1])
  );
}

// A line with any point that is not a [longitude, latitude] pair of numbers cannot be drawn: no route.
function firstRouteLine(routes: unknown): LngLat[] | null {
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const coordinates = (routes[0] as { geometry?: { coordinates?: unknown } } | null)?.geometry
    ?.coordinates;
  return Array.isArray(coordinates) && coordinates.length > 0 && coordinates.every(isLngLat)
    ? coordinates
    : null;
}

/** Reads the answer of the route service; a body that is not an object reads as no route. */
export function readRoadRouteAnswer(body: unknown): RoadRouteAnswer {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  return {
    code: typeof record.code === 'string' ? record.code : undefined,
    coordinates: firstRouteLine(record.routes),
  };
}

/** How long a route may take, its body included, before the rider is shown the straight line. */
export const ROAD_ROUTE_LIMIT_MS = 10000;

/**
 * Asks the public route service for the driving route; deliberately outside the backend client.
 * Fails with `TimeLimitError` when no whole answer came within the limit, and with the caller's
 * reason when `signal` aborts (a newer request, the screen gone); either way the request ends.
 */
export function requestRoadRoute(
  from: RiderPosition,
  to: RiderPosition,
  signal?: AbortSignal,
): Promise<RoadRouteAnswer> {
  return withinTimeLimit(
    async (limited) => {
      const response = await fetch(roadRouteUrl(from, to), { signal: limited });
      return readRoadRouteAnswer(await response.json());
    },
    ROAD_ROUTE_LIMIT_MS,
    signal,
  );
}

/** The line drawn when the route service gives no road: from the rider straight to the customer. */
export function straightLine(from: RiderPosition, to: RiderPosition): LngLat[] {
  return [
    [from.longitude, from.latitude],
    [to.longitude, to.latitude],
  ];
}
