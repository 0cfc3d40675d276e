/*
 * Fetches the order requests; the type is only declared, and nothing here checks the body.
 */
import type { ApiClient } from '@/core/api/createApiClient';

import type { OrderRequest } from './types';

export const orderApi = {
  async getAllOrderRequests(client: ApiClient): Promise<OrderRequest[]> {
    const { data } = await client.get<OrderRequest[]>('/manager/mobile/orders');
    return data;
  },
};
