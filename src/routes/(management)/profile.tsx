/*
 * Passes the management profile screen on as the route's component.
 */
import { Profile } from '@/management/profile';

export default Profile;
