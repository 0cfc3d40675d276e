import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context.ts';
import { notFound } from '../http/errors.ts';
import { PUBLIC_IMAGES_PATH } from './imageUrls.ts';

// Images are public because an <Image> cannot send a bearer token; uploaded ones have unguessable ids.
export function registerPublicImageRoutes(app: FastifyInstance, ctx: StackContext): void {
  app.get<{ Params: { id: string } }>(`${PUBLIC_IMAGES_PATH}/:id`, async (request, reply) => {
    const image = ctx.db
      .prepare('SELECT mime, data FROM images WHERE id = ?')
      .get(request.params.id) as { mime: string; data: Buffer } | undefined;
    if (!image) throw notFound('Image not found.');
    return reply
      .type(image.mime)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(image.data);
  });
}
