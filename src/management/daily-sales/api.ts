import type { ApiClient } from '@/core/api/createApiClient';

import type { SalesParams } from './types';

export const salesApi = {
  /** The body as sent; the query reads it through `dailySalesSummarySchema`. */
  async getDailySalesSummary(client: ApiClient, params: SalesParams): Promise<unknown> {
    const { data } = await client.get<unknown>('/daily/sales', {
      params: { date: params.date },
    });
    return data;
  },
};
