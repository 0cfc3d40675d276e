import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createApiClient } from '@/core/api/createApiClient';

import { salesApi } from './api';
import { salesKeys } from './keys';

describe('salesApi.getDailySalesSummary', () => {
  it('sends GET /daily/sales with only the date and returns the body', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const body = { kpis: null, categories: [], alerts: null };
    const client = createApiClient({
      baseURL: 'http://backend.test',
      getToken: async () => 'session',
      reloadUser: null,
    });
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config);
      return { data: body, status: 200, statusText: '', headers: {}, config };
    };
    client.defaults.adapter = adapter;

    await expect(salesApi.getDailySalesSummary(client, { date: '2025-03-05' })).resolves.toEqual(
      body,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'get', url: '/daily/sales' });
    expect(sent[0]!.params).toEqual({ date: '2025-03-05' });
  });
});

describe('salesKeys', () => {
  it('scopes each branch and day under the family', () => {
    expect(salesKeys.summary('branch_1', { date: '2025-03-05' })).toEqual([
      'daily-sales',
      'branch_1',
      { date: '2025-03-05' },
    ]);
    expect(salesKeys.summary('branch_1')).toEqual(['daily-sales', 'branch_1', {}]);
  });
});
