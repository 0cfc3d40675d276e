// Stand-ins for the map primitives in component tests: plain views that keep what they were given.
import { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type {
  MapCameraHandle,
  MapCanvasProps,
  MapMarkerProps,
  RouteLineProps,
} from '@/rider/map/primitiveTypes';

/**
 * Shared by every canvas in a test file, so calls recorded on `flyTo` pile up until the mock is
 * cleared.
 */
export const testCamera: { flyTo: jest.Mock<void, Parameters<MapCameraHandle['flyTo']>> } = {
  flyTo: jest.fn(),
};

/** How often each marker id was drawn. */
export const markerRenders = new Map<string, number>();

export function MapCanvas({ initialCentre, initialZoom, cameraRef, children }: MapCanvasProps) {
  // The empty list is enough because the handle is the same module-level object on every render.
  useImperativeHandle(cameraRef, () => testCamera, []);
  return (
    <View testID="map-canvas" accessibilityHint={`${initialCentre.join(',')} @${initialZoom}`}>
      {children}
    </View>
  );
}

export function MapMarker({ id, lngLat, onPress, accessibilityLabel, children }: MapMarkerProps) {
  // Counts in the render body, so a re-render with equal props adds one too: 1, then 2.
  markerRenders.set(id, (markerRenders.get(id) ?? 0) + 1);
  return (
    <Pressable
      testID={`marker-${id}`}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={lngLat.join(',')}
    >
      {children}
    </Pressable>
  );
}

export function RouteLine({ coordinates }: RouteLineProps) {
  // JSON keeps nested brackets, so [[1,2],[3,4]] can be parsed back; `join` would flatten it to
  // 1,2,3,4.
  return <View testID="route-line" accessibilityHint={JSON.stringify(coordinates)} />;
}
