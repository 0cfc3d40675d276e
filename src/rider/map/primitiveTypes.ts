import type { ReactElement, ReactNode, Ref } from 'react';

import { colors } from '@/components/theme';

import type { CameraTarget } from './mapLogic';
import type { LngLat } from './roadRoute';

export const ROUTE_SOURCE_ID = 'routeSource';
export const ROUTE_LAYER_ID = 'routeLayer';
export const ROUTE_LINE_COLOR = colors.primary;
export const ROUTE_LINE_WIDTH = 4;

/** Moves the camera; every flight keeps the map flat and north up. */
export interface MapCameraHandle {
  flyTo(target: CameraTarget): void;
}

export interface MapCanvasProps {
  styleUrl: string;
  initialCentre: LngLat;
  initialZoom: number;
  cameraRef: Ref<MapCameraHandle>;
  children?: ReactNode;
}

export interface MapMarkerProps {
  id: string;
  lngLat: LngLat;
  /** Which part of the marker sits on the position; the centre unless told. */
  anchor?: 'center' | 'bottom';
  onPress?: () => void;
  accessibilityLabel?: string;
  children: ReactElement;
}

export interface RouteLineProps {
  /** At least one point. */
  coordinates: LngLat[];
}

export function routeFeature(coordinates: LngLat[]): GeoJSON.Feature<GeoJSON.LineString> {
  return { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } };
}
