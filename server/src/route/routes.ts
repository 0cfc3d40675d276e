/*
 * Serves the made-up route over HTTP as JSON. The query options are checked first, then the
 * coordinates in the path are parsed and handed to manhattanRoute, and its legs are summed into
 * the totals of a single route.
 */
import type { FastifyInstance } from 'fastify';
import { manhattanRoute, parseWaypoints } from './manhattanRoute.ts';

/**
 * Query values are text, so 'false' is a string here. 'full' and 'simplified' produce the same
 * geometry.
 */
const OVERVIEWS = ['full', 'simplified', 'false'];

export function registerRouteServiceRoutes(app: FastifyInstance): void {
  app.get<{
    Params: { coordinates: string };
    Querystring: { overview?: unknown; geometries?: unknown };
  }>('/route/v1/driving/:coordinates', async (request, reply) => {
    const { overview = 'simplified', geometries = 'geojson' } = request.query;
    // The type test also refuses a repeated parameter, which arrives as an array.
    if (typeof overview !== 'string' || !OVERVIEWS.includes(overview) || geometries !== 'geojson') {
      return reply.code(400).send({
        code: 'InvalidOptions',
        message: 'Only geometries=geojson with overview full, simplified or false is served.',
      });
    }
    const waypoints = parseWaypoints(request.params.coordinates);
    if (typeof waypoints === 'string')
      return reply.code(400).send({ code: 'InvalidQuery', message: waypoints });

    const { coordinates, legs } = manhattanRoute(waypoints);
    // Adds the rounded leg values, so the total agrees with the legs in the answer. Rounding again
    // removes float noise: 0.1 + 0.2 becomes 0.3.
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
