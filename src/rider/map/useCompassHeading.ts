/*
 * Watches the device heading while the component is mounted and returns the latest usable value.
 * Permission check and subscription are both asynchronous, so the cleanup shares a `stopped` flag
 * with them.
 */
import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import { headingOf } from './mapLogic';

/** The device's compass heading in degrees (0 until known); never asks for permission itself. */
export function useCompassHeading(): number {
  const [heading, setHeading] = useState(0);

  useEffect(() => {
    let stopped = false;
    let watch: Location.LocationSubscription | null = null;

    const startWatchingHeading = async () => {
      try {
        const permission = await Location.getForegroundPermissionsAsync();
        if (!permission.granted || stopped) return;
        const subscription = await Location.watchHeadingAsync((report) => {
          const next = headingOf(report);
          // An unusable reading keeps the last heading.
          if (next !== null) setHeading(next);
        });
        // The cleanup already ran and found `watch` still null, so the late subscription is
        // removed here.
        if (stopped) subscription.remove();
        else watch = subscription;
      } catch (error) {
        console.warn('Failed to watch device heading:', error);
      }
    };

    void startWatchingHeading();
    return () => {
      stopped = true;
      watch?.remove();
    };
  }, []);

  return heading;
}
