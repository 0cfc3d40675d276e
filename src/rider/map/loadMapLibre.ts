/*
 * Loads the map library with its stylesheet and passes it on.
 */
import 'maplibre-gl/dist/maplibre-gl.css';

import maplibre from 'maplibre-gl';

export { maplibre };
