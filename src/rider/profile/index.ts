export { RiderProfileScreen } from './RiderProfileScreen';
export { useRiderProfile } from './hooks';
export { profileKeys } from './keys';
export { riderProfileSchema } from './types';
