import * as Location from 'expo-location';

import type { RiderPosition } from './types';

export interface PositionWatcher {
  remove(): void;
}

/** The foreground watcher: high accuracy, at most every 5000 ms, after 10 m of movement. */
export function watchRiderPosition(
  onPosition: (position: RiderPosition) => void,
): Promise<PositionWatcher> {
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 10 },
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
}
