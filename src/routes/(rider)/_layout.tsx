import { RiderLayout } from '@/rider/RiderLayout';

export default RiderLayout;
