/*
 * Passes the rider's profile screen on as the route's component.
 */
import { RiderProfileScreen } from '@/rider/profile';

export default RiderProfileScreen;
