import * as TaskManager from 'expo-task-manager';

import { currentRiderId, emitOnBackgroundConnection } from './backgroundState';
import { sendOneShotReport } from './oneShotReport';
import { BACKGROUND_LOCATION_TASK } from './taskName';

/** What the platform hands the task: an error, or a batch of locations. */
export interface BackgroundLocationDelivery {
  data?: { locations?: { coords: { latitude: number; longitude: number } }[] } | null;
  error: TaskManager.TaskManagerError | null;
}

/** Forwards the first location of each delivery for the rider the tracker last set. */
export async function handleBackgroundLocations({
  data,
  error,
}: BackgroundLocationDelivery): Promise<void> {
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
  const report = { riderId, latitude, longitude };
  if (!emitOnBackgroundConnection(report)) sendOneShotReport(report);
}

// Defined when the code loads, not from a screen, so the platform can deliver to it at any time.
TaskManager.defineTask(BACKGROUND_LOCATION_TASK, handleBackgroundLocations);
