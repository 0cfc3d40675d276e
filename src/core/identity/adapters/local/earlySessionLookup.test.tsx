/*
 * Checks that a session lookup begun before any component mounts is the one the provider uses. A
 * map stands in for the secure store and a stub replaces the global fetch, recording each URL. The
 * test starts the lookup, waits for its request, and only then mounts the provider, whose state a
 * small probe component renders as text.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeUser } from '@/testing/fakeIdentity';

import { useIdentity } from '../../IdentityContext';
import { beginSessionLookup, LocalIdentityProvider } from './LocalIdentityProvider';

/**
 * Jest hoists the `jest.mock` call above the imports, and its factory may use an outer variable
 * like this one because the name starts with `mock`.
 */
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  },
}));

const RIDER = makeUser();

function Probe() {
  const { isLoaded, user } = useIdentity();
  return <Text>{isLoaded ? (user?.fullName ?? 'signed out') : 'loading'}</Text>;
}

it('asks the service once, before the provider mounts, and the provider starts from that answer', async () => {
  mockSecureItems.set('kavoro.local.session', 'session-token');
  const requests: string[] = [];
  const fetchMock = jest.fn(async (url: string) => {
    requests.push(url);
    return { ok: true, status: 200, text: async () => JSON.stringify(RIDER) } as Response;
  });
  const realFetch = global.fetch;
  global.fetch = fetchMock as unknown as typeof fetch;
  try {
    beginSessionLookup();
    await waitFor(() => expect(requests).toEqual([expect.stringMatching(/\/v1\/me$/)]));

    render(
      <LocalIdentityProvider>
        <Probe />
      </LocalIdentityProvider>,
    );

    expect(await screen.findByText(RIDER.fullName!)).toBeTruthy();
    // Counted again after the mount: a provider that made its own lookup would bring this to two.
    expect(requests).toHaveLength(1);
  } finally {
    global.fetch = realFetch;
  }
});
