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
 * Opens a gateway connection whose handshake names the rider and proves it with the session token;
 * the token is asked for afresh on every (re)connection attempt.
 */
export function openRiderConnection(
  options: ConnectionOptions,
  identityFields: Record<string, string>,
  tokenSource: TokenSource,
): Socket {
  return io(riderGatewayUrl(), {
    ...options,
    auth: (send) => {
      const withToken = (token: string | null) =>
        send(token ? { ...identityFields, token } : identityFields);
      tokenSource().then(withToken, () => withToken(null));
    },
  });
}
