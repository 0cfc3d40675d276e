import type { UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';
import { useApiClient } from '@/core/api/useApiClient';
import { useAppQuery } from '@/core/api/useAppQuery';

import { orderApi } from './api';
import { orderRequestKeys } from './keys';
import { type OrderRequest, orderRequestsSchema } from './types';

const ORDER_REQUESTS_FRESH_MS = 60000;

/** The branch's order requests, repaired; every reader calls it without an argument to share one entry. */
export function useOrderRequests(branch?: string): UseQueryResult<OrderRequest[], ApiError> {
  const client = useApiClient();
  return useAppQuery({
    queryKey: orderRequestKeys.byBranch(branch),
    queryFn: async () => orderRequestsSchema.parse(await orderApi.getAllOrderRequests(client)),
    staleTime: ORDER_REQUESTS_FRESH_MS,
    // Only a pull on one of its screens refreshes the feed, not a return to the app.
    refetchOnWindowFocus: false,
  });
}
