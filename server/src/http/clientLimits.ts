import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { clientKeyOf } from './clientAddress.ts';
import { HttpError } from './errors.ts';

export const CLIENT_LIMITS = {
  /** Open connections (HTTP and the gateway's WebSockets) of one client address. */
  connectionsPerAddress: 64,
  connectionsInTotal: 1024,
  /** Request bodies one client address may be sending at once: more than one browser's six connections. */
  uploadsPerAddress: 8,
} as const;

/** Counts per client address, each taken while under a cap and given back once. */
class CountPerAddress {
  private readonly counts = new Map<string, number>();

  /** Takes one for `key` unless it holds `cap` already; answers the release, or undefined. */
  take(key: string, cap: number): (() => void) | undefined {
    const count = this.counts.get(key) ?? 0;
    if (count >= cap) return undefined;
    this.counts.set(key, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
  }
}

/** Closes a connection past its address's cap, or past the total, before a byte of it is read. */
export function capConnections(server: Server): void {
  server.maxConnections = CLIENT_LIMITS.connectionsInTotal;
  const open = new CountPerAddress();
  server.on('connection', (socket) => {
    const release = open.take(
      clientKeyOf(socket.remoteAddress),
      CLIENT_LIMITS.connectionsPerAddress,
    );
    if (release) socket.once('close', release);
    else socket.destroy();
  });
}

/**
 * Refuses a request body while its client address is sending as many as it may, before reading it.
 * Runs after the routes' caller guards, so a refused caller never takes a place.
 */
export function capUploads(app: FastifyInstance): void {
  const sending = new CountPerAddress();
  app.addHook('preParsing', async (request, reply, payload) => {
    const { headers } = request;
    const hasBody =
      headers['transfer-encoding'] !== undefined ||
      (headers['content-length'] !== undefined && headers['content-length'] !== '0');
    if (!hasBody) return payload;
    const release = sending.take(clientKeyOf(request.ip), CLIENT_LIMITS.uploadsPerAddress);
    if (!release) {
      reply.header('retry-after', '1');
      throw new HttpError(
        429,
        'Too many uploads at once from this address. Try again in a moment.',
      );
    }
    reply.raw.once('close', release);
    return payload;
  });
}
