import type { ApiClient } from '@/core/api/createApiClient';

export const orderApi = {
  /** The feed as sent; the query reads it through `orderRequestsSchema`. */
  async getAllOrderRequests(client: ApiClient): Promise<unknown> {
    const { data } = await client.get<unknown>('/manager/mobile/orders');
    return data;
  },
};
