/*
 * Ties the profile's cache key, request and schema into one set of query options, so that a
 * fetched body passes through the schema before it is cached.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/createApiClient';
import { backendRecord } from '@/core/query/backendRecord';

import { apiProfile } from './api';
import { riderProfileSchema } from './types';

/** The signed-in rider's profile: the rider, the branch and the zones. */
export const riderProfileRecord = backendRecord('rider-profile', () => riderProfileSchema);

export const profileKeys = {
  all: riderProfileRecord.all,
  profile: (userId: string) => riderProfileRecord.key(userId),
};

export const riderProfileQuery = (client: ApiClient, userId: string) =>
  queryOptions({
    queryKey: profileKeys.profile(userId),
    // The user id only separates cache entries; the request does not carry it.
    queryFn: async () => riderProfileRecord.read(await apiProfile.getRiderProfile(client)),
  });
