import type { UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';
import { useApiClient } from '@/core/api/useApiClient';
import { useAppQuery } from '@/core/api/useAppQuery';

import { logsApi } from './api';
import { logKeys } from './keys';
import { type RiderLogsDay, riderLogsDaySchema } from './types';

/** One day of the rider's logs; `filterDate` is "yyyy-MM-dd". */
export function useRiderLogs(
  branchId: string,
  filterDate: string,
): UseQueryResult<RiderLogsDay, ApiError> {
  const client = useApiClient();
  return useAppQuery({
    queryKey: logKeys.day(branchId, filterDate),
    queryFn: async () => riderLogsDaySchema.parse(await logsApi.getAllLogs(client, filterDate)),
    enabled: branchId !== '',
  });
}
