export { RiderMapView } from './RiderMapView';
export { type LngLat, requestRoadRoute } from './roadRoute';
