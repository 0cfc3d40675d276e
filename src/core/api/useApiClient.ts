import { useMemo } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';
import { settings } from '@/core/settings';

import { createApiClient, type ApiClient } from './createApiClient';

/** The authenticated backend client; rebuilt only when the token getter or user record changes. */
export function useApiClient(): ApiClient {
  const { getToken, user, reloadUser } = useIdentity();
  const hasUser = user !== null;
  return useMemo(
    () =>
      createApiClient({
        baseURL: settings.apiUrl,
        getToken,
        reloadUser: hasUser ? reloadUser : null,
        userId: user?.id ?? null,
      }),
    // The user record is a dependency on purpose: a reloaded record gets a fresh client.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getToken, user, reloadUser],
  );
}
