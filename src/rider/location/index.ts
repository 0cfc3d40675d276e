export { formatDistance, getDistanceInMeters } from './distance';
export { whenLocationOn } from './locationServices';
export type { RiderPosition } from './types';
export { createReportPacer, type ReportPacer } from './reportPacing';
export { askForTracking, type TrackingAccess } from './trackingPermission';
export { useRiderLocation } from './useRiderLocation';
export { isDueDelivery, WATCH_INTERVAL_MS, type TimedPosition } from './watchLimits';
export { whenReady } from './whenReady';
