/*
 * Draws the map, its markers and the route line with MapLibre's React Native components. MapCanvas
 * owns the camera and hands its parent a flyTo handle; markers and the line are passed in as its
 * children.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  type CameraRef,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  ROUTE_LAYER_ID,
  ROUTE_LINE_COLOR,
  ROUTE_LINE_WIDTH,
  ROUTE_SOURCE_ID,
  routeFeature,
  type MapCanvasProps,
  type MapMarkerProps,
  type RouteLineProps,
} from './primitiveTypes';

export function MapCanvas({
  styleUrl,
  initialCentre,
  initialZoom,
  cameraRef,
  children,
}: MapCanvasProps) {
  const camera = useRef<CameraRef>(null);
  useImperativeHandle(
    cameraRef,
    () => ({
      // A flight asked for before the camera ref is attached is dropped, not queued. Pitch and
      // bearing go back to 0, so each flight ends flat with north up.
      flyTo: ({ centre, zoom, bottomInset, durationMs }) =>
        camera.current?.flyTo({
          center: centre,
          zoom,
          pitch: 0,
          bearing: 0,
          padding: { bottom: bottomInset },
          duration: durationMs,
        }),
    }),
    [],
  );
  return (
    <Map style={StyleSheet.absoluteFill} mapStyle={styleUrl}>
      <Camera
        ref={camera}
        initialViewState={{ center: initialCentre, zoom: initialZoom, pitch: 0, bearing: 0 }}
      />
      {children}
    </Map>
  );
}

export function MapMarker({
  id,
  lngLat,
  anchor = 'center',
  onPress,
  accessibilityLabel,
  children,
}: MapMarkerProps) {
  // The wrapper keeps the native press event from the caller's handler, which takes no argument.
  // Without a handler the marker gets undefined instead of an empty function.
  return (
    <Marker
      id={id}
      lngLat={lngLat}
      anchor={anchor}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Marker>
  );
}

export function RouteLine({ coordinates }: RouteLineProps) {
  // The feature is rebuilt only for a new coordinates array, so callers must pass a new array
  // rather than change the old one in place.
  const data = useMemo(() => routeFeature(coordinates), [coordinates]);
  return (
    <GeoJSONSource id={ROUTE_SOURCE_ID} data={data}>
      <Layer
        id={ROUTE_LAYER_ID}
        type="line"
        paint={{ 'line-color': ROUTE_LINE_COLOR, 'line-width': ROUTE_LINE_WIDTH }}
        layout={{ 'line-cap': 'round' }}
      />
    </GeoJSONSource>
  );
}
