import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Bodies below this size gain less from compression than the header announcing it costs.
const COMPRESS_FROM_BYTES = 1024;

/** The headers a browser client must be allowed to send and read for conditional requests. */
export const CONDITIONAL_REQUEST_HEADER = 'If-None-Match';
export const VALIDATOR_HEADER = 'ETag';

/** A weak validator: it names the body, not one encoding of it. */
export function validatorOf(body: string | Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether an If-None-Match header names `validator` (weak comparison, as for GET). */
export function matchesValidator(header: string | undefined, validator: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(validator));
}

/** Adds `field` to the answer's Vary header, keeping what is there (CORS names Origin). */
function addVary(reply: FastifyReply, field: string): void {
  const fields = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const named = fields.some((name) => name === '*' || name.toLowerCase() === field.toLowerCase());
  if (!named) reply.header('vary', [...fields, field].join(', '));
}

const acceptsGzip = (request: FastifyRequest) =>
  /\bgzip\b/i.test(String(request.headers['accept-encoding'] ?? ''));

/**
 * Every successful GET answer carries a validator; a request naming it gets 304 with no body, and
 * larger bodies go gzip-compressed to clients that accept it. Riders pay for their mobile data.
 */
export function registerCompactResponses(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const validator = validatorOf(payload);
    reply.header(VALIDATOR_HEADER, validator);
    addVary(reply, 'Accept-Encoding');
    if (matchesValidator(request.headers['if-none-match'], validator)) {
      reply.code(304);
      reply.removeHeader('content-type');
      return '';
    }
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES || !acceptsGzip(request)) return payload;
    reply.header('Content-Encoding', 'gzip');
    return gzipSync(payload);
  });
}
