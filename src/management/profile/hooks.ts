import type { UseQueryResult } from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';
import { useApiClient } from '@/core/api/useApiClient';
import { useAppQuery } from '@/core/api/useAppQuery';

import { managerProfileApi } from './api';
import { managerProfileKeys } from './keys';
import { type ManagerProfile, managerProfileSchema } from './types';

const MANAGER_PROFILE_FRESH_MS = 5 * 60 * 1000;

export function useManagerProfile(): UseQueryResult<ManagerProfile, ApiError> {
  const client = useApiClient();
  return useAppQuery({
    queryKey: managerProfileKeys.all,
    queryFn: async () => managerProfileSchema.parse(await managerProfileApi.getProfile(client)),
    staleTime: MANAGER_PROFILE_FRESH_MS,
  });
}
