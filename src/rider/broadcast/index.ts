import './backgroundTask';

export { useRiderBackgroundTracker } from './useRiderBackgroundTracker';
export { useRiderSocket, type RiderSocket } from './useRiderSocket';
