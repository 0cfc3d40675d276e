import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import { whenLocationOn } from './locationServices';
import { type PositionWatcher, watchRiderPosition } from './positionWatcher';
import { askForTracking } from './trackingPermission';
import type { RiderPosition } from './types';

/** The rider's foreground position while `enabled`; keeps the last fix after tracking stops. */
export function useRiderLocation(enabled: boolean): RiderPosition | null {
  const [position, setPosition] = useState<RiderPosition | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const run = new AbortController();
    let watcher: PositionWatcher | null = null;
    const publish = (next: RiderPosition) => {
      if (!run.signal.aborted) setPosition(next);
    };

    const start = async () => {
      const access = await askForTracking();
      if (run.signal.aborted || !access.foreground) return;
      if (!(await whenLocationOn(run.signal))) return;
      try {
        const { coords } = await Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.Balanced,
        });
        publish({ latitude: coords.latitude, longitude: coords.longitude });
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- aborted while the fix was awaited
        if (run.signal.aborted) return;
        const subscription = await watchRiderPosition(publish);
        // Tracking may have been stopped while the watcher was being set up.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- aborted meanwhile
        if (run.signal.aborted) subscription.remove();
        else watcher = subscription;
      } catch (error) {
        console.error('Error starting location watcher:', error);
      }
    };

    start().catch((error: unknown) => console.error('Error starting location watcher:', error));
    return () => {
      run.abort();
      watcher?.remove();
      watcher = null;
    };
  }, [enabled]);

  return position;
}
