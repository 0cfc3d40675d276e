import { useApiClient } from '@/core/api/useApiClient';
import { type AppQueryResult, useQueryWithRefresh } from '@/core/api/useAppQuery';

import { riderProfileQuery } from './keys';
import type { RiderProfile } from './types';

/** The rider's profile, its zones repaired; not branch-scoped, so it waits only for a user id. */
export function useRiderProfile(userId: string): AppQueryResult<RiderProfile> {
  return useQueryWithRefresh({
    ...riderProfileQuery(useApiClient(), userId),
    enabled: userId !== '',
  });
}
