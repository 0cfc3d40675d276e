export { formatDistance, getDistanceInMeters } from './distance';
export { whenLocationOn } from './locationServices';
export type { RiderPosition } from './types';
export { createReportPacer, type ReportPacer } from './reportPacing';
export { askForTracking, type TrackingAccess } from './trackingPermission';
export { useRiderLocation } from './useRiderLocation';
export {
  isDueDelivery,
  WATCH_DISTANCE_M,
  WATCH_INTERVAL_MS,
  WATCH_LIMITS,
  type TimedPosition,
} from './watchLimits';
export { whenReady } from './whenReady';
