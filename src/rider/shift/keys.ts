import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { riderShiftApi } from './api';
import { shiftStatusSchema } from './types';

const SHIFT_FRESH_MS = 30000;

/** The rider's shift record: the body of the status read and of the answers to start and end. */
export const shiftRecord = backendRecord('rider-shift', () => shiftStatusSchema);

export const shiftKeys = {
  all: shiftRecord.all,
  status: () => shiftRecord.key('status'),
};

export const shiftStatusQuery = (client: ApiClient) =>
  queryOptions({
    queryKey: shiftKeys.status(),
    queryFn: async () => shiftRecord.read(await riderShiftApi.getShiftStatus(client)),
    staleTime: SHIFT_FRESH_MS,
  });
