import type { ApiClient } from '@/core/api/createApiClient';

import type { OrderStatus, RiderOrder, SettlementData } from './types';

export const ordersApi = {
  async getTodayActiveOrders(client: ApiClient): Promise<RiderOrder[]> {
    const { data } = await client.get<RiderOrder[]>('/rider/orders/today');
    return data;
  },

  /** Only completion carries a settlement; the earlier steps send `{status}` alone. */
  async updateOrderStatus(
    client: ApiClient,
    orderId: string,
    status: OrderStatus,
    settlementData?: SettlementData,
  ): Promise<void> {
    const body = settlementData === undefined ? { status } : { status, settlementData };
    await client.patch(`/rider/orders/${encodeURIComponent(orderId)}/status`, body);
  },
};
