import * as Location from 'expo-location';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

import type { RiderPosition } from './types';

const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 5000,
  distanceInterval: 10,
};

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
    let watcher: Location.LocationSubscription | null = null;
    const publish = ({ coords }: Location.LocationObject) => {
      if (!stopped) setPosition({ latitude: coords.latitude, longitude: coords.longitude });
    };

    const start = async () => {
      const foreground = await Location.requestForegroundPermissionsAsync();
      if (stopped) return;
      if (foreground.status !== 'granted') {
        Alert.alert(
          'Permission Denied',
          'GPS foreground permission is required to track deliveries.',
        );
        return;
      }
      await askForBackgroundPermission();
      if (stopped) return;
      try {
        publish(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
        if (stopped) return;
        const subscription = await Location.watchPositionAsync(WATCH_OPTIONS, publish);
        // Tracking may have been stopped while the watcher was being set up.
        if (stopped) subscription.remove();
        else watcher = subscription;
      } catch (error) {
        console.error('Error starting location watcher:', error);
      }
    };

    start().catch((error: unknown) => console.error('Error starting location watcher:', error));
    return () => {
      stopped = true;
      watcher?.remove();
      watcher = null;
    };
  }, [enabled]);

  return position;
}
