/*
 * Pins what the sales request looks like on the wire and how its cache keys are built.
 */
import { createTestBackend } from '@/testing/testBackend';

import { salesApi } from './api';
import { salesKeys } from './keys';

describe('salesApi.getDailySalesSummary', () => {
  it('sends GET /daily/sales with only the date and returns the body', async () => {
    // The nulls must come back untouched, as the API method does not parse; the query does that
    // later.
    const body = { kpis: null, categories: [], alerts: null };
    const backend = createTestBackend();
    backend.on('GET /daily/sales', () => ({ status: 200, data: body }));

    await expect(
      salesApi.getDailySalesSummary(backend.client, { date: '2025-03-05' }),
    ).resolves.toEqual(body);
    // Exact equality, so an extra parameter would fail here.
    expect(backend.calls).toEqual([
      { route: 'GET /daily/sales', body: undefined, params: { date: '2025-03-05' } },
    ]);
  });
});

describe('salesKeys', () => {
  it('scopes each branch and day under the family', () => {
    expect(salesKeys.summary('branch_1', { date: '2025-03-05' })).toEqual([
      'daily-sales',
      'branch_1',
      { date: '2025-03-05' },
    ]);
    // Without params the last part is an empty object, which partially matches any day of that
    // branch when used as a React Query filter.
    expect(salesKeys.summary('branch_1')).toEqual(['daily-sales', 'branch_1', {}]);
  });
});
