import { useEffect, useState } from 'react';

import type { RiderPosition } from '@/rider/location';
import type { RiderOrder } from '@/rider/orders';

import { customerPosition } from './mapLogic';
import { requestRoadRoute, type LngLat } from './roadRoute';

const NO_ROUTE: LngLat[] = [];

/**
 * The map's own road route to the order on route, for when the screen holds none. A new request
 * goes out at every rider position and every refresh of the order.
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

    let current = true;
    requestRoadRoute({ latitude: riderLatitude, longitude: riderLongitude }, destination)
      .then((answer) => {
        if (current && answer.coordinates) setFallback(answer.coordinates);
      })
      .catch((error: unknown) => console.warn('Failed to fetch fallback road route:', error));
    // An answer to an older position must not replace a newer one.
    return () => {
      current = false;
    };
  }, [onRoute, routeCoordinates, riderLatitude, riderLongitude]);

  return unwanted ? NO_ROUTE : fallback;
}
