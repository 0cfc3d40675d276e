import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';
import { removeCacheSnapshot } from '@/core/query/persistence';
import { SIGN_IN_ROUTE } from '@/core/query/signOutCleanup';

/**
 * A session that ends by itself (revoked or expired, found on a reload) leaves the phone as a sign-out
 * would: no cached data, and the sign-in screen instead of a screen that can no longer load anything.
 */
export function SessionEndWatcher() {
  const { isSignedIn } = useIdentity();
  const queryClient = useQueryClient();
  const router = useRouter();
  const pathname = usePathname();
  const wasSignedIn = useRef(isSignedIn);

  useEffect(() => {
    const ended = wasSignedIn.current && !isSignedIn;
    wasSignedIn.current = isSignedIn;
    if (!ended) return;
    queryClient.clear();
    removeCacheSnapshot().catch(() => undefined);
    if (pathname !== '/sign-in') router.replace(SIGN_IN_ROUTE);
  }, [isSignedIn, pathname, queryClient, router]);

  return null;
}
