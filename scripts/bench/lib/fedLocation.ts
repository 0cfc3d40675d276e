// A stand-in for expo-location that the benchmark feeds: the platform hands every position to the
// watchers, whatever interval they asked for, as the benchmarks of broadcasting and data need.
// Use it as `jest.mock('expo-location', () => jest.requireActual('<path>/fedLocation').location)`.
interface Coordinates {
  latitude: number;
  longitude: number;
}
type Watcher = (location: { coords: Coordinates }) => void;

const watchers: Watcher[] = [];
const place: Coordinates = { latitude: 31.6682, longitude: 74.1114 };

export const location = {
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  requestBackgroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  getBackgroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  hasServicesEnabledAsync: async () => true,
  // The map's compass stays off.
  getForegroundPermissionsAsync: async () => ({ status: 'denied', granted: false }),
  getCurrentPositionAsync: async () => ({ coords: { ...place } }),
  watchPositionAsync: async (_options: unknown, callback: Watcher) => {
    watchers.push(callback);
    return { remove: () => watchers.splice(watchers.indexOf(callback), 1) };
  },
  hasStartedLocationUpdatesAsync: async () => false,
  startLocationUpdatesAsync: async () => undefined,
  stopLocationUpdatesAsync: async () => undefined,
};

/** The phone is now at `position`: the current position, and every watcher is told. */
export function feedPosition(position: Coordinates): void {
  Object.assign(place, position);
  watchers.forEach((watcher) => watcher({ coords: { ...position } }));
}
