import { render } from '@testing-library/react-native';

import type { LocalIdentityClient } from '@/core/identity/adapters/local/localIdentityClient';
import { LocalIdentityProvider } from '@/core/identity/adapters/local/LocalIdentityProvider';
import { useIdentity } from '@/core/identity/IdentityContext';
import type { TokenCache } from '@/core/identity/tokenCache';
import type { Identity } from '@/core/identity/types';

import { makeUser } from './fakeIdentity';

export const SESSION_KEY = 'kavoro.local.session';
export const USER_KEY = 'kavoro.local.user';
/** The rider whose session the store holds. */
export const STORED_RIDER = makeUser();

/** A token cache in memory; by default holding a session and its user record. */
export function storedSession(
  items = new Map([
    [SESSION_KEY, 'session-token'],
    [USER_KEY, JSON.stringify(STORED_RIDER)],
  ]),
) {
  const cache: TokenCache = {
    getToken: async (key) => items.get(key) ?? null,
    saveToken: async (key, value) => {
      items.set(key, value);
    },
  };
  return { items, cache };
}

/** The local adapter on `client` and `cache`; `identity()` is what it gives at the moment. */
export function renderLocalAdapter(client: LocalIdentityClient, cache: TokenCache) {
  const seen: { current: Identity | null } = { current: null };
  function Probe() {
    seen.current = useIdentity();
    return null;
  }
  const view = render(
    <LocalIdentityProvider client={client} tokenCache={cache}>
      <Probe />
    </LocalIdentityProvider>,
  );
  return { identity: () => seen.current!, view };
}
