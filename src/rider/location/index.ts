export { formatDistance, getDistanceInMeters } from './distance';
export type { RiderPosition } from './types';
export { useRiderLocation } from './useRiderLocation';
