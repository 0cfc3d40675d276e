/*
 * Posts a rider's new-customer request with the caller's client and hands back the response body
 * unchecked.
 */
import type { ApiClient } from '@/core/api/createApiClient';

import type { NewCustomerRequest } from './types';

export const customerService = {
  async requestNewCustomer(client: ApiClient, body: NewCustomerRequest): Promise<unknown> {
    const response = await client.post('/rider/orders/request', body);
    return response.data;
  },
};
