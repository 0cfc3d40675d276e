import type { ApiClient } from '@/core/api/createApiClient';

import type { OrderStatus, SettlementData } from './types';

export const ordersApi = {
  /** The body as sent; the query reads it through `todayOrdersSchema`. */
  async getTodayActiveOrders(client: ApiClient): Promise<unknown> {
    const { data } = await client.get<unknown>('/rider/orders/today');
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
