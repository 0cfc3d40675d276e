import type { ApiClient } from '@/core/api/createApiClient';

export const logsApi = {
  /** `filterDate` is the day as "yyyy-MM-dd"; the server picks the rider from the token. */
  /** The body as sent; the query reads it through `riderLogsDaySchema`. */
  async getAllLogs(client: ApiClient, filterDate: string): Promise<unknown> {
    const response = await client.get<unknown>('/rider/logs', { params: { filterDate } });
    return response.data;
  },
};
