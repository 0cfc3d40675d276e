import type { ApiClient } from '@/core/api/createApiClient';

export interface NewExpense {
  category: 'PETROL' | 'MAINTENANCE';
  amount: number;
  odometerReading: number;
}

export const logsApi = {
  /** `filterDate` is the day as "yyyy-MM-dd"; the server picks the rider from the token. */
  /** The body as sent; the query reads it through `riderLogsDaySchema`. */
  async getAllLogs(client: ApiClient, filterDate: string): Promise<unknown> {
    const response = await client.get<unknown>('/rider/logs', { params: { filterDate } });
    return response.data;
  },

  async createExpense(client: ApiClient, body: NewExpense): Promise<unknown> {
    const response = await client.post('/rider/logs/expense', body);
    return response.data;
  },
};
