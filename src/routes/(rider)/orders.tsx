import { OrdersScreen } from '@/rider/requests/OrdersScreen';

export default OrdersScreen;
