import { type QueryClient, useQueryClient } from '@tanstack/react-query';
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

function logFailure(error: unknown): void {
  console.error('Sign out cleanup failed:', error instanceof Error ? error.message : error);
}

/**
 * Leaves nothing of the user's data behind: empty the cache and the bodies kept for conditional
 * requests, delete the snapshot, sign out, then show sign-in. The identity service's sign-out
 * signs the phone out whether or not the service can be reached (it tells the service later), so
 * a shared phone can always be handed on: a failure of the other steps is logged, and the user is
 * signed out all the same (a snapshot left behind belongs to them, and the next start deletes
 * it). Only a failing sign-out itself keeps the user where they are. Resolves to whether every
 * step succeeded.
 */
export async function runSignOutCleanup(steps: SignOutCleanupSteps): Promise<boolean> {
  let failed = false;
  const attempt = async (step: () => void | Promise<void>) => {
    try {
      await step();
    } catch (error) {
      failed = true;
      logFailure(error);
    }
  };
  const dropData = async () => {
    steps.queryClient.clear();
    steps.clearValidators();
    await steps.removeSnapshot();
  };

  await attempt(dropData);
  try {
    await steps.signOut();
  } catch (error) {
    logFailure(error);
    return false;
  }
  // Screens still shown while signing out may have fetched again with the old session: sweep once more.
  await attempt(async () => {
    await steps.queryClient.cancelQueries();
    await dropData();
  });
  steps.replace(SIGN_IN_ROUTE);
  return !failed;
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
