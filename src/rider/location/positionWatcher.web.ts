import type { RiderPosition } from './types';

export interface PositionWatcher {
  remove(): void;
}

// expo-location's web watcher matches reports to callbacks by an id the browser does not share,
// so reports are lost once any other watcher (the map's heading) has been registered.
export async function watchRiderPosition(
  onPosition: (position: RiderPosition) => void,
): Promise<PositionWatcher> {
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
    undefined,
    { enableHighAccuracy: true },
  );
  return { remove: () => navigator.geolocation.clearWatch(id) };
}
