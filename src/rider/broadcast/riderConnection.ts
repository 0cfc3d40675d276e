import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { settings } from '@/core/settings';

import type { TokenSource } from './types';

export type ConnectionOptions = Partial<ManagerOptions & SocketOptions>;

const common: ConnectionOptions = {
  transports: ['websocket'],
  autoConnect: true,
  // Each connection gets its own manager, so closing one never touches another.
  forceNew: true,
};

// A refused handshake is tried again after the longest reconnection delay.
export const REFUSED_RETRY_MS = 5000;

export const connectionSettings = {
  foreground: {
    ...common,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
  },
  background: {
    ...common,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
  },
  oneShot: common,
} satisfies Record<string, ConnectionOptions>;

export function riderGatewayUrl(): string {
  return `${settings.apiUrl}/rider`;
}

/**
 * Emits only when the message leaves now, and says whether it did. A connection whose server pings
 * stopped arriving (as when timers were held back) counts as connected until its next emit, which
 * the client would keep for a later reconnection; that message is taken back instead.
 */
export function emitIfLive(socket: Socket, event: string, payload: unknown): boolean {
  if (!socket.connected) return false;
  const buffered = socket.sendBuffer.length;
  socket.emit(event, payload);
  if (socket.sendBuffer.length === buffered) return true;
  socket.sendBuffer.splice(buffered);
  return false;
}

export interface RiderConnection {
  socket: Socket;
  /** Removes the connection's listeners, stops any pending retry and disconnects. */
  close(): void;
}

/**
 * Opens a gateway connection whose handshake names the rider and proves it with the session token;
 * the token is asked for afresh on every (re)connection attempt. With `retryRefusedAfterMs`, a
 * handshake the gateway refuses, or a connection the gateway drops, is tried again after that
 * pause, since the client itself only retries broken transports.
 */
export function openRiderConnection(
  options: ConnectionOptions,
  identityFields: Record<string, string>,
  tokenSource: TokenSource,
  retryRefusedAfterMs?: number,
): RiderConnection {
  const socket = io(riderGatewayUrl(), {
    ...options,
    auth: (send) => {
      const withToken = (token: string | null) =>
        send(token ? { ...identityFields, token } : identityFields);
      tokenSource().then(withToken, () => withToken(null));
    },
  });
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const retryRefusal = () => {
    if (socket.active || closed) return;
    clearTimeout(retry);
    retry = setTimeout(() => {
      if (!closed) socket.connect();
    }, retryRefusedAfterMs);
  };
  if (retryRefusedAfterMs !== undefined) {
    socket.on('connect_error', retryRefusal);
    // The client never reconnects by itself after the gateway drops the connection on purpose.
    socket.on('disconnect', (reason) => {
      if (reason === 'io server disconnect') retryRefusal();
    });
  }

  return {
    socket,
    close: () => {
      closed = true;
      clearTimeout(retry);
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
