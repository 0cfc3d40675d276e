import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';
import { SIGN_IN_ROUTE } from '@/core/query/signOutCleanup';

/**
 * A session that ends by itself (revoked or expired, found on a reload) leaves for the sign-in
 * screen instead of a screen that can no longer load anything. The cache provider drops the
 * user's data at the same moment.
 */
export function SessionEndWatcher() {
  const { isSignedIn } = useIdentity();
  const router = useRouter();
  const pathname = usePathname();
  const wasSignedIn = useRef(isSignedIn);

  useEffect(() => {
    const ended = wasSignedIn.current && !isSignedIn;
    wasSignedIn.current = isSignedIn;
    if (ended && pathname !== '/sign-in') router.replace(SIGN_IN_ROUTE);
  }, [isSignedIn, pathname, router]);

  return null;
}
