import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Every answer says its type is not to be guessed; answers that may carry a session token, a sign-in
 * code or a user record (identity and development paths) are never kept in a cache.
 */
export function addSecurityHeaders(
  app: FastifyInstance,
  mayCarrySecrets: (request: FastifyRequest) => boolean,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (mayCarrySecrets(request)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
