import { io, type Socket } from 'socket.io-client';

import type { RunningStack } from './stack.ts';

/** A connection to the rider gateway that never reconnects by itself. */
export function riderSocket(baseUrl: string, auth: Record<string, unknown>): Socket {
  return io(`${baseUrl}/rider`, {
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
  });
}

export const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => reject(error));
  });

export const refusal = (socket: Socket) =>
  new Promise<string>((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connection was accepted')));
    socket.once('connect_error', (error) => resolve(error.message));
  });

/** The reason the connection ends with, or a failure when it stays open for two seconds. */
export const disconnection = (socket: Socket) =>
  new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the connection stayed open')), 2000);
    socket.once('disconnect', (reason) => {
      clearTimeout(timer);
      resolve(reason);
    });
  });

export const storedPositions = async (stack: RunningStack) =>
  (await stack.call('GET', '/dev/positions')).body as Record<string, unknown>[];

/** Waits until the gateway has stored `count` positions (reports on one connection arrive in order). */
export async function storedCount(stack: RunningStack, count: number) {
  for (let tries = 0; tries < 500; tries++) {
    const stored = await storedPositions(stack);
    if (stored.length >= count) return stored;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${count} positions were not stored`);
}
