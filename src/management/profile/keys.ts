import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { managerProfileApi } from './api';
import { managerProfileSchema } from './types';

const MANAGER_PROFILE_FRESH_MS = 5 * 60 * 1000;

/** The signed-in owner's or manager's record, with their branch and its counts. */
export const managerProfileRecord = backendRecord('manager-profile', () => managerProfileSchema);

// Neither user nor branch is in the key: log-out clears the whole cache before anyone else signs in.
export const managerProfileKeys = {
  all: managerProfileRecord.key(),
};

export const managerProfileQuery = (client: ApiClient) =>
  queryOptions({
    queryKey: managerProfileKeys.all,
    queryFn: async () => managerProfileRecord.read(await managerProfileApi.getProfile(client)),
    staleTime: MANAGER_PROFILE_FRESH_MS,
  });
