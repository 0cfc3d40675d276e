export { ordersApi } from './api';
export { orderKeys, orderKeysMain } from './keys';
export {
  useTodayActiveOrders,
  useUpdateOrderStatus,
  type UpdateOrderStatus,
  type UpdateOrderStatusInput,
} from './hooks';
export { hasKnownPosition } from './knownPosition';
export { isRideStatus, rideUnderWay } from './ride';
export * from './types';
