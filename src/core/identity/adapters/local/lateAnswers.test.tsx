/*
 * Checks that answers arriving after sign-out cannot bring the session back. A fake service holds
 * record requests open; each case lets the app start from its stored user, makes its request,
 * signs out, and only then releases the answers. The identity state and the stored items must
 * still be those of a signed-out phone.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  renderLocalAdapter,
  SESSION_KEY,
  STORED_RIDER,
  storedSession,
  USER_KEY,
} from '@/testing/localIdentityAdapter';

import type { Identity, IdentityUser } from '../../types';
import type { LocalIdentityClient } from './localIdentityClient';

const RIDER = STORED_RIDER;

/** An identity service whose record answers come only when the test releases them. */
function slowService() {
  // Holds the resolver of each unanswered `me` or `setProfileImage` call, so its length is the
  // number of requests still open.
  const pending: ((user: IdentityUser) => void)[] = [];
  const held = () => new Promise<IdentityUser>((resolve) => pending.push(resolve));
  const client: LocalIdentityClient = {
    createSignIn: jest.fn(),
    prepareEmailCode: jest.fn(),
    attemptEmailCode: jest.fn(),
    me: held,
    setProfileImage: held,
    signOut: async () => undefined,
  };
  // `splice(0)` empties the list before the first answer goes out, so a request made in reaction
  // to an answer waits for the next release.
  const answerAll = () => act(async () => pending.splice(0).forEach((answer) => answer(RIDER)));
  return { client, answerAll, waiting: () => pending.length };
}

describe('local identity adapter after sign-out', () => {
  it.each([
    ['the start-up lookup', async () => undefined],
    ['a user-record reload', (identity: Identity) => identity.reloadUser()],
    [
      'a profile-photo upload',
      (identity: Identity) => identity.setProfileImage('data:image/jpeg;base64,AA'),
    ],
  ])('ignores %s that answers after sign-out', async (_case, ask) => {
    const service = slowService();
    const { items, cache } = storedSession();
    const { identity } = renderLocalAdapter(service.client, cache);
    // The service is slow, so the app starts from the stored record (its start-up lookup still open).
    await waitFor(() => expect(identity().isSignedIn).toBe(true), { timeout: 3000 });
    // Kept as a promise and awaited after `answerAll`; awaiting a held request here would never
    // finish.
    const asked = ask(identity());
    await waitFor(() => expect(service.waiting()).toBeGreaterThan(0));

    await act(() => identity().signOut());
    await service.answerAll();
    await act(() => asked);

    expect(identity().isSignedIn).toBe(false);
    await expect(identity().getToken()).resolves.toBeNull();
    expect(items.get(SESSION_KEY)).toBe('');
    expect(items.get(USER_KEY)).toBe('');
  });
});
