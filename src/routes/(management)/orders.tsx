import { Orders } from '@/management/today-requests/Orders';

export default Orders;
