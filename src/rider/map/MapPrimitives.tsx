/*
 * Puts the MapLibre native views behind the app's own map parts. MapCanvas owns the style load and
 * the camera, and draws markers and the route line as children of the map. Callers move the camera
 * through the handle placed in cameraRef. When the style fails, a message covers the map until a
 * retry builds a new view.
 */
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapUnavailable } from './MapUnavailable';
import {
  type MapCanvasProps,
  type MapMarkerProps,
  ROUTE_LAYER_ID,
  ROUTE_LINE_COLOR,
  ROUTE_LINE_WIDTH,
  ROUTE_SOURCE_ID,
  routeFeature,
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
  const [failed, setFailed] = useState(false);
  // Raised by Try Again: a new map view loads the style afresh.
  const [attempt, setAttempt] = useState(0);
  // The inner ref is read at call time, so this handle outlives a retry. A flight asked for while
  // no camera is mounted is dropped.
  useImperativeHandle(
    cameraRef,
    () => ({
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
  // A changed key makes React unmount the old map with its children, so after a retry the camera
  // starts at initialCentre again.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Map
        key={attempt}
        style={StyleSheet.absoluteFill}
        mapStyle={styleUrl}
        onDidFailLoadingMap={() => setFailed(true)}
      >
        <Camera
          ref={camera}
          initialViewState={{ center: initialCentre, zoom: initialZoom, pitch: 0, bearing: 0 }}
        />
        {children}
      </Map>
      {failed ? (
        <MapUnavailable
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      ) : null}
    </View>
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
  // The feature keeps its identity while coordinates is the same array, so other renders hand the
  // source no new data.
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
