/*
 * Defines how a day's sales figures are cached, fetched, parsed and refreshed.
 */
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { salesApi } from './api';
import { dailySalesSummarySchema, type SalesParams } from './types';

/**
 * 5 × 60 × 1000 gives 300,000 ms, or five minutes.
 */
const SALES_REFETCH_MS = 5 * 60 * 1000;

/** One day's figures of the branch. */
export const dailySalesRecord = backendRecord('daily-sales', () => dailySalesSummarySchema);

export const salesKeys = {
  all: dailySalesRecord.all,
  // Branch and date are both in the key, so each pair has its own cache entry.
  summary: (branchId: string, params?: SalesParams) => dailySalesRecord.key(branchId, params ?? {}),
};

/** The previous day's figures stay on screen while a new day loads. */
export const dailySalesQuery = (client: ApiClient, branchId: string, params: SalesParams) =>
  queryOptions({
    queryKey: salesKeys.summary(branchId, params),
    // The body is parsed before it is returned, so missing members already have their fallbacks.
    queryFn: async () => dailySalesRecord.read(await salesApi.getDailySalesSummary(client, params)),
    placeholderData: keepPreviousData,
    refetchInterval: SALES_REFETCH_MS,
  });
