/*
 * Builds the style document that tells the map how to paint the town. Its two sources point back
 * at the GeoJSON routes under STYLE_PATH, and most layers pick features by their kind property.
 * Layers paint in list order, so ground comes first and roads last.
 */
import type { LonLat } from '../geo.ts';

export const STYLE_PATH = '/styles/liberty';

/**
 * Line width in pixels, growing with base 1.5 between zoom 12 and 18 and held constant outside
 * them. widthByZoom(1, 12) at zoom 15 gives 1 + 11 × (1.5³ − 1) / (1.5⁶ − 1), about 3.5.
 */
const widthByZoom = (atTwelve: number, atEighteen: number) => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  12,
  atTwelve,
  18,
  atEighteen,
];
const ofKind = (kind: string) => ['==', ['get', 'kind'], kind];

/** A MapLibre style that needs nothing from outside: no tiles, glyphs or sprites, only our GeoJSON. */
export function libertyStyle(baseUrl: string, center: LonLat) {
  // The street casing takes both kinds of street unfiltered and lies under the coloured lines; at
  // zoom 18 its 16 pixels leave an edge of 2 on each side of a residential street's 12.
  return {
    version: 8,
    name: 'Liberty (local)',
    center,
    zoom: 14,
    sources: {
      areas: { type: 'geojson', data: `${baseUrl}${STYLE_PATH}/areas.geojson` },
      streets: { type: 'geojson', data: `${baseUrl}${STYLE_PATH}/streets.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f3efe7' } },
      {
        id: 'blocks',
        type: 'fill',
        source: 'areas',
        filter: ofKind('block'),
        paint: { 'fill-color': '#e6e0d4' },
      },
      {
        id: 'parks',
        type: 'fill',
        source: 'areas',
        filter: ofKind('park'),
        paint: { 'fill-color': '#cde6c1' },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'areas',
        filter: ofKind('water'),
        paint: { 'fill-color': '#a8cbe2' },
      },
      {
        id: 'street-casing',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#cfc8ba', 'line-width': widthByZoom(1.5, 16) },
      },
      {
        id: 'streets-residential',
        type: 'line',
        source: 'streets',
        filter: ofKind('residential'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': widthByZoom(1, 12) },
      },
      {
        id: 'streets-primary',
        type: 'line',
        source: 'streets',
        filter: ofKind('primary'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#f7d57a', 'line-width': widthByZoom(2, 15) },
      },
    ],
  };
}
