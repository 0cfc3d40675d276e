/*
 * Builds a made-up town as GeoJSON from nothing but a centre point. Both builders lay the same
 * grid of 24 by 24 cells over the centre, using gridLine and the shared cell sizes, so blocks fall
 * between streets. The kind property on each feature is what the map style filters on.
 */
import type { LonLat } from '../geo.ts';

/**
 * Cell sizes are in degrees, so the town spans 24 × 0.0018 = 0.0432 of longitude and 24 × 0.0015 =
 * 0.036 of latitude.
 */
const CELL_LON = 0.0018;
const CELL_LAT = 0.0015;
const HALF_CELLS = 12;
const MAJOR_EVERY = 4;
const BLOCK_INSET = 0.12;

type Feature = {
  type: 'Feature';
  properties: Record<string, string>;
  geometry: { type: string; coordinates: unknown };
};
export interface FeatureCollection {
  type: 'FeatureCollection';
  features: Feature[];
}

const feature = (
  properties: Record<string, string>,
  type: string,
  coordinates: unknown,
): Feature => ({
  type: 'Feature',
  properties,
  geometry: { type, coordinates },
});

function gridLine(index: number): number {
  return index - HALF_CELLS;
}

/** Streets of a town grid around `center`: every fourth street is a main road. */
export function streetsAround([lon, lat]: LonLat): FeatureCollection {
  const west = lon - HALF_CELLS * CELL_LON;
  const east = lon + HALF_CELLS * CELL_LON;
  const south = lat - HALF_CELLS * CELL_LAT;
  const north = lat + HALF_CELLS * CELL_LAT;
  const features: Feature[] = [];
  // The bound is inclusive because 24 cells need 25 lines each way.
  for (let index = 0; index <= 2 * HALF_CELLS; index++) {
    const offset = gridLine(index);
    // Offsets -12, -8 and so on up to 12 are main roads, seven each way; -12 % 4 gives -0, which
    // still equals 0.
    const kind = offset % MAJOR_EVERY === 0 ? 'primary' : 'residential';
    const x = lon + offset * CELL_LON;
    const y = lat + offset * CELL_LAT;
    features.push(
      feature({ kind, name: `Street ${index + 1}` }, 'LineString', [
        [x, south],
        [x, north],
      ]),
    );
    features.push(
      feature({ kind, name: `Road ${index + 1}` }, 'LineString', [
        [west, y],
        [east, y],
      ]),
    );
  }
  return { type: 'FeatureCollection', features };
}

/** City blocks between the streets, with a park by the centre and a canal across the south. */
export function areasAround([lon, lat]: LonLat): FeatureCollection {
  const features: Feature[] = [];
  for (let i = 0; i < 2 * HALF_CELLS; i++) {
    for (let j = 0; j < 2 * HALF_CELLS; j++) {
      const left = lon + (gridLine(i) + BLOCK_INSET) * CELL_LON;
      const right = lon + (gridLine(i) + 1 - BLOCK_INSET) * CELL_LON;
      const bottom = lat + (gridLine(j) + BLOCK_INSET) * CELL_LAT;
      const top = lat + (gridLine(j) + 1 - BLOCK_INSET) * CELL_LAT;
      // Holds for columns -1 and 0 (both give 0.5) and rows 1 and 2, which makes four park cells
      // just north of the centre.
      const nearCentre = Math.abs(gridLine(i) + 0.5) < 1 && gridLine(j) >= 1 && gridLine(j) <= 2;
      // GeoJSON positions are longitude first, and a polygon ring must end on the point it began
      // with.
      const ring: LonLat[] = [
        [left, bottom],
        [right, bottom],
        [right, top],
        [left, top],
        [left, bottom],
      ];
      features.push(feature({ kind: nearCentre ? 'park' : 'block' }, 'Polygon', [ring]));
    }
  }
  // The canal runs through the middle of row -7, over its blocks, and stays visible because the
  // style paints water after blocks.
  const canalSouth = lat - 6.6 * CELL_LAT;
  const canalNorth = lat - 6.4 * CELL_LAT;
  const west = lon - HALF_CELLS * CELL_LON;
  const east = lon + HALF_CELLS * CELL_LON;
  features.push(
    feature({ kind: 'water' }, 'Polygon', [
      [
        [west, canalSouth],
        [east, canalSouth],
        [east, canalNorth],
        [west, canalNorth],
        [west, canalSouth],
      ],
    ]),
  );
  return { type: 'FeatureCollection', features };
}
