import {
  type MutationKey,
  type QueryClient,
  useMutation,
  type UseMutationResult,
} from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';

export interface AppMutationOptions<TData, TVariables> {
  /** Names the change, so a screen can tell which of its parts one is under way for. */
  mutationKey?: MutationKey;
  mutationFn: (variables: TVariables) => Promise<TData>;
  onSuccess?: (data: TData, variables: TVariables) => unknown;
  onError?: (error: ApiError, variables: TVariables) => unknown;
}

/** Whether the change marked `marker` is still one of the cache's: emptying it removes them all. */
function stillOwned(client: QueryClient, marker: symbol | undefined): boolean {
  return client
    .getMutationCache()
    .getAll()
    .some((mutation) => mutation.state.context === marker);
}

/**
 * A change whose outcome reaches only the user who made it. Sign-out and another user signing in
 * empty the cache, changes included; one answered after that runs none of its steps, so no toast
 * or refresh of the previous user's change is shown to the next user.
 */
export function useAppMutation<TData, TVariables>({
  mutationKey,
  mutationFn,
  onSuccess,
  onError,
}: AppMutationOptions<TData, TVariables>): UseMutationResult<TData, ApiError, TVariables, symbol> {
  return useMutation<TData, ApiError, TVariables, symbol>({
    mutationKey,
    mutationFn,
    onMutate: () => Symbol('change'),
    onSuccess: (data, variables, marker, { client }) =>
      stillOwned(client, marker) ? onSuccess?.(data, variables) : undefined,
    onError: (error, variables, marker, { client }) =>
      stillOwned(client, marker) ? onError?.(error, variables) : undefined,
  });
}
