import {
  type QueryKey,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useIdentity } from '@/core/identity/IdentityContext';
import { useRole } from '@/core/identity/useRole';

import type { ApiError } from './ApiError';

export type AppQueryOptions<TQueryFnData, TData, TQueryKey extends QueryKey> = Omit<
  UseQueryOptions<TQueryFnData, ApiError, TData, TQueryKey>,
  'enabled'
> & { enabled?: boolean };

/** A branch-scoped cached query: idle until the identity has loaded, is signed in and has a branch. */
export function useAppQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: AppQueryOptions<TQueryFnData, TData, TQueryKey>): UseQueryResult<TData, ApiError> {
  const { isLoaded, isSignedIn } = useIdentity();
  const { branchId } = useRole();
  const gateOpen = isLoaded && isSignedIn && branchId !== '';
  const enabled = options.enabled === undefined ? gateOpen : options.enabled && gateOpen;
  return useQuery({ ...options, enabled });
}
