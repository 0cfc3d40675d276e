/*
 * Draws the rider's map and keeps its camera on the right spot. Orders and positions are turned
 * into marker places, one route line and camera targets by the functions of mapLogic, and the
 * results go to the parts inside MapCanvas. The line uses the screen's route or one fetched here.
 * Presses go back to the screen through callbacks, while the camera is moved directly through its
 * handle.
 */
import CrosshairIcon from 'lucide-react-native/icons/crosshair';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { colors } from '@/components/theme';
import { settings } from '@/core/settings';
import type { RiderPosition } from '@/rider/location';
import { type RiderOrder } from '@/rider/orders';

import {
  customerMarkerPlaces,
  followTarget,
  homeCentre,
  INITIAL_ZOOM,
  orderOnRoute,
  recentreTarget,
  shownLine,
} from './mapLogic';
import { MapCanvas, RouteLine } from './MapPrimitives';
import { BranchMarker, CustomerMarker, RiderMarker } from './markers';
import type { MapCameraHandle } from './primitiveTypes';
import type { LngLat } from './roadRoute';
import { useCompassHeading } from './useCompassHeading';
import { useFallbackRoute } from './useFallbackRoute';

export interface RiderMapViewProps {
  riderLocation: RiderPosition | null;
  orders: RiderOrder[];
  selectedOrderId: string | null;
  /**
   * Longitude first. Pass the same array while the route is unchanged, since a new one recomputes
   * the line and can start a camera flight.
   */
  routeCoordinates: LngLat[];
  onSelectOrder: (order: RiderOrder) => void;
  onRecenter: () => void;
  /**
   * The branch marker needs both coordinates; with one missing it is not drawn.
   */
  branchLat?: number;
  branchLng?: number;
  branchLogoUrl?: string;
}

export function RiderMapView({
  riderLocation,
  orders,
  selectedOrderId,
  routeCoordinates,
  onSelectOrder,
  onRecenter,
  branchLat,
  branchLng,
  branchLogoUrl,
}: RiderMapViewProps) {
  const camera = useRef<MapCameraHandle>(null);
  const heading = useCompassHeading();
  // Going from one selected order to another leaves this true, so that change alone does not move
  // the camera.
  const hasSelection = !!selectedOrderId;
  const riderLatitude = riderLocation?.latitude;
  const riderLongitude = riderLocation?.longitude;

  const onRoute = orderOnRoute(orders);
  const fallbackRoute = useFallbackRoute(onRoute, routeCoordinates, riderLocation);
  const line = useMemo(
    () => shownLine(onRoute, routeCoordinates, fallbackRoute),
    [onRoute, routeCoordinates, fallbackRoute],
  );
  const places = useMemo(() => customerMarkerPlaces(orders), [orders]);
  // The first position of the camera only; later moves are flights.
  const [initialCentre] = useState(() => homeCentre(branchLat, branchLng));

  // The coordinates are compared as numbers, so a new location object with the same values starts
  // no flight. The line is not read here, but a changed line makes the camera follow again.
  useEffect(() => {
    const rider =
      riderLatitude === undefined || riderLongitude === undefined
        ? null
        : { latitude: riderLatitude, longitude: riderLongitude };
    const target = followTarget(hasSelection, rider, branchLat, branchLng);
    // Without a target, as when neither rider nor branch is known, the camera stays where it is.
    if (target) camera.current?.flyTo(target);
  }, [hasSelection, riderLatitude, riderLongitude, branchLat, branchLng, line]);

  const handleRecenterPress = () => {
    onRecenter();
    // This uses the position of the current render. If onRecenter leads to a newer one, the effect
    // above flies there.
    camera.current?.flyTo(recentreTarget(hasSelection, riderLocation, branchLat, branchLng));
  };

  // The button sits beside MapCanvas, not in it, so it stays mounted while the map is loading or
  // unavailable.
  return (
    <View style={StyleSheet.absoluteFill}>
      <MapCanvas
        styleUrl={settings.mapStyleUrl}
        initialCentre={initialCentre}
        initialZoom={INITIAL_ZOOM}
        cameraRef={camera}
      >
        {line.length > 0 ? <RouteLine coordinates={line} /> : null}
        {branchLat !== undefined && branchLng !== undefined ? (
          <BranchMarker latitude={branchLat} longitude={branchLng} logoUrl={branchLogoUrl} />
        ) : null}
        {places.map((place) => (
          <CustomerMarker
            key={place.order.id}
            order={place.order}
            number={place.number}
            latitude={place.latitude}
            longitude={place.longitude}
            selected={place.order.id === selectedOrderId}
            onSelectOrder={onSelectOrder}
          />
        ))}
        {riderLocation ? (
          <RiderMarker
            latitude={riderLocation.latitude}
            longitude={riderLocation.longitude}
            heading={heading}
          />
        ) : null}
      </MapCanvas>
      <IconButton
        size={48}
        placement={styles.recentrePlace}
        style={styles.recentre}
        onPress={handleRecenterPress}
        accessibilityLabel="Recenter map"
      >
        <CrosshairIcon size={22} color={colors.white} />
      </IconButton>
    </View>
  );
}

/**
 * A radius of 24 is half the button's size of 48, which makes it round.
 */
const styles = StyleSheet.create({
  recentrePlace: { position: 'absolute', left: 16, bottom: 250 },
  recentre: {
    borderRadius: 24,
    backgroundColor: colors.crimson,
    elevation: 4,
    shadowColor: colors.dark,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
