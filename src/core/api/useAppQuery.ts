import {
  type QueryKey,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { useIdentity } from '@/core/identity/IdentityContext';
import { useRole } from '@/core/identity/useRole';

import type { ApiError } from './ApiError';

export type AppQueryOptions<TQueryFnData, TData, TQueryKey extends QueryKey> = UseQueryOptions<
  TQueryFnData,
  ApiError,
  TData,
  TQueryKey
>;

export type AppQueryResult<TData> = UseQueryResult<TData, ApiError> & {
  /** Fetches again while the query is enabled, and does nothing while it is off. */
  refresh(): Promise<void>;
};

/** A cached query whose `refresh` keeps to its `enabled`, which `refetch` does not. */
export function useQueryWithRefresh<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: AppQueryOptions<TQueryFnData, TData, TQueryKey>): AppQueryResult<TData> {
  const result = useQuery(options);
  const refresh = async () => {
    if (result.isEnabled) await result.refetch();
  };
  // Wrapped, not copied: a copy reads every member, and the query would then draw again whenever
  // any of them changes rather than only those its reader uses.
  return new Proxy(result, {
    get: (target, member, receiver) =>
      member === 'refresh' ? refresh : Reflect.get(target, member, receiver),
  }) as AppQueryResult<TData>;
}

/** A branch-scoped cached query: idle until the identity has loaded, is signed in and has a branch. */
export function useAppQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: AppQueryOptions<TQueryFnData, TData, TQueryKey>): AppQueryResult<TData> {
  const { isLoaded, isSignedIn } = useIdentity();
  const { branchId } = useRole();
  const gateOpen = isLoaded && isSignedIn && branchId !== '';
  return useQueryWithRefresh({ ...options, enabled: gateOpen ? (options.enabled ?? true) : false });
}
