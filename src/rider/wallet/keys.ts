import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { logsApi } from './api';
import { riderLogsDaySchema } from './types';

/** One day of the rider's activity timeline with the day's figures. */
export const riderLogsRecord = backendRecord('rider-logs', () => riderLogsDaySchema);

export const logKeys = {
  all: riderLogsRecord.all,
  /** Every cached day of the branch. */
  list: (branchId: string) => [...riderLogsRecord.all, branchId] as const,
  /** `date` is the day as "yyyy-MM-dd". */
  day: (branchId: string, date: string) => riderLogsRecord.key(branchId, date),
};

/** `filterDate` is the day as "yyyy-MM-dd". */
export const riderLogsQuery = (client: ApiClient, branchId: string, filterDate: string) =>
  queryOptions({
    queryKey: logKeys.day(branchId, filterDate),
    queryFn: async () => riderLogsRecord.read(await logsApi.getAllLogs(client, filterDate)),
  });
