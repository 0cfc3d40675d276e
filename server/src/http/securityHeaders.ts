import type { Server } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Every answer of the server says its type is not to be guessed, the rider gateway's own answers
 * included: set on the raw response before any handler (added after the gateway attached, so that
 * it runs first).
 */
export function markEveryAnswerNoSniff(server: Server): void {
  server.prependListener('request', (_request, response) => {
    response.setHeader('x-content-type-options', 'nosniff');
  });
}

/**
 * Answers of this scope that `when` picks are never written to a cache, the browser's disk cache
 * included: they carry session tokens, codes or a signed-in person's data. Validators still work,
 * since the app keeps its own copies and asks with If-None-Match.
 */
export function neverStore(
  scope: FastifyInstance,
  when: (request: FastifyRequest) => boolean = () => true,
): void {
  scope.addHook('onSend', async (request, reply, payload) => {
    if (when(request)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
