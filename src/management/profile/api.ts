import type { ApiClient } from '@/core/api/createApiClient';

export const managerProfileApi = {
  /** The body as sent; the query reads it through `managerProfileSchema`. */
  async getProfile(client: ApiClient): Promise<unknown> {
    const response = await client.get<unknown>('/manager/mobile');
    return response.data;
  },
};
