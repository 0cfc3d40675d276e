import type { ApiClient } from '@/core/api/createApiClient';

import type { DailySalesSummary, SalesParams } from './types';

export const salesApi = {
  async getDailySalesSummary(client: ApiClient, params: SalesParams): Promise<DailySalesSummary> {
    const { data } = await client.get<DailySalesSummary>('/daily/sales', {
      params: { date: params.date },
    });
    return data;
  },
};
