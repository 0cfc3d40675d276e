/*
 * Answers driving route requests from the waypoints in the path. Options are checked first, then
 * the coordinates are parsed, and only a waypoint array reaches manhattanRoute, whose legs supply
 * the totals. Refusals carry a code and a message instead of a route.
 */
import type { FastifyInstance } from 'fastify';

import {
  manhattanRoute,
  parseWaypoints,
  type RouteRefusal,
  tooManyWaypoints,
} from './manhattanRoute.ts';

const OVERVIEWS = ['full', 'simplified', 'false'];

export const ROUTE_SERVICE_PREFIX = '/route/';

/** A refused request on the route service's paths, in that service's own shape. */
export function routeServiceRefusal(status: number, message: string): RouteRefusal | undefined {
  // Has to come before the range test, because 414 also lies between 400 and 499. Statuses outside
  // that range give undefined.
  if (status === 414) return tooManyWaypoints();
  if (status >= 400 && status < 500) return { code: 'InvalidQuery', message };
  return undefined;
}

export function registerRouteServiceRoutes(app: FastifyInstance): void {
  app.get<{
    Params: { coordinates: string };
    Querystring: { overview?: unknown; geometries?: unknown };
  }>('/route/v1/driving/:coordinates', async (request, reply) => {
    const { overview = 'simplified', geometries = 'geojson' } = request.query;
    // A repeated query key can arrive as an array, which the typeof test refuses. The values full
    // and simplified yield the same geometry; only the text false leaves it out.
    if (typeof overview !== 'string' || !OVERVIEWS.includes(overview) || geometries !== 'geojson') {
      return reply.code(400).send({
        code: 'InvalidOptions',
        message: 'Only geometries=geojson with overview full, simplified or false is served.',
      });
    }
    const waypoints = parseWaypoints(request.params.coordinates);
    // parseWaypoints returns either the waypoints or a refusal body ready to send, and the array
    // test tells them apart.
    if (!Array.isArray(waypoints)) return reply.code(400).send(waypoints);

    const { coordinates, legs } = manhattanRoute(waypoints);
    // Rounding to one decimal happens after adding: legs of 120.04 and 80.03 sum to 200.07 and are
    // sent as 200.1. The legs in the reply keep their own values.
    const distance = Math.round(legs.reduce((sum, leg) => sum + leg.distance, 0) * 10) / 10;
    const duration = Math.round(legs.reduce((sum, leg) => sum + leg.duration, 0) * 10) / 10;
    return {
      code: 'Ok',
      routes: [
        {
          ...(overview === 'false' ? {} : { geometry: { type: 'LineString', coordinates } }),
          distance,
          duration,
          weight: duration,
          weight_name: 'duration',
          legs: legs.map((leg) => ({
            distance: leg.distance,
            duration: leg.duration,
            weight: leg.duration,
            summary: '',
            steps: [],
          })),
        },
      ],
      waypoints: waypoints.map((location) => ({ hint: '', name: '', distance: 0, location })),
    };
  });
}
