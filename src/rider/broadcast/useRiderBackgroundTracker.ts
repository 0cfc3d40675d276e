import { useEffect, useRef } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';

import { restartBackgroundPacing } from './backgroundTask';
import {
  closeBackgroundConnection,
  ensureBackgroundConnection,
  setBackgroundRider,
} from './backgroundState';
import { startBackgroundUpdates, stopBackgroundUpdates, type StartRun } from './backgroundUpdates';

/** Runs the Android background location service and its connection while online with a rider id. */
export function useRiderBackgroundTracker(online: boolean, riderId: string): void {
  const { getToken } = useIdentity();
  const tokenRef = useRef(getToken);

  useEffect(() => {
    tokenRef.current = getToken;
  }, [getToken]);

  useEffect(() => {
    setBackgroundRider(riderId || null, riderId ? () => tokenRef.current() : null);
    if (!online || !riderId) {
      closeBackgroundConnection();
      restartBackgroundPacing();
      void stopBackgroundUpdates();
      return;
    }
    ensureBackgroundConnection(riderId);
    const run: StartRun = { cancelled: false };
    startBackgroundUpdates(run).catch((error: unknown) =>
      console.error('Background location task error:', error),
    );
    return () => {
      run.cancelled = true;
      void stopBackgroundUpdates();
      closeBackgroundConnection();
      restartBackgroundPacing();
    };
  }, [online, riderId]);
}
