import { useEffect, useState } from 'react';

import { TimeLimitError } from '@/core/timeLimit';
import type { RiderPosition } from '@/rider/location';
import type { RiderOrder } from '@/rider/orders';

import { customerPosition } from './mapLogic';
import { type LngLat, requestRoadRoute, straightLine } from './roadRoute';

const NO_ROUTE: LngLat[] = [];

/**
 * The map's own road route to the order on route, for when the screen holds none. A new request
 * goes out at every rider position and every refresh of the order, ending the one before it.
 */
export function useFallbackRoute(
  onRoute: RiderOrder | undefined,
  routeCoordinates: LngLat[],
  rider: RiderPosition | null,
): LngLat[] {
  const [fallback, setFallback] = useState<LngLat[]>(NO_ROUTE);
  const unwanted = !onRoute || routeCoordinates.length > 0;
  const [wasUnwanted, setWasUnwanted] = useState(unwanted);
  if (unwanted !== wasUnwanted) {
    setWasUnwanted(unwanted);
    if (unwanted) setFallback(NO_ROUTE);
  }
  const riderLatitude = rider?.latitude;
  const riderLongitude = rider?.longitude;

  useEffect(() => {
    if (!onRoute || routeCoordinates.length > 0) return;
    const destination = customerPosition(onRoute.customer);
    if (riderLatitude === undefined || riderLongitude === undefined || !destination) return;

    const from = { latitude: riderLatitude, longitude: riderLongitude };
    // A newer position, or the map going away, ends this request: its answer is not wanted.
    const outdated = new AbortController();
    requestRoadRoute(from, destination, outdated.signal)
      .then((answer) => {
        if (!outdated.signal.aborted && answer.coordinates) setFallback(answer.coordinates);
      })
      .catch((error: unknown) => {
        if (outdated.signal.aborted) return;
        console.warn('Failed to fetch fallback road route:', error);
        // A service that does not answer in time draws the straight line, as one with no road.
        if (error instanceof TimeLimitError) setFallback(straightLine(from, destination));
      });
    return () => outdated.abort();
  }, [onRoute, routeCoordinates, riderLatitude, riderLongitude]);

  return unwanted ? NO_ROUTE : fallback;
}
