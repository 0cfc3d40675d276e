/*
 * Runs a start sequence while enabled: foreground permission, background permission, one balanced
 * fix, then a lasting watcher, with the fix and the reports both going through `publish`. Each run
 * of the effect owns a `stopped` flag that its cleanup sets; the sequence checks it after every
 * await, so an abandoned run can't publish or leave a watcher behind.
 */
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import { watchRiderPosition, type PositionWatcher } from './positionWatcher';
import { showSystemAlert } from './systemAlert';
import type { RiderPosition } from './types';

/**
 * Resolves even on refusal or a rejected request, so tracking still starts with foreground access
 * alone.
 */
async function askForBackgroundPermission(): Promise<void> {
  try {
    const { status } = await Location.requestBackgroundPermissionsAsync();
    if (status !== 'granted') {
      console.warn(
        '⚠️ Background location permission not granted. Tracking will pause when screen is locked or app is minimized.',
      );
    }
  } catch (error) {
    console.warn(
      '⚠️ Background permission request skipped or unsupported in current environment:',
      error,
    );
  }
}

/** The rider's foreground position while `enabled`; keeps the last fix after tracking stops. */
export function useRiderLocation(enabled: boolean): RiderPosition | null {
  const [position, setPosition] = useState<RiderPosition | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let watcher: PositionWatcher | null = null;
    const publish = (next: RiderPosition) => {
      if (!stopped) setPosition(next);
    };

    const start = async () => {
      const foreground = await Location.requestForegroundPermissionsAsync();
      if (stopped) return;
      if (foreground.status !== 'granted') {
        showSystemAlert(
          'Permission Denied',
          'GPS foreground permission is required to track deliveries.',
        );
        return;
      }
      await askForBackgroundPermission();
      if (stopped) return;
      try {
        const { coords } = await Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.Balanced,
        });
        publish({ latitude: coords.latitude, longitude: coords.longitude });
        // A stop during the fix must not open a watcher.
        if (stopped) return;
        const subscription = await watchRiderPosition(publish);
        // Tracking may have been stopped while the watcher was being set up.
        if (stopped) subscription.remove();
        else watcher = subscription;
      } catch (error) {
        console.error('Error starting location watcher:', error);
      }
    };

    // Catches what the inner `try` doesn't cover, such as a rejected foreground permission
    // request.
    start().catch((error: unknown) => console.error('Error starting location watcher:', error));
    return () => {
      stopped = true;
      // Still null while the watcher is being set up; `start` then removes it on arrival.
      watcher?.remove();
      watcher = null;
    };
  }, [enabled]);

  return position;
}
