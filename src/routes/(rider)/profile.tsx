import { RiderProfileScreen } from '@/rider/profile/RiderProfileScreen';

export default RiderProfileScreen;
