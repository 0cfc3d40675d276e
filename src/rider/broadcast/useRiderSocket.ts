import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Socket } from 'socket.io-client';

import { useIdentity } from '@/core/identity/IdentityContext';

import { BROADCAST_EVENT, foregroundReport, isTooImprecise } from './locationReport';
import { connectionSettings, openRiderConnection } from './riderConnection';

interface ForegroundConnection {
  socket: Socket;
  riderId: string;
  branchId: string;
}

export interface RiderSocket {
  broadcastCoordinates(latitude: number, longitude: number, accuracy?: number): void;
}

/** The main screen's live connection to the rider gateway, open while online with a rider id. */
export function useRiderSocket(online: boolean, riderId: string, branchId: string): RiderSocket {
  const { getToken } = useIdentity();
  const tokenRef = useRef(getToken);
  const connectionRef = useRef<ForegroundConnection | null>(null);

  useEffect(() => {
    tokenRef.current = getToken;
  }, [getToken]);

  useEffect(() => {
    if (!online || !riderId) return;
    const socket = openRiderConnection(connectionSettings.foreground, { riderId, branchId }, () =>
      tokenRef.current(),
    );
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
    socket.io.on('reconnect', onReconnect);
    const connection = { socket, riderId, branchId };
    connectionRef.current = connection;

    return () => {
      socket.removeAllListeners();
      socket.io.off('reconnect', onReconnect);
      socket.disconnect();
      if (connectionRef.current === connection) connectionRef.current = null;
    };
  }, [online, riderId, branchId]);

  const broadcastCoordinates = useCallback(
    (latitude: number, longitude: number, accuracy?: number) => {
      if (isTooImprecise(accuracy)) return;
      const connection = connectionRef.current;
      // Nothing is queued: a report without a live connection is dropped.
      if (!connection?.socket.connected || !connection.riderId) return;
      connection.socket.emit(
        BROADCAST_EVENT,
        foregroundReport(connection.riderId, connection.branchId, latitude, longitude, accuracy),
      );
    },
    [],
  );

  return useMemo(() => ({ broadcastCoordinates }), [broadcastCoordinates]);
}
