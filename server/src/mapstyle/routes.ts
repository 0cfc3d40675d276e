/*
 * Serves the map style and its two GeoJSON layers, all drawn around the same centre, which is
 * looked up anew on each request.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context.ts';
import type { LonLat } from '../geo.ts';
import { areasAround, streetsAround } from './streetGrid.ts';
import { libertyStyle, STYLE_PATH } from './style.ts';

/**
 * Longitude comes first, as in the pair built from a branch. Used when the branches table is
 * empty.
 */
const HOME_CENTRE: LonLat = [74.1114, 31.6682];

export function registerMapStyleRoutes(app: FastifyInstance, ctx: StackContext): void {
  // The streets are drawn around the first active branch, so the rider map shows a town there.
  const centre = (): LonLat => {
    // The comparison yields 0 or 1, so suspended branches sort last: one is picked only when no
    // other exists.
    const branch = ctx.db
      .prepare("SELECT longitude, latitude FROM branches ORDER BY status = 'SUSPENDED', id LIMIT 1")
      .get() as { longitude: number; latitude: number } | undefined;
    return branch ? [branch.longitude, branch.latitude] : HOME_CENTRE;
  };

  app.get(STYLE_PATH, async () => libertyStyle(ctx.publicUrl(), centre()));
  app.get(`${STYLE_PATH}/streets.geojson`, async (_request, reply) =>
    reply.type('application/geo+json').send(streetsAround(centre())),
  );
  app.get(`${STYLE_PATH}/areas.geojson`, async (_request, reply) =>
    reply.type('application/geo+json').send(areasAround(centre())),
  );
}
