import { BROADCAST_EVENT } from './locationReport';
import {
  type ConnectionOptions,
  connectionSettings,
  emitIfLive,
  openRiderConnection,
  REFUSED_RETRY_MS,
  type RiderConnection,
} from './riderConnection';
import type { LocationReport, TokenSource } from './types';

/**
 * Process-wide state of the background path: the tracker hook writes it on the interface thread,
 * the background task only reads it, and it outlives every screen.
 */
const state: {
  riderId: string | null;
  token: string | null;
  tokenSource: TokenSource | null;
  connection: RiderConnection | null;
} = { riderId: null, token: null, tokenSource: null, connection: null };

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

export function openBackgroundRiderConnection(
  options: ConnectionOptions,
  riderId: string,
  retryRefusedAfterMs?: number,
): RiderConnection {
  return openRiderConnection(options, { riderId }, backgroundToken, retryRefusedAfterMs);
}

export function ensureBackgroundConnection(riderId: string): void {
  if (state.connection) return;
  const connection = openBackgroundRiderConnection(
    connectionSettings.background,
    riderId,
    REFUSED_RETRY_MS,
  );
  const { socket } = connection;
  socket.on('connect', () => console.log('🟢 Android Background Socket Connected, ID:', socket.id));
  state.connection = connection;
}

export function closeBackgroundConnection(): void {
  state.connection?.close();
  state.connection = null;
}

/** Emits on the background connection when it is connected; false when it cannot. */
export function emitOnBackgroundConnection(report: LocationReport): boolean {
  const socket = state.connection?.socket;
  return socket ? emitIfLive(socket, BROADCAST_EVENT, report) : false;
}
