/*
 * Reads the manager profile through the shared query options, so its callers share one cache
 * entry.
 */
import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useAppQuery } from '@/core/api/useAppQuery';

import { managerProfileQuery } from './keys';
import type { ManagerProfile } from './types';

export function useManagerProfile(): AppQueryResult<ManagerProfile> {
  return useAppQuery(managerProfileQuery(useApiClient()));
}
