/*
 * Runs the Clerk identity adapter against a mocked kit, whose hooks return whatever the shared
 * mockState holds at that render. A test sets that state, renders a probe below the provider and
 * reads the identity the probe last saw. Replacing mockState afterwards shows only after a
 * re-render, since React does not watch it. The setup before each test puts back an unloaded kit,
 * so a test that needs a user calls signedIn before it renders.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useIdentity } from '../../IdentityContext';
import type { TokenCache } from '../../tokenCache';
import type { Identity } from '../../types';
import { IdentityProvider } from './index';

interface MockState {
  auth: Record<string, unknown>;
  user: Record<string, unknown>;
  signIn: Record<string, unknown>;
  providerProps: Record<string, unknown> | null;
}

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The factories read this object inside functions called at
 * render, by which time it is initialised.
 */
const mockState: MockState = { auth: {}, user: {}, signIn: {}, providerProps: null };

jest.mock('@clerk/expo', () => ({
  // Children are split off, so the recorded props are just the ones the adapter passes to the kit.
  ClerkProvider: ({ children, ...props }: { children: ReactNode }) => {
    mockState.providerProps = props;
    return children;
  },
  useAuth: () => mockState.auth,
  useUser: () => mockState.user,
}));
jest.mock('@clerk/expo/legacy', () => ({ useSignIn: () => mockState.signIn }));
jest.mock('@/core/settings', () => ({
  settings: { clerkPublishableKey: 'pk_test_Y2xlcmsua2F2b3JvLnRlc3Qk' },
}));

/**
 * Carries fields the app's record leaves out, such as verification and unsafeMetadata, so the
 * mapping test can prove they are dropped. The default reload changes nothing; tests that need a
 * change replace its implementation.
 */
function userResource(overrides: Record<string, unknown> = {}) {
  return {
    publicMetadata: {
      role: 'RIDER',
      branchId: 'branch_model_town',
      userStatus: 'ACTIVE',
    } as Record<string, unknown>,
    id: 'user_2abc',
    fullName: 'Imran Qureshi',
    emailAddresses: [{ id: 'idn_1', emailAddress: 'rider.one@kavoro.test', verification: {} }],
    primaryEmailAddressId: 'idn_1',
    imageUrl: 'https://img.clerk.test/default.png',
    hasImage: false,
    unsafeMetadata: { ignored: true },
    reload: jest.fn(async () => undefined),
    setProfileImage: jest.fn(async () => ({ id: 'img_1' })),
    ...overrides,
  };
}

/**
 * Has no step methods of its own. A test attaches them to the resource that should receive the
 * call, so a step run on another resource fails.
 */
function signInResource(overrides: Record<string, unknown> = {}) {
  const resource: Record<string, unknown> = {
    id: 'sia_1',
    status: 'needs_first_factor',
    supportedFirstFactors: [
      { strategy: 'password' },
      { strategy: 'email_code', emailAddressId: 'idn_1', safeIdentifier: 'r***@kavoro.test' },
    ],
    createdSessionId: null,
    ...overrides,
  };
  return resource;
}

const tokenCache: TokenCache = { getToken: async () => null, saveToken: async () => undefined };

/**
 * Returns the resource so that a test can change it in place, as the kit does on reload.
 */
function signedIn(user = userResource()) {
  mockState.auth = {
    isLoaded: true,
    isSignedIn: true,
    getToken: jest.fn(async () => 'clerk-session-jwt'),
    signOut: jest.fn(async () => undefined),
  };
  mockState.user = { isLoaded: true, isSignedIn: true, user };
  return user;
}

/**
 * The identity is read through a function because each render of the probe may replace it; a value
 * taken earlier keeps the fields of its own render.
 */
function renderBridge() {
  const seen: { current: Identity | null } = { current: null };
  function Probe() {
    seen.current = useIdentity();
    return null;
  }
  const view = render(
    <IdentityProvider tokenCache={tokenCache}>
      <Probe />
    </IdentityProvider>,
  );
  return {
    identity: () => seen.current!,
    rerender: () =>
      view.rerender(
        <IdentityProvider tokenCache={tokenCache}>
          <Probe />
        </IdentityProvider>,
      ),
  };
}

beforeEach(() => {
  // While loading, isSignedIn is undefined rather than false, and the adapter must still report a
  // plain false.
  mockState.auth = {
    isLoaded: false,
    isSignedIn: undefined,
    getToken: jest.fn(),
    signOut: jest.fn(),
  };
  mockState.user = { isLoaded: false, isSignedIn: undefined, user: undefined };
  mockState.signIn = { isLoaded: false, signIn: undefined, setActive: undefined };
  mockState.providerProps = null;
});

describe('clerk identity adapter', () => {
  it('configures the provider with the publishable key and the token cache', () => {
    renderBridge();
    expect(mockState.providerProps).toEqual({
      publishableKey: 'pk_test_Y2xlcmsua2F2b3JvLnRlc3Qk',
      tokenCache,
    });
  });

  it('is not loaded until the kit is, and signed out without a user', () => {
    const { identity, rerender } = renderBridge();
    expect(identity()).toMatchObject({ isLoaded: false, isSignedIn: false, user: null });

    // Both hooks have to report loaded before the adapter does, so both states change before the
    // re-render.
    mockState.auth = { ...mockState.auth, isLoaded: true, isSignedIn: false };
    mockState.user = { isLoaded: true, isSignedIn: false, user: null };
    rerender();
    expect(identity()).toMatchObject({ isLoaded: true, isSignedIn: false, user: null });
  });

  it('maps the user resource onto the user record', () => {
    signedIn();
    const { identity } = renderBridge();
    expect(identity().isSignedIn).toBe(true);
    // toEqual fails on a surplus key that holds a value, so this also shows that verification,
    // unsafeMetadata and the resource's methods stay out of the record.
    expect(identity().user).toEqual({
      id: 'user_2abc',
      fullName: 'Imran Qureshi',
      emailAddresses: [{ id: 'idn_1', emailAddress: 'rider.one@kavoro.test' }],
      primaryEmailAddressId: 'idn_1',
      imageUrl: 'https://img.clerk.test/default.png',
      hasImage: false,
      publicMetadata: { role: 'RIDER', branchId: 'branch_model_town', userStatus: 'ACTIVE' },
    });
  });

  it('keeps the record and the token getter the same objects while nothing changes', async () => {
    signedIn();
    const { identity, rerender } = renderBridge();
    const record = identity().user;
    const getToken = identity().getToken;

    // The kit hands out new resource and getter objects on every session refresh.
    mockState.user = { ...mockState.user, user: userResource() };
    // The getter handed to the app stays the same function but looks up the kit's newest getter
    // through a ref on each call. That is why the old reference below yields the refreshed token.
    mockState.auth = { ...mockState.auth, getToken: jest.fn(async () => 'refreshed-jwt') };
    rerender();
    expect(identity().user).toBe(record);
    expect(identity().getToken).toBe(getToken);
    await expect(identity().getToken()).resolves.toBe('refreshed-jwt');

    // Here the content differs as well as the object: the status changes and branchId is gone. The
    // JSON comparison fails and the new record replaces the held one.
    mockState.user = {
      ...mockState.user,
      user: userResource({ publicMetadata: { role: 'RIDER', userStatus: 'SUSPENDED' } }),
    };
    rerender();
    expect(identity().user).not.toBe(record);
    expect(identity().user?.publicMetadata?.userStatus).toBe('SUSPENDED');
  });

  it('gives no token when the kit has none', async () => {
    signedIn();
    // Replaced before the render, so the adapter's ref picks up this getter when the bridge
    // mounts.
    mockState.auth.getToken = jest.fn(async () => null);
    const { identity } = renderBridge();
    await expect(identity().getToken()).resolves.toBeNull();
  });

  it('reloads the record the kit updates in place', async () => {
    const user = signedIn();
    // The resource stays the same object and only its metadata changes, so nothing tells React
    // about it. The new status appears only because the adapter forces a re-render after the
    // reload and maps the resource again.
    user.reload.mockImplementation(async () => {
      user.publicMetadata = { ...user.publicMetadata, branchStatus: 'SUSPENDED' };
    });
    const { identity } = renderBridge();

    // act lets that forced re-render finish before the record is read.
    await act(() => identity().reloadUser());

    expect(user.reload).toHaveBeenCalledTimes(1);
    expect(identity().user?.publicMetadata?.branchStatus).toBe('SUSPENDED');
  });

  it('sets the profile image from the data URL and shows the new picture', async () => {
    const user = signedIn();
    // The upload mock leaves the user untouched, so the new picture can reach the record only
    // through the reload that follows the upload.
    user.reload.mockImplementation(async () => {
      user.imageUrl = 'https://img.clerk.test/new.jpg';
      user.hasImage = true;
    });
    const { identity } = renderBridge();

    await act(() => identity().setProfileImage('data:image/jpeg;base64,/9j/AAAA'));

    expect(user.setProfileImage).toHaveBeenCalledWith({ file: 'data:image/jpeg;base64,/9j/AAAA' });
    expect(identity().user).toMatchObject({
      imageUrl: 'https://img.clerk.test/new.jpg',
      hasImage: true,
    });
  });

  it('runs the e-mail code sign-in on the attempt each step returns, then activates the session', async () => {
    mockState.auth = { ...mockState.auth, isLoaded: true, isSignedIn: false };
    mockState.user = { isLoaded: true, isSignedIn: false, user: null };
    // Three separate resources stand for the steps: start knows only create, attempt takes the two
    // code steps, and completed carries the session id. If the adapter ran a later step on start
    // instead of on the resource last returned, the method would be missing and the call would
    // reject.
    const attempt = signInResource();
    const completed = signInResource({ status: 'complete', createdSessionId: 'sess_9' });
    attempt.prepareFirstFactor = jest.fn(async () => attempt);
    attempt.attemptFirstFactor = jest.fn(async () => completed);
    const start = { create: jest.fn(async () => attempt) };
    const setActive = jest.fn(async () => undefined);
    mockState.signIn = { isLoaded: true, signIn: start, setActive };
    const { identity } = renderBridge();
    // Taking signIn once is enough for the whole flow: it is built a single time and reads the
    // current attempt and hook state through refs.
    const { signIn } = identity();

    const created = await signIn.create({ identifier: 'rider.one@kavoro.test' });
    expect(start.create).toHaveBeenCalledWith({ identifier: 'rider.one@kavoro.test' });
    // The password factor has no address id and maps to undefined, while safeIdentifier is dropped
    // from the e-mail factor.
    expect(created).toEqual({
      id: 'sia_1',
      status: 'needs_first_factor',
      supportedFirstFactors: [
        { strategy: 'password', emailAddressId: undefined },
        { strategy: 'email_code', emailAddressId: 'idn_1' },
      ],
      createdSessionId: null,
    });

    // Resolves to attempt again, which the adapter keeps, so the next step finds
    // attemptFirstFactor on it.
    await signIn.prepareFirstFactor({ strategy: 'email_code', emailAddressId: 'idn_1' });
    expect(attempt.prepareFirstFactor).toHaveBeenCalledWith({
      strategy: 'email_code',
      emailAddressId: 'idn_1',
    });

    const result = await signIn.attemptFirstFactor({ strategy: 'email_code', code: '482913' });
    expect(attempt.attemptFirstFactor).toHaveBeenCalledWith({
      strategy: 'email_code',
      code: '482913',
    });
    expect(result).toMatchObject({ status: 'complete', createdSessionId: 'sess_9' });

    // Activation goes to the hook's own setActive, not to a method of the attempt.
    await signIn.setActive({ session: 'sess_9' });
    expect(setActive).toHaveBeenCalledWith({ session: 'sess_9' });
  });

  it('passes the kit errors on with their entries', async () => {
    mockState.auth = { ...mockState.auth, isLoaded: true, isSignedIn: false };
    mockState.user = { isLoaded: true, isSignedIn: false, user: null };
    const failure = Object.assign(new Error('Incorrect code'), {
      errors: [{ message: 'Incorrect code', code: 'form_code_incorrect' }],
    });
    mockState.signIn = {
      isLoaded: true,
      signIn: { create: jest.fn(async () => Promise.reject(failure)) },
      setActive: jest.fn(),
    };
    const { identity } = renderBridge();

    // toBe asks for the very same error object, so wrapping or copying it in the adapter would
    // fail here even with equal entries.
    await expect(identity().signIn.create({ identifier: 'x@kavoro.test' })).rejects.toBe(failure);
  });

  it('refuses sign-in steps with a message while the kit has not loaded them', async () => {
    // The setup leaves signIn undefined. The adapter throws inside an async function, so the
    // caller gets a rejected promise and not a synchronous throw.
    const { identity } = renderBridge();
    await expect(identity().signIn.create({ identifier: 'x@kavoro.test' })).rejects.toMatchObject({
      errors: [{ message: 'Sign-in is not ready yet. Please try again.' }],
    });
  });

  it('signs out through the kit', async () => {
    signedIn();
    const { identity } = renderBridge();
    await act(() => identity().signOut());
    expect(mockState.auth.signOut).toHaveBeenCalledTimes(1);
  });
});
