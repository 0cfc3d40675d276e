import type { Socket } from 'socket.io-client';

import { BROADCAST_EVENT } from './locationReport';
import { connectionSettings, openRiderConnection, type ConnectionOptions } from './riderConnection';
import type { LocationReport, TokenSource } from './types';

/**
 * Process-wide state of the background path: the tracker hook writes it on the interface thread,
 * the background task only reads it, and it outlives every screen.
 */
const state: {
  riderId: string | null;
  token: string | null;
  tokenSource: TokenSource | null;
  socket: Socket | null;
} = { riderId: null, token: null, tokenSource: null, socket: null };

export function currentRiderId(): string | null {
  return state.riderId;
}

/** Sets the rider the background path reports for, with the identity's token getter. */
export function setBackgroundRider(riderId: string | null, tokenSource: TokenSource | null): void {
  if (riderId !== state.riderId) state.token = null;
  state.riderId = riderId;
  state.tokenSource = tokenSource;
}

/** The current token, refreshed from the identity when it can answer; else the last one known. */
const backgroundToken: TokenSource = async () => {
  if (state.tokenSource) {
    try {
      state.token = await state.tokenSource();
    } catch {
      // keep the last token known
    }
  }
  return state.token;
};

export function openBackgroundRiderConnection(options: ConnectionOptions, riderId: string): Socket {
  return openRiderConnection(options, { riderId }, backgroundToken);
}

export function ensureBackgroundConnection(riderId: string): void {
  if (state.socket) return;
  const socket = openBackgroundRiderConnection(connectionSettings.background, riderId);
  socket.on('connect', () => console.log('🟢 Android Background Socket Connected, ID:', socket.id));
  state.socket = socket;
}

export function closeBackgroundConnection(): void {
  const socket = state.socket;
  if (!socket) return;
  state.socket = null;
  socket.removeAllListeners();
  socket.disconnect();
}

/** Emits on the background connection when it is connected; false when it cannot. */
export function emitOnBackgroundConnection(report: LocationReport): boolean {
  if (!state.socket?.connected) return false;
  state.socket.emit(BROADCAST_EVENT, report);
  return true;
}
