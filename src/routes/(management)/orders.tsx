/*
 * Shows the management order requests, taken from the today-requests module.
 */
import { Orders } from '@/management/today-requests';

export default Orders;
