import { ManagementHomeScreen } from '@/management/daily-sales/ManagementHomeScreen';

export default ManagementHomeScreen;
