/*
 * Keeps one gateway connection open while the rider is online and gives the screen a stable
 * function for sending positions over it. An effect opens the connection after the next paint and
 * stores it, with its ids and pacer, in a ref; the sending function reads that ref at each call. A
 * position passes the accuracy check, then the connection check, then the pacer, which decides
 * when it is emitted. A change of `online`, rider or branch closes the old connection and, if
 * still online, opens another.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { afterNextPaint } from '@/core/afterNextPaint';
import { useIdentity } from '@/core/identity/IdentityContext';
import { createReportPacer, type ReportPacer } from '@/rider/location';

import { BROADCAST_EVENT, foregroundReport, isTooImprecise } from './locationReport';
import {
  connectionSettings,
  emitIfLive,
  openRiderConnection,
  REFUSED_RETRY_MS,
  type RiderConnection,
} from './riderConnection';
import type { LocationReport, TokenSource } from './types';

/**
 * The ids are stored beside the connection that was opened with them, so a report names the same
 * rider and branch as the handshake.
 */
interface ForegroundConnection {
  connection: RiderConnection;
  riderId: string;
  branchId: string;
  pacer: ReportPacer<LocationReport>;
}

export interface RiderSocket {
  broadcastCoordinates(latitude: number, longitude: number, accuracy?: number): void;
}

/** The main screen's live connection to the rider gateway, open while online with a rider id. */
export function useRiderSocket(online: boolean, riderId: string, branchId: string): RiderSocket {
  const { getToken } = useIdentity();
  const tokenRef = useRef(getToken);
  const currentRef = useRef<ForegroundConnection | null>(null);

  // Kept in a ref so that a new `getToken` is used at the next handshake without reopening the
  // connection, which listing it as a dependency of the effect below would do.
  useEffect(() => {
    tokenRef.current = getToken;
  }, [getToken]);

  useEffect(() => {
    if (!online || !riderId) return;
    let close: (() => void) | undefined;
    // Opened once the screen has painted, so the client's setup stays out of the first frame.
    const cancel = afterNextPaint(() => {
      close = openForegroundConnection(riderId, branchId, () => tokenRef.current(), currentRef);
    });
    // Covers both moments: before the paint `close` is still undefined and cancelling is enough;
    // after it, `cancel` has nothing left to prevent and `close` does the work.
    return () => {
      cancel();
      close?.();
    };
  }, [online, riderId, branchId]);

  const broadcastCoordinates = useCallback(
    (latitude: number, longitude: number, accuracy?: number) => {
      if (isTooImprecise(accuracy)) return;
      // Read through the ref because this callback is created once, with no dependencies; captured
      // values would go stale after a reconnect or a branch change.
      const current = currentRef.current;
      // Nothing is queued: a report without a live connection is dropped.
      if (!current?.connection.socket.connected || !current.riderId) return;
      current.pacer.offer(
        foregroundReport(current.riderId, current.branchId, latitude, longitude, accuracy),
      );
    },
    [],
  );

  // The returned object keeps its identity across renders, so callers can list it as an effect
  // dependency.
  return useMemo(() => ({ broadcastCoordinates }), [broadcastCoordinates]);
}

/** Opens the gateway connection with its logs and its report pacer; returns what closes them. */
function openForegroundConnection(
  riderId: string,
  branchId: string,
  tokenSource: TokenSource,
  currentRef: { current: ForegroundConnection | null },
): () => void {
  const connection = openRiderConnection(
    connectionSettings.foreground,
    { riderId, branchId },
    tokenSource,
    REFUSED_RETRY_MS,
  );
  const { socket } = connection;
  const onReconnect = (attempt: number) =>
    console.log('🔵 Reconnected to Rider WebSocket Gateway after attempts:', attempt);
  socket.on('connect', () =>
    console.log('🟢 Connected to Rider WebSocket Gateway, Socket ID:', socket.id),
  );
  socket.on('disconnect', (reason) =>
    console.log('🟡 Disconnected from Rider WebSocket Gateway:', reason),
  );
  socket.on('connect_error', (error) =>
    console.warn('🔴 WebSocket Connection Error:', error.message),
  );
  // Reconnection is reported by the manager, `socket.io`, not by the socket. `connection.close()`
  // removes the socket's listeners only, so this one is taken off separately and needs a named
  // function.
  socket.io.on('reconnect', onReconnect);
  const pacer = createReportPacer<LocationReport>((report) =>
    emitIfLive(socket, BROADCAST_EVENT, report),
  );
  const current = { connection, riderId, branchId, pacer };
  currentRef.current = current;

  // The pacer stops first, so a report it still holds cannot be emitted on a connection being
  // closed. The ref is cleared only if it still points to this connection, so a late close cannot
  // wipe out a successor.
  return () => {
    pacer.stop();
    socket.io.off('reconnect', onReconnect);
    connection.close();
    if (currentRef.current === current) currentRef.current = null;
  };
}
