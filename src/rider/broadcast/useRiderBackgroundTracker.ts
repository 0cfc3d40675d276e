import { useEffect, useRef } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';

import {
  closeBackgroundConnection,
  ensureBackgroundConnection,
  setBackgroundRider,
} from './backgroundState';
import { resetBackgroundReporting } from './backgroundTask';
import { startBackgroundUpdates, stopBackgroundUpdates } from './backgroundUpdates';

/** Runs the Android background location service and its connection while online with a rider id. */
export function useRiderBackgroundTracker(online: boolean, riderId: string): void {
  const { getToken } = useIdentity();
  const tokenRef = useRef(getToken);

  useEffect(() => {
    tokenRef.current = getToken;
  }, [getToken]);

  useEffect(() => {
    // Offline, the task knows no rider, so a delivery that arrives before the platform has
    // stopped sends nothing.
    if (!online || !riderId) {
      setBackgroundRider(null, null);
      closeBackgroundConnection();
      resetBackgroundReporting();
      void stopBackgroundUpdates();
      return;
    }
    setBackgroundRider(riderId, () => tokenRef.current());
    ensureBackgroundConnection(riderId);
    const run = new AbortController();
    startBackgroundUpdates(run.signal).catch((error: unknown) =>
      console.error('Background location task error:', error),
    );
    return () => {
      run.abort();
      setBackgroundRider(null, null);
      void stopBackgroundUpdates();
      closeBackgroundConnection();
      resetBackgroundReporting();
    };
  }, [online, riderId]);
}
