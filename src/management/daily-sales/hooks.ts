import { keepPreviousData, type UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';
import { useApiClient } from '@/core/api/useApiClient';
import { useAppQuery } from '@/core/api/useAppQuery';

import { salesApi } from './api';
import { salesKeys } from './keys';
import { type DailySalesSummary, dailySalesSummarySchema, type SalesParams } from './types';

const SALES_REFETCH_MS = 5 * 60 * 1000;

/** One day's figures of the branch; the previous day's stay on screen while a new day loads. */
export function useDailySalesSummary(
  branchId: string | undefined,
  params: SalesParams,
): UseQueryResult<DailySalesSummary, ApiError> {
  const client = useApiClient();
  return useAppQuery({
    queryKey: salesKeys.summary(branchId ?? '', params),
    queryFn: async () =>
      dailySalesSummarySchema.parse(await salesApi.getDailySalesSummary(client, params)),
    enabled: Boolean(branchId),
    placeholderData: keepPreviousData,
    refetchInterval: SALES_REFETCH_MS,
  });
}
