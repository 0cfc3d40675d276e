/*
 * Shows the management home screen at the group's index route.
 */
import { ManagementHomeScreen } from '@/management/daily-sales';

export default ManagementHomeScreen;
