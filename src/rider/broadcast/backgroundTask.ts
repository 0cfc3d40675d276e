import * as TaskManager from 'expo-task-manager';

import { isDueDelivery, type TimedPosition } from '@/rider/location';

import { currentRiderId, emitOnBackgroundConnection } from './backgroundState';
import { stopBackgroundUpdates } from './backgroundUpdates';
import { closeOneShot, expireOneShot, sendOneShotReport } from './oneShotReport';
import { BACKGROUND_LOCATION_TASK } from './taskName';

interface DeliveredLocation {
  coords: { latitude: number; longitude: number };
  /** When the platform took the fix, in ms since the epoch. */
  timestamp?: number;
}

/** What the platform hands the task: an error, or a batch of locations. */
export interface BackgroundLocationDelivery {
  data?: { locations?: DeliveredLocation[] } | null;
  error: TaskManager.TaskManagerError | null;
}

// Android runs no JavaScript timers while the app is in the background, so nothing here waits on
// one: each delivery is sent or dropped at once, against the last report that went out.
let lastSent: TimedPosition | null = null;
let lastDeliveryAt: number | null = null;

/** A new run of the background path starts afresh: nothing sent yet, no one-shot connection. */
export function resetBackgroundReporting(): void {
  lastSent = null;
  lastDeliveryAt = null;
  closeOneShot();
}

/** Forwards the first location of each delivery for the rider the tracker last set. */
export async function handleBackgroundLocations({
  data,
  error,
}: BackgroundLocationDelivery): Promise<void> {
  const now = Date.now();
  expireOneShot(now);
  if (error) {
    console.error('Background location task error:', error);
    return;
  }
  const location = data?.locations?.[0];
  const riderId = currentRiderId();
  // A fresh process in which no screen has run knows no rider and sends nothing.
  if (!location || !riderId) return;
  const { latitude, longitude } = location.coords;
  console.log(`📍 [Android BG GPS] ${latitude}, ${longitude}`);

  const mark: TimedPosition = { latitude, longitude, at: location.timestamp ?? now };
  const previousAt = lastDeliveryAt;
  lastDeliveryAt = Math.max(mark.at, previousAt ?? mark.at);
  if (!isDueDelivery(lastSent, previousAt, mark)) return;
  const report = { riderId, latitude, longitude };
  if (emitOnBackgroundConnection(report)) {
    lastSent = mark;
  } else {
    sendOneShotReport(report, now, () => {
      lastSent = mark;
    });
  }
}

// Defined when the code loads, not from a screen, so the platform can deliver to it at any time.
TaskManager.defineTask(BACKGROUND_LOCATION_TASK, handleBackgroundLocations);
// A fresh process knows no rider, yet Android restores the task's updates at every start (after it
// ended the app, a reboot or an update): the GPS and the notification would run while nothing is
// sent. The rider's screen starts them again, with the current options, while the rider is online.
void stopBackgroundUpdates();
