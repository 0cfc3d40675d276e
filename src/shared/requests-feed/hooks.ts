import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';

import { orderRequestsQuery } from './keys';
import type { OrderRequest } from './types';

/** The branch's order requests, repaired; every reader calls it without an argument to share one entry. */
export function useOrderRequests(branch?: string): AppQueryResult<OrderRequest[]> {
  return useAppQuery(orderRequestsQuery(useApiClient(), branch));
}
