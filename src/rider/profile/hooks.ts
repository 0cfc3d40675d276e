import { useQuery } from '@tanstack/react-query';

import { useApiClient } from '@/core/api/useApiClient';

import { apiProfile } from './api';
import { profileKeys } from './keys';
import { riderProfileSchema } from './types';

/** The rider's profile, its zones repaired; not branch-scoped, so it waits only for a user id. */
export function useRiderProfile(userId: string) {
  const client = useApiClient();
  return useQuery({
    queryKey: profileKeys.profile(userId),
    queryFn: async () => riderProfileSchema.parse(await apiProfile.getRiderProfile(client)),
    enabled: userId !== '',
  });
}
