export { formatDistance, getDistanceInMeters } from './distance';
export type { RiderPosition } from './types';
export { createReportPacer, type ReportPacer } from './reportPacing';
export { useRiderLocation } from './useRiderLocation';
export { isBeyondWatchLimits, WATCH_INTERVAL_MS, type TimedPosition } from './watchLimits';
