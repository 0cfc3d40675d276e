export { RiderMapView } from './RiderMapView';
export { type LngLat, requestRoadRoute, straightLine } from './roadRoute';
