/*
 * Shows the rider's orders screen, taken from the requests module.
 */
import { OrdersScreen } from '@/rider/requests';

export default OrdersScreen;
