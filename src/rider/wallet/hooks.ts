/*
 * Feeds the wallet's day query with the app's API client, and sends nothing while the branch id is
 * empty.
 */
import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';

import { riderLogsQuery } from './keys';
import type { RiderLogsDay } from './types';

/** One day of the rider's logs; `filterDate` is "yyyy-MM-dd". */
export function useRiderLogs(branchId: string, filterDate: string): AppQueryResult<RiderLogsDay> {
  // Set after the spread, so this `enabled` wins.
  return useAppQuery({
    ...riderLogsQuery(useApiClient(), branchId, filterDate),
    enabled: branchId !== '',
  });
}
