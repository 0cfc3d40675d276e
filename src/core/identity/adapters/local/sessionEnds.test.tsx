/*
 * Checks how a sign-out completes while the identity service cannot be reached, and what the app
 * starts from when a stored session cannot be confirmed. The tests render the adapter over a
 * stored session and steer the fake service's `reachable` flag separately from the query library's
 * online state. Results are read from the identity state, the stored items and the list of tokens
 * the service was told to revoke.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import {
  renderLocalAdapter,
  SESSION_KEY,
  STORED_RIDER,
  storedSession,
  USER_KEY,
} from '@/testing/localIdentityAdapter';

import {
  createLocalIdentityClient,
  IdentityUnansweredError,
  type LocalIdentityClient,
} from './localIdentityClient';

const PENDING_KEY = 'kavoro.local.revocations';
const RIDER = STORED_RIDER;

/** An identity service that cannot be reached until `reachable` is set; it records revocations. */
function service() {
  // The client's functions read this object at each call, so a test can flip `reachable` midway
  // and change how later calls end.
  const state = { reachable: false, revoked: [] as string[] };
  const unreachable = () => Promise.reject(new IdentityUnansweredError('unreachable'));
  const client: LocalIdentityClient = {
    createSignIn: unreachable,
    prepareEmailCode: unreachable,
    attemptEmailCode: unreachable,
    me: async () => (state.reachable ? RIDER : unreachable()),
    setProfileImage: unreachable,
    // Records a token only when reachable, so `revoked` lists just the sign-outs that got through.
    signOut: async (token) => {
      if (!state.reachable) return unreachable();
      state.revoked.push(token);
    },
  };
  return { state, client };
}

// The online state is shared by the whole test file; a test that failed while offline would
// otherwise leave the next ones offline.
afterEach(() => onlineManager.setOnline(true));

describe('signing out where the identity service cannot be reached', () => {
  it('signs the phone out at once and tells the service once the network is back', async () => {
    const { state, client } = service();
    const { items, cache } = storedSession();
    const { identity } = renderLocalAdapter(client, cache);
    await waitFor(() => expect(identity().isSignedIn).toBe(true), { timeout: 3000 });

    // Going offline first makes the later return a real change of state, which is what listeners
    // are told of.
    act(() => onlineManager.setOnline(false));
    await act(() => identity().signOut());
    expect(identity().isSignedIn).toBe(false);
    expect(items.get(SESSION_KEY)).toBe('');
    expect(JSON.parse(items.get(PENDING_KEY)!)).toEqual(['session-token']);

    // Set before the online signal, so that a resend prompted by the signal finds the service
    // answering.
    state.reachable = true;
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(state.revoked).toEqual(['session-token']));
    // Needs its own wait: a pass shortens the stored list only after `revoke` has resolved, so the
    // token shows in `revoked` a little earlier.
    await waitFor(() => expect(items.get(PENDING_KEY)).toBe(''));
  });

  it('tells the service at the next start, the pending session kept across the restart', async () => {
    const { state, client } = service();
    const { items, cache } = storedSession();
    const first = renderLocalAdapter(client, cache);
    await waitFor(() => expect(first.identity().isSignedIn).toBe(true), { timeout: 3000 });
    await act(() => first.identity().signOut());
    first.view.unmount();
    // Nothing has been sent before the restart, so the token seen later can only come from the
    // second start.
    expect(state.revoked).toEqual([]);

    state.reachable = true;
    // The second adapter is given the items the first one left behind, which is how the pending
    // token reaches it.
    const next = renderLocalAdapter(client, storedSession(items).cache);
    await waitFor(() => expect(state.revoked).toEqual(['session-token']));
    expect(next.identity().isSignedIn).toBe(false);
  });
});

describe('starting with a stored session', () => {
  it.each([
    ['an empty record', '{}'],
    ['a web page', '<html>captive portal</html>'],
  ])('keeps the stored user when the service answers %s', async (_case, body) => {
    const fetchImpl = jest.fn(
      async () => ({ status: 200, ok: true, text: async () => body }) as Response,
    );
    const { items, cache } = storedSession();
    const { identity } = renderLocalAdapter(
      createLocalIdentityClient('http://identity.test', fetchImpl as typeof fetch),
      cache,
    );
    await waitFor(() => expect(identity().isLoaded).toBe(true), { timeout: 3000 });
    // There is no event to wait for when nothing should change, so 50 ms of real time give a wrong
    // overwrite the chance to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(identity().user).toEqual(RIDER);
    expect(items.get(USER_KEY)).toBe(JSON.stringify(RIDER));
  });

  it('starts, signed out for now, when the lookup itself breaks', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client } = service();
    // Throws at the call itself instead of returning a rejected promise, and with an error that is
    // no `IdentityError`.
    client.me = () => {
      throw new TypeError('lookup broke');
    };
    const { items, cache } = storedSession();
    const { identity } = renderLocalAdapter(client, cache);
    await waitFor(() => expect(identity().isLoaded).toBe(true));
    expect(identity().isSignedIn).toBe(false);
    // The token stays in the store although the state says signed out, so a later start still has
    // it to look up.
    expect(items.get(SESSION_KEY)).toBe('session-token');
    expect(warn).toHaveBeenCalledWith('Stored session lookup failed:', 'TypeError');
  });
});
