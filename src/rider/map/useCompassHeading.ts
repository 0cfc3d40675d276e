import * as Location from 'expo-location';
import { useEffect, useState } from 'react';

import { whenReady } from '@/rider/location';

import { headingOf } from './mapLogic';

const permissionGranted = async () => (await Location.getForegroundPermissionsAsync()).granted;

/**
 * The device's compass heading in degrees (0 until known). It never asks for the permission itself:
 * it starts once the permission is there, at once or when the app returns from the prompt or the
 * settings that granted it.
 */
export function useCompassHeading(): number {
  const [heading, setHeading] = useState(0);

  useEffect(() => {
    const stop = new AbortController();
    let watch: Location.LocationSubscription | null = null;

    const startWatchingHeading = async () => {
      try {
        if (!(await whenReady(permissionGranted, stop.signal))) return;
        const subscription = await Location.watchHeadingAsync((report) => {
          const next = headingOf(report);
          if (next !== null) setHeading(next);
        });
        if (stop.signal.aborted) subscription.remove();
        else watch = subscription;
      } catch (error) {
        console.warn('Failed to watch device heading:', error);
      }
    };

    void startWatchingHeading();
    return () => {
      stop.abort();
      watch?.remove();
    };
  }, []);

  return heading;
}
