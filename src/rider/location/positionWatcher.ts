/*
 * Starts expo-location's watcher with the shared limits and passes on latitude and longitude only.
 */
import * as Location from 'expo-location';

import type { RiderPosition } from './types';
import { WATCH_LIMITS } from './watchLimits';

/**
 * Whoever receives the watcher has to call `remove()` to end it.
 */
export interface PositionWatcher {
  remove(): void;
}

/** The foreground watcher: high accuracy, within the watch limits. */
export function watchRiderPosition(
  onPosition: (position: RiderPosition) => void,
): Promise<PositionWatcher> {
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, ...WATCH_LIMITS },
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
}
