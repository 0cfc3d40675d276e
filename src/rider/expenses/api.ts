/*
 * Posts a new expense through the client it is given and returns the response body as unknown, so
 * callers must narrow it.
 */
import type { ApiClient } from '@/core/api/createApiClient';

export interface NewExpense {
  category: 'PETROL' | 'MAINTENANCE';
  amount: number;
  odometerReading: number;
}

export const expensesApi = {
  async create(client: ApiClient, body: NewExpense): Promise<unknown> {
    const response = await client.post('/rider/logs/expense', body);
    return response.data;
  },
};
