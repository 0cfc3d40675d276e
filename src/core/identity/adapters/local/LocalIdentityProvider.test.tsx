/// <reference types="node" />
import { act, render, waitFor } from '@testing-library/react-native';

import { type LocalStackProcess, startLocalStack } from '@/testing/localStack';
import { httpFetch } from '@/testing/testHttp';

import { useIdentity } from '../../IdentityContext';
import type { TokenCache } from '../../tokenCache';
import { type Identity, IdentityError } from '../../types';
import { createLocalIdentityClient } from './localIdentityClient';
import { LocalIdentityProvider } from './LocalIdentityProvider';

// Covers the hooks as well as the tests, since beforeAll has to start a whole process.
jest.setTimeout(60000);

const RIDER = 'rider.one@kavoro.test';
// The smallest valid PNG: one transparent pixel.
const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Set in beforeAll, so it can be read in hooks, tests and helpers called from them, but not while
 * the file loads.
 */
let stack: LocalStackProcess;

beforeAll(async () => {
  stack = await startLocalStack(`${__dirname}/../../../../..`);
});
afterAll(() => stack.stop());
// Each test starts from the stack's initial data; the reset also ends the sessions of the test
// before.
beforeEach(() => call('POST', '/dev/reset'));

/**
 * Talks to the stack directly, past the provider, to change data behind the app's back or to ask
 * what the service itself thinks of a token. An empty answer gives an undefined body, because
 * JSON.parse would throw on an empty text.
 */
async function call(
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
) {
  const response = await httpFetch(`${stack.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Gives the map along with the cache, so a test can read what was stored under each key or hand
 * the same storage to a second provider, as a restart would.
 */
function memoryCache(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const cache: TokenCache = {
    getToken: async (key) => items.get(key) ?? null,
    saveToken: async (key, token) => {
      items.set(key, token);
    },
  };
  return { cache, items };
}

/**
 * Mounts the provider with a probe that records the identity at each render. The cache and client
 * are passed in, so the provider does its own stored-session lookup and does not take one begun
 * early for the defaults. The default address is worked out at each call, when the stack is
 * already running.
 */
function renderProvider(tokenCache: TokenCache, identityUrl = `${stack.url}/identity`) {
  const seen: { current: Identity | null } = { current: null };
  const states: Identity[] = [];
  function Probe() {
    seen.current = useIdentity();
    states.push(seen.current);
    return null;
  }
  const view = render(
    <LocalIdentityProvider
      tokenCache={tokenCache}
      client={createLocalIdentityClient(identityUrl, httpFetch as unknown as typeof fetch)}
    >
      <Probe />
    </LocalIdentityProvider>,
  );
  // A function and not a value, because state changes give a new identity object; one held from
  // before a sign-in would still say signed out.
  const identity = () => seen.current!;
  return { identity, view, states };
}

/**
 * Returns the identity as it is once loaded. That is a snapshot, so tests that change the state
 * afterwards call identity() again.
 */
async function loaded(identity: () => Identity) {
  await waitFor(() => expect(identity().isLoaded).toBe(true));
  return identity();
}

/**
 * Walks the whole sign-in in the order the provider needs: create keeps the sign-in id the next
 * two steps use, prepareFirstFactor has the code sent, and attemptFirstFactor keeps the session
 * token under the session id for setActive to find. The code is read from the stack's outbox, so
 * it must be fetched after the prepare step.
 */
async function signInThroughCode(identity: () => Identity, email = RIDER) {
  const attempt = await identity().signIn.create({ identifier: email });
  const factor = attempt.supportedFirstFactors.find((f) => f.strategy === 'email_code')!;
  await identity().signIn.prepareFirstFactor({
    strategy: 'email_code',
    emailAddressId: factor.emailAddressId!,
  });
  const { body } = await call('GET', `/dev/outbox/latest?email=${encodeURIComponent(email)}`);
  const result = await identity().signIn.attemptFirstFactor({
    strategy: 'email_code',
    code: body.code,
  });
  // Wrapped in act because this step changes the provider's state; the steps before it touch refs
  // alone.
  await act(() => identity().signIn.setActive({ session: result.createdSessionId! }));
  return result;
}

/**
 * Leaves storage as a closed app would: setActive waits for the token and the user record to be
 * saved, and unmounting does not sign out.
 */
async function signedInCache() {
  const { cache, items } = memoryCache();
  const first = renderProvider(cache);
  await loaded(first.identity);
  await signInThroughCode(first.identity);
  first.view.unmount();
  return { cache, items };
}

describe('local identity adapter against the local stack', () => {
  it('starts signed out when no token is stored', async () => {
    const identity = await loaded(renderProvider(memoryCache().cache).identity);
    expect(identity.isSignedIn).toBe(false);
    expect(identity.user).toBeNull();
    await expect(identity.getToken()).resolves.toBeNull();
  });

  it('signs in with the e-mailed code and keeps the session token only in the token cache', async () => {
    const { cache, items } = memoryCache();
    const { identity } = renderProvider(cache);
    await loaded(identity);

    const result = await signInThroughCode(identity);

    expect(result.status).toBe('complete');
    // The provider takes the token out of the attempt before returning it, so screens never handle
    // it.
    expect(result).not.toHaveProperty('sessionToken');
    expect(identity().isSignedIn).toBe(true);
    expect(identity().user).toMatchObject({
      fullName: 'Imran Qureshi',
      publicMetadata: expect.objectContaining({ role: 'RIDER', userStatus: 'ACTIVE' }),
    });
    const token = await identity().getToken();
    expect(token).toBeTruthy();
    expect(items.get('kavoro.local.session')).toBe(token);
    // The token must also be accepted outside the identity routes, by the rider's own data.
    expect((await call('GET', '/rider/shift', { token: token! })).status).toBe(200);
  });

  it('passes on the service message for a wrong code and an unknown address', async () => {
    const { identity } = renderProvider(memoryCache().cache);
    await loaded(identity);
    await expect(
      identity().signIn.create({ identifier: 'ghost@kavoro.test' }),
    ).rejects.toMatchObject({
      errors: [{ message: expect.any(String) }],
    });

    const attempt = await identity().signIn.create({ identifier: RIDER });
    await identity().signIn.prepareFirstFactor({
      strategy: 'email_code',
      emailAddressId: attempt.supportedFirstFactors[0]!.emailAddressId!,
    });
    const { body } = await call('GET', `/dev/outbox/latest?email=${RIDER}`);
    // Differs from the real code in every case: 000000 normally, 111111 if the real code happens
    // to be 000000.
    const wrong = body.code === '000000' ? '111111' : '000000';
    // Turns the rejection into a value to inspect. Should the attempt succeed, the value would be
    // an attempt and fail the instance check.
    const failure = await identity()
      .signIn.attemptFirstFactor({ strategy: 'email_code', code: wrong })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).errors[0]!.message).not.toContain(body.code);
    expect(identity().isSignedIn).toBe(false);
  });

  it('starts from the current record of a stored session, not the stored copy', async () => {
    const { cache } = await signedInCache();
    // Changed while no provider is mounted, so the stored copy still says RIDER. The provider
    // waits up to 1000 ms for the service's record; an answer slower than that would let the
    // stored role show first.
    await call('POST', '/dev/users/metadata', {
      body: { email: RIDER, publicMetadata: { role: null } },
    });

    const { identity, states } = renderProvider(cache);
    await loaded(identity);

    expect(identity().isSignedIn).toBe(true);
    // Not even the first loaded state may carry the role that was taken away.
    const loadedStates = states.filter((state) => state.isLoaded);
    expect(loadedStates.map((state) => state.user?.publicMetadata?.role)).not.toContain('RIDER');
  });

  it('starts from the stored record while the service cannot be reached', async () => {
    const { cache } = await signedInCache();
    // The identity service is not at this address, so the lookup ends as unreachable and the
    // stored record is used. Without a stored record the same start would come out signed out.
    const identity = await loaded(renderProvider(cache, 'http://127.0.0.1:9/identity').identity);
    expect(identity.isSignedIn).toBe(true);
    expect(identity.user?.fullName).toBe('Imran Qureshi');
  });

  it('reloads the record, keeping the same object while nothing changed', async () => {
    const { identity } = renderProvider(memoryCache().cache);
    await loaded(identity);
    await signInThroughCode(identity);
    const before = identity().user;
    const getToken = identity().getToken;

    await act(() => identity().reloadUser());
    // The reload brings a new object with equal content, and the provider keeps the previous one,
    // so components that depend on the user do not rebuild.
    expect(identity().user).toBe(before);
    expect(identity().getToken).toBe(getToken);

    await call('POST', '/dev/users/metadata', {
      body: { email: RIDER, publicMetadata: { userStatus: 'SUSPENDED' } },
    });
    await act(() => identity().reloadUser());
    expect(identity().user).not.toBe(before);
    expect(identity().user?.publicMetadata?.userStatus).toBe('SUSPENDED');
  });

  it('signs out locally when a reload finds the session revoked', async () => {
    const { cache, items } = memoryCache();
    const { identity } = renderProvider(cache);
    await loaded(identity);
    await signInThroughCode(identity);

    // Ends the session at the service while the phone still holds its token.
    await call('POST', '/dev/reset');
    // The reload both clears the session and rejects. Awaiting the rejection inside act lets the
    // state change settle before the checks below.
    await act(async () => {
      await expect(identity().reloadUser()).rejects.toBeInstanceOf(IdentityError);
    });

    expect(identity().isSignedIn).toBe(false);
    expect(identity().user).toBeNull();
    // An ended session is stored as an empty text, since the token cache has no way to delete a
    // key.
    expect(items.get('kavoro.local.session')).toBe('');
  });

  it('sets the profile image from a data URL', async () => {
    const { identity } = renderProvider(memoryCache().cache);
    await loaded(identity);
    await signInThroughCode(identity);
    expect(identity().user?.hasImage).toBe(false);

    await act(() => identity().setProfileImage(PIXEL_PNG));

    expect(identity().user?.hasImage).toBe(true);
    // Fetches the address from the record, to show that it serves the uploaded picture and is not
    // just a changed text.
    const picture = await httpFetch(identity().user!.imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/png');
  });

  it('ends the session on the service when signing out', async () => {
    const { cache, items } = memoryCache();
    const { identity } = renderProvider(cache);
    await loaded(identity);
    await signInThroughCode(identity);
    const token = (await identity().getToken())!;

    await act(() => identity().signOut());

    expect(identity().isSignedIn).toBe(false);
    await expect(identity().getToken()).resolves.toBeNull();
    expect(items.get('kavoro.local.session')).toBe('');
    // signOut does not wait for the service to be told, so the old token may still work for a
    // moment; hence the polling.
    await waitFor(async () =>
      expect((await call('GET', '/identity/v1/me', { token })).status).toBe(401),
    );
    // The list of sessions still to be ended must run empty as well, or the next start would try
    // again.
    await waitFor(() => expect(items.get('kavoro.local.revocations')).toBe(''));
  });

  it('ends the session it replaces when someone signs in over it', async () => {
    const { identity } = renderProvider(memoryCache().cache);
    await loaded(identity);
    await signInThroughCode(identity);
    const first = (await identity().getToken())!;

    // Signs in without signing out first. The provider notes the old token before storing the new
    // one, and asks for its end only after the new session is in place.
    await signInThroughCode(identity, 'rider.two@kavoro.test');

    expect(identity().user?.fullName).not.toBe('Imran Qureshi');
    await waitFor(async () =>
      expect((await call('GET', '/identity/v1/me', { token: first })).status).toBe(401),
    );
    // Only the replaced session may end; the new token has to go on working.
    const second = (await identity().getToken())!;
    expect((await call('GET', '/identity/v1/me', { token: second })).status).toBe(200);
  });

  it('works on with a token cache that throws: no stored session, sign-in still possible', async () => {
    // Both directions fail: the provider reads a failed read as no token and swallows a failed
    // write.
    const broken: TokenCache = {
      getToken: async () => {
        throw new Error('keystore unavailable');
      },
      saveToken: async () => {
        throw new Error('keystore unavailable');
      },
    };
    const { identity } = renderProvider(broken);
    expect((await loaded(identity)).isSignedIn).toBe(false);

    // Nothing can be saved here, so the session lives in memory and would not survive a restart.
    await signInThroughCode(identity);
    expect(identity().isSignedIn).toBe(true);
  });
});
