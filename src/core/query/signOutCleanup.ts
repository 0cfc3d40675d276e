import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { validatorCache } from '@/core/api/validatorCache';
import { useIdentity } from '@/core/identity/IdentityContext';

import { removeCacheSnapshot } from './persistence';

export const SIGN_IN_ROUTE = '/(auth)/sign-in';

export interface SignOutCleanupSteps {
  queryClient: Pick<QueryClient, 'clear' | 'cancelQueries'>;
  removeSnapshot: () => Promise<void>;
  /** Forgets the bodies kept for conditional requests. */
  clearValidators: () => void;
  signOut: () => Promise<void>;
  replace: (path: typeof SIGN_IN_ROUTE) => void;
}

/**
 * Leaves nothing of the user's data behind: empty the cache and the bodies kept for conditional
 * requests, delete the snapshot, sign out, then
 * show sign-in. A failing step stops the rest. Resolves to whether every step succeeded.
 */
export async function runSignOutCleanup(steps: SignOutCleanupSteps): Promise<boolean> {
  try {
    steps.queryClient.clear();
    steps.clearValidators();
    await steps.removeSnapshot();
    await steps.signOut();
    // Screens still shown while signing out may have fetched again with the old session: sweep once more.
    await steps.queryClient.cancelQueries();
    steps.queryClient.clear();
    steps.clearValidators();
    await steps.removeSnapshot();
    steps.replace(SIGN_IN_ROUTE);
    return true;
  } catch (error) {
    console.error('Sign out cleanup failed:', error instanceof Error ? error.message : error);
    return false;
  }
}

export function useSignOutCleanup(): () => Promise<boolean> {
  const queryClient = useQueryClient();
  const { signOut } = useIdentity();
  const router = useRouter();
  return useCallback(
    () =>
      runSignOutCleanup({
        queryClient,
        removeSnapshot: () => removeCacheSnapshot(),
        clearValidators: () => validatorCache.clear(),
        signOut,
        replace: (path) => router.replace(path),
      }),
    [queryClient, signOut, router],
  );
}
