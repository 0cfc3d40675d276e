import * as TaskManager from 'expo-task-manager';

import { currentRiderId, emitOnBackgroundConnection } from './backgroundState';
import { sendOneShotReport } from './oneShotReport';
import { createReportPacer, type ReportPacer } from './reportPacing';
import { BACKGROUND_LOCATION_TASK } from './taskName';
import type { LocationReport } from './types';

/** What the platform hands the task: an error, or a batch of locations. */
export interface BackgroundLocationDelivery {
  data?: { locations?: { coords: { latitude: number; longitude: number } }[] } | null;
  error: TaskManager.TaskManagerError | null;
}

function forward(report: LocationReport): boolean {
  if (!emitOnBackgroundConnection(report)) sendOneShotReport(report);
  return true;
}

let pacer: ReportPacer<LocationReport> | null = null;

/** A new run of the background path starts its pacing afresh. */
export function restartBackgroundPacing(): void {
  pacer?.stop();
  pacer = null;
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
  pacer ??= createReportPacer(forward);
  pacer.offer({ riderId, latitude, longitude });
}

// Defined when the code loads, not from a screen, so the platform can deliver to it at any time.
TaskManager.defineTask(BACKGROUND_LOCATION_TASK, handleBackgroundLocations);
