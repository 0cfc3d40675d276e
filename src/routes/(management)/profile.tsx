import { Profile } from '@/management/profile/Profile';

export default Profile;
