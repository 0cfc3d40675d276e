import type { ApiClient } from '@/core/api/createApiClient';

export const apiProfile = {
  /** The body as sent; the query reads it through `riderProfileSchema`. */
  async getRiderProfile(client: ApiClient): Promise<unknown> {
    const response = await client.get<unknown>('/rider/profile');
    return response.data;
  },
};
