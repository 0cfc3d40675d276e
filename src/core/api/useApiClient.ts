import { useMemo } from 'react';

import { useIdentity } from '@/core/identity/IdentityContext';
import { onFirstUse } from '@/core/onFirstUse';
import { settings } from '@/core/settings';

import { type ApiClient, createApiClient } from './createApiClient';

/**
 * The client made at its first request rather than when a screen first draws: a start drawn from
 * the cache shows its first card without waiting for the HTTP library to load (about 15 ms).
 */
function clientOnFirstRequest(make: () => ApiClient): ApiClient {
  const made = onFirstUse(make);
  return {
    get: (url, config) => made().get(url, config),
    post: (url, body, config) => made().post(url, body, config),
    patch: (url, body, config) => made().patch(url, body, config),
  };
}

/** The authenticated backend client; rebuilt only when the token getter or user record changes. */
export function useApiClient(): ApiClient {
  const { getToken, user, reloadUser } = useIdentity();
  const hasUser = user !== null;
  return useMemo(
    () =>
      clientOnFirstRequest(() =>
        createApiClient({
          baseURL: settings.apiUrl,
          getToken,
          reloadUser: hasUser ? reloadUser : null,
          userId: user?.id ?? null,
        }),
      ),
    // The user record is a dependency on purpose: a reloaded record gets a fresh client.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getToken, user, reloadUser],
  );
}
