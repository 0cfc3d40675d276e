import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { orderApi } from './api';
import { orderRequestsSchema } from './types';

const ORDER_REQUESTS_FRESH_MS = 60000;

/** The branch's customer order-portal requests. */
export const orderRequestsRecord = backendRecord('order-requests', () => orderRequestsSchema);

export const orderRequestKeys = {
  all: orderRequestsRecord.all,
  byBranch: (branch?: string) => orderRequestsRecord.key(branch),
};

export const orderRequestsQuery = (client: ApiClient, branch?: string) =>
  queryOptions({
    queryKey: orderRequestKeys.byBranch(branch),
    queryFn: async () => orderRequestsRecord.read(await orderApi.getAllOrderRequests(client)),
    staleTime: ORDER_REQUESTS_FRESH_MS,
    // Only a pull on one of its screens refreshes the feed, not a return to the app.
    refetchOnWindowFocus: false,
  });
