import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';

import { dailySalesQuery } from './keys';
import type { DailySalesSummary, SalesParams } from './types';

/** One day's figures of the branch; the previous day's stay on screen while a new day loads. */
export function useDailySalesSummary(
  branchId: string | undefined,
  params: SalesParams,
): AppQueryResult<DailySalesSummary> {
  return useAppQuery({
    ...dailySalesQuery(useApiClient(), branchId ?? '', params),
    enabled: Boolean(branchId),
  });
}
