import { type DefaultOptions, QueryClient } from '@tanstack/react-query';

import { httpStatusOf } from '@/core/api/ApiError';

export const QUERY_FRESH_MS = 120000;
export const QUERY_RETENTION_MS = 86400000;
const MAX_RETRY_DELAY_MS = 30000;

/** Refusals are final; anything else gets two more attempts. */
export function shouldRetryQuery(failuresBefore: number, error: unknown): boolean {
  const status = httpStatusOf(error);
  if (status === 401 || status === 403) return false;
  return failuresBefore < 2;
}

export function retryDelay(failuresBefore: number): number {
  return Math.min(1000 * 2 ** failuresBefore, MAX_RETRY_DELAY_MS);
}

/** The app's cache policy: what every query and mutation does unless it says otherwise. */
export const appQueryDefaults = {
  queries: {
    networkMode: 'offlineFirst',
    staleTime: QUERY_FRESH_MS,
    gcTime: QUERY_RETENTION_MS,
    retry: shouldRetryQuery,
    retryDelay,
  },
  mutations: {
    networkMode: 'offlineFirst',
    retry: false,
  },
} satisfies DefaultOptions;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: appQueryDefaults });
}
