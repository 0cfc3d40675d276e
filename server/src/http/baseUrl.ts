import type { FastifyRequest } from 'fastify';

/** The origin the client used to reach us, so links work from a phone on the LAN as well as from localhost. */
export function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
