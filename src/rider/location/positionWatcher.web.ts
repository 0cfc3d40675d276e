import { createReportPacer } from './reportPacing';
import type { RiderPosition } from './types';

export interface PositionWatcher {
  remove(): void;
}

// expo-location's web watcher matches reports to callbacks by an id the browser does not share,
// so reports are lost once any other watcher (the map's heading) has been registered.
// The browser's watcher has no interval or distance filter (on a phone it reports about once a
// second), and every published position re-sorts the orders, moves the camera and may ask for a
// road route; so its reports are paced to the native watcher's limits. The page runs
// in front, where timers fire, so the last position before the rider stops still comes through.
export async function watchRiderPosition(
  onPosition: (position: RiderPosition) => void,
): Promise<PositionWatcher> {
  const pacer = createReportPacer<RiderPosition>((position) => {
    onPosition(position);
    return true;
  });
  const id = navigator.geolocation.watchPosition(
    ({ coords }) => pacer.offer({ latitude: coords.latitude, longitude: coords.longitude }),
    undefined,
    { enableHighAccuracy: true },
  );
  return {
    remove: () => {
      navigator.geolocation.clearWatch(id);
      pacer.stop();
    },
  };
}
