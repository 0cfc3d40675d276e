import * as Location from 'expo-location';

import { colors } from '@/components/theme';

import { askForNotificationPermission } from './notificationPermission';
import { BACKGROUND_LOCATION_TASK } from './taskName';

const UPDATE_OPTIONS: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 5000,
  distanceInterval: 10,
  foregroundService: {
    notificationTitle: 'Kavoro Delivery Active',
    notificationBody: 'Broadcasting location in the background.',
    notificationColor: colors.success,
  },
};

// Starts and stops reach the platform one at a time and in the order asked, so a stop always
// lands after any start asked before it.
let platformQueue: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>): Promise<void> {
  const next = platformQueue.then(job, job);
  platformQueue = next.catch(() => undefined);
  return next;
}

export interface StartRun {
  cancelled: boolean;
}

/** Asks for the permissions, then starts the task's updates unless `run` was cancelled meanwhile. */
export async function startBackgroundUpdates(run: StartRun): Promise<void> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (run.cancelled || foreground.status !== 'granted') return;
  const background = await Location.requestBackgroundPermissionsAsync();
  if (run.cancelled) return;
  if (background.status !== 'granted') {
    console.warn('Background location permission denied on Android.');
    return;
  }
  await askForNotificationPermission();
  await enqueue(async () => {
    if (run.cancelled) return;
    if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) return;
    await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, UPDATE_OPTIONS);
    console.log('🚀 Android Foreground Location Service Started.');
  });
}

/** Stops the task's updates; failures (also when none run) are ignored. */
export function stopBackgroundUpdates(): Promise<void> {
  return enqueue(async () => {
    await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK).catch(() => undefined);
  });
}
