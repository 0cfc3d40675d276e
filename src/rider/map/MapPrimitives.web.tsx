import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { colors } from '@/components/theme';

import type { CameraTarget } from './mapLogic';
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

/**
 * A type-only import: it is erased from the built code, so it does not pull the library into the
 * first bundle.
 */
type MapLibre = (typeof import('./loadMapLibre'))['maplibre'];

interface LoadedMap {
  map: MapLibreMap;
  lib: MapLibre;
}

const LoadedMapContext = createContext<LoadedMap | null>(null);

/**
 * Gives map parts a map that is never null. Drawn outside the provider they fail here with a clear
 * message rather than later on a null map.
 */
function useLoadedMap(): LoadedMap {
  const loaded = useContext(LoadedMapContext);
  if (!loaded) throw new Error('Map parts must be drawn inside MapCanvas');
  return loaded;
}

/**
 * All four paddings are given, so nothing is left over from an earlier flight. A bottom inset of
 * 350 puts the centre 175 pixels above the middle of the map.
 */
function fly(map: MapLibreMap, { centre, zoom, bottomInset, durationMs }: CameraTarget) {
  map.flyTo({
    center: centre,
    zoom,
    pitch: 0,
    bearing: 0,
    padding: { top: 0, right: 0, left: 0, bottom: bottomInset },
    duration: durationMs,
  });
}

export function MapCanvas({
  styleUrl,
  initialCentre,
  initialZoom,
  cameraRef,
  children,
}: MapCanvasProps) {
  const container = useRef<HTMLDivElement>(null);
  const ready = useRef<MapLibreMap | null>(null);
  // A flight asked for while the library is still loading is made once the map is up.
  const pendingFlight = useRef<CameraTarget | null>(null);
  const [loaded, setLoaded] = useState<LoadedMap | null>(null);
  const [failed, setFailed] = useState(false);
  // Raised by Try Again: the map is made afresh, its code and style asked for again.
  const [attempt, setAttempt] = useState(0);
  const initialView = useRef({ styleUrl, initialCentre, initialZoom });

  useImperativeHandle(
    cameraRef,
    () => ({
      flyTo: (target) => {
        if (ready.current) fly(ready.current, target);
        else pendingFlight.current = target;
      },
    }),
    [],
  );

  useEffect(() => {
    let disposed = false;
    let map: MapLibreMap | null = null;
    const fail = () => {
      if (disposed) return;
      map?.remove();
      map = null;
      setFailed(true);
    };
    // Loaded on demand so the map library stays out of the first bundle.
    import('./loadMapLibre').then(({ maplibre }) => {
      if (disposed || !container.current) return;
      const view = initialView.current;
      const created = new maplibre.Map({
        container: container.current,
        style: view.styleUrl,
        center: view.initialCentre,
        zoom: view.initialZoom,
        pitch: 0,
        bearing: 0,
        attributionControl: false,
      });
      // At the top: the order cards and the recentre button cover the bottom corners.
      created.addControl(new maplibre.AttributionControl({ compact: true }), 'top-right');
      map = created;
      let styleArrived = false;
      created.on('style.load', () => {
        styleArrived = true;
      });
      // Before its style arrives, a failure is the style's own (tiles fail later, one by one).
      created.on('error', () => {
        if (!styleArrived) fail();
      });
      created.on('load', () => {
        if (disposed) return;
        ready.current = created;
        if (pendingFlight.current) fly(created, pendingFlight.current);
        pendingFlight.current = null;
        setLoaded({ map: created, lib: maplibre });
      });
    }, fail);
    return () => {
      disposed = true;
      ready.current = null;
      map?.remove();
    };
  }, [attempt]);

  const tryAgain = () => {
    setFailed(false);
    setLoaded(null);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <div ref={container} data-testid="rider-map" style={{ position: 'absolute', inset: 0 }} />
      {failed ? (
        <MapUnavailable onRetry={tryAgain} />
      ) : loaded ? (
        <LoadedMapContext.Provider value={loaded}>{children}</LoadedMapContext.Provider>
      ) : (
        // The map library loads on first use; until the map draws, a quiet ground, not a blank.
        <View style={styles.placeholder} testID="rider-map-placeholder">
          <Spinner label="Loading map" color={colors.textMuted} />
        </View>
      )}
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
  const { map, lib } = useLoadedMap();
  // One div for the marker's whole life. MapLibre positions it on the map while React draws the
  // children into it through the portal.
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<InstanceType<MapLibre['Marker']> | null>(null);
  const [longitude, latitude] = lngLat;

  // Must stay above the position effect: effects run in order, so the marker exists when the next
  // one first reads the ref.
  useEffect(() => {
    const created = new lib.Marker({ element, anchor }).setLngLat([longitude, latitude]).addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // The position follows in the effect below without rebuilding the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, lib, element, anchor]);

  useEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

  useEffect(() => {
    element.setAttribute('data-marker-id', id);
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
    // Every branch sets or clears the role and tabindex, because the same element is reused when
    // onPress comes or goes.
    if (!onPress) {
      // A picture with a name; a label on an element without a role is not read out.
      element.setAttribute('role', 'img');
      element.removeAttribute('tabindex');
      return;
    }
    element.setAttribute('role', 'button');
    element.setAttribute('tabindex', '0');
    // Stopped here so that a press on the marker does not also count as a click on the map beneath
    // it.
    const press = (event: MouseEvent) => {
      event.stopPropagation();
      onPress();
    };
    // Enter and Space press the marker, as they press the cards and buttons.
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Without this, Space would also scroll the page.
      event.preventDefault();
      event.stopPropagation();
      onPress();
    };
    element.addEventListener('click', press);
    element.addEventListener('keydown', key);
    return () => {
      element.removeEventListener('click', press);
      element.removeEventListener('keydown', key);
    };
  }, [element, id, accessibilityLabel, onPress]);

  return createPortal(children, element);
}

export function RouteLine({ coordinates }: RouteLineProps) {
  const { map } = useLoadedMap();

  // The source starts empty and the effect below fills it in the same pass. Coordinates therefore
  // stay out of the dependencies, and a new route changes the data without rebuilding the layer.
  // The ids are fixed, so a map can hold one RouteLine at a time.
  useEffect(() => {
    map.addSource(ROUTE_SOURCE_ID, { type: 'geojson', data: routeFeature([]) });
    map.addLayer({
      id: ROUTE_LAYER_ID,
      type: 'line',
      source: ROUTE_SOURCE_ID,
      paint: { 'line-color': ROUTE_LINE_COLOR, 'line-width': ROUTE_LINE_WIDTH },
      layout: { 'line-cap': 'round' },
    });
    const container = map.getContainer();
    container.dataset.routeLayer = ROUTE_LAYER_ID;
    return () => {
      delete container.dataset.routeLayer;
      delete container.dataset.routePoints;
      // The map may already be gone with the whole canvas: its types do not say so.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
      if (!map.style) return;
      // The layer goes first: MapLibre refuses to remove a source that a layer still uses.
      if (map.getLayer(ROUTE_LAYER_ID)) map.removeLayer(ROUTE_LAYER_ID);
      if (map.getSource(ROUTE_SOURCE_ID)) map.removeSource(ROUTE_SOURCE_ID);
    };
  }, [map]);

  // Replaces the line's data and writes the number of points on the container, for example "2" for
  // a straight line between two places.
  useEffect(() => {
    map.getSource<GeoJSONSource>(ROUTE_SOURCE_ID)?.setData(routeFeature(coordinates));
    map.getContainer().dataset.routePoints = String(coordinates.length);
  }, [map, coordinates]);

  return null;
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
