import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { colors } from '@/components/theme';
import { askForTracking, WATCH_LIMITS, whenLocationOn, whenReady } from '@/rider/location';

import { BACKGROUND_LOCATION_TASK } from './taskName';

const UPDATE_OPTIONS: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.High,
  ...WATCH_LIMITS,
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

/** Android starts no foreground service for an app that is not in front; the library says so. */
function refusedOutOfFront(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED';
}

const inFront = async () => AppState.currentState === 'active';

async function startOnce(signal: AbortSignal): Promise<void> {
  await enqueue(async () => {
    if (signal.aborted) return;
    if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) return;
    await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, UPDATE_OPTIONS);
    console.log('🚀 Android Foreground Location Service Started.');
  });
}

/**
 * Starts the task's updates as a foreground service with its notification, once the permission
 * flow allows tracking, location is on and the app is in front; nothing starts after `signal`
 * aborts. The foreground permission is enough: a location service started while the app is in
 * front goes on receiving positions with the screen locked.
 */
export async function startBackgroundUpdates(signal: AbortSignal): Promise<void> {
  const access = await askForTracking();
  if (signal.aborted || !access.foreground) return;
  if (!access.background) console.warn('Background location permission denied on Android.');
  // With no location on, the library would start the service and its notification, and request
  // no positions ever after.
  if (!(await whenLocationOn(signal))) return;
  for (;;) {
    try {
      await startOnce(signal);
      return;
    } catch (error) {
      if (!refusedOutOfFront(error)) throw error;
      if (!(await whenReady(inFront, signal))) return;
    }
  }
}

/** Stops the task's updates; failures (also when none run) are ignored. */
export function stopBackgroundUpdates(): Promise<void> {
  return enqueue(async () => {
    await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK).catch(() => undefined);
  });
}
