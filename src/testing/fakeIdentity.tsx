/*
 * Holds one identity state (loaded flag, user, token) in memory and serves it to the app through
 * the same context the app reads its identity from. A test creates the object, renders its tree
 * inside the provider, then changes the state directly or lets the app call the interface.
 * Interface calls share one runner, which logs the call and throws any failure queued for it
 * before the state is touched. A state change swaps in a new state object and notifies
 * subscribers, and that re-renders the provider with a new context value.
 */
import { type ReactNode, useMemo, useSyncExternalStore } from 'react';

import { IdentityContext } from '@/core/identity/IdentityContext';
import {
  type EmailCodeSignIn,
  type Identity,
  IdentityError,
  type IdentityUser,
  type SignInAttempt,
} from '@/core/identity/types';

/**
 * The overrides replace whole top-level fields. Passing publicMetadata with only a role therefore
 * drops branchId, both statuses and the phone, so a test must repeat the ones it needs.
 */
export function makeUser(overrides: Partial<IdentityUser> = {}): IdentityUser {
  return {
    id: 'user_rider_1',
    fullName: 'Ali Raza',
    emailAddresses: [{ id: 'email_1', emailAddress: 'ali@kavoro.test' }],
    primaryEmailAddressId: 'email_1',
    imageUrl: '',
    hasImage: false,
    publicMetadata: {
      role: 'RIDER',
      branchId: 'branch_1',
      userStatus: 'ACTIVE',
      branchStatus: 'ACTIVE',
      phone: '+923001234567',
    },
    ...overrides,
  };
}

export type FakeOperation =
  | 'getToken'
  | 'reloadUser'
  | 'setProfileImage'
  | 'signOut'
  | 'create'
  | 'prepareFirstFactor'
  | 'attemptFirstFactor'
  | 'setActive';

interface FakeState {
  isLoaded: boolean;
  user: IdentityUser | null;
  token: string | null;
}

export interface FakeIdentityOptions {
  isLoaded?: boolean;
  /** `null` means signed out. */
  user?: IdentityUser | null;
  /**
   * Left out, the token follows the user: a test token when there is one, null when signed out. An
   * explicit null gives a signed-in user without a token.
   */
  token?: string | null;
}

/**
 * In-memory identity service for screen and hook tests: any user record, a controllable loaded
 * flag, a `reloadUser` that can swap the record, and failures on demand.
 */
export class FakeIdentity {
  private state: FakeState;
  private readonly listeners = new Set<() => void>();
  /**
   * Holds one failure per operation, so queuing a second before the call replaces the first.
   */
  private readonly failures = new Map<FakeOperation, Error>();
  /** Every call made through the interface, in order. */
  readonly calls: { op: FakeOperation; args: unknown[] }[] = [];
  /** The record `reloadUser` puts in place; `undefined` keeps the current one. */
  userAfterReload: IdentityUser | null | undefined = undefined;
  /** The code that completes the e-mail code sign-in. */
  validCode = '123456';
  /** The status a correct code yields. */
  completeStatus = 'complete';
  /** The user who becomes current when the sign-in's session is activated. */
  userAfterSignIn: IdentityUser = makeUser();
  /** Sign-in operations may be replaced per test. */
  signIn: EmailCodeSignIn;

  constructor(options: FakeIdentityOptions = {}) {
    // Compared with undefined rather than defaulted with ??, because null is a real choice here
    // and must stay signed out.
    const user = options.user === undefined ? makeUser() : options.user;
    this.state = {
      isLoaded: options.isLoaded ?? true,
      user,
      token: options.token === undefined ? (user ? 'test-session-token' : null) : options.token,
    };
    // The default operations read validCode, completeStatus and userAfterSignIn when they are
    // called, so a test may still change those after construction.
    this.signIn = this.defaultSignIn();
  }

  get current(): FakeState {
    return this.state;
  }

  setLoaded(isLoaded: boolean): void {
    this.update({ isLoaded });
  }

  setUser(user: IdentityUser | null): void {
    // Keeps a token already held, gives a user without one the test token, and drops the token on
    // sign-out so that none outlives its user.
    this.update({ user, token: user ? (this.state.token ?? 'test-session-token') : null });
  }

  setToken(token: string | null): void {
    this.update({ token });
  }

  /** Makes the next call of `op` fail with `error`. */
  failNext(
    op: FakeOperation,
    error: Error = new IdentityError([{ message: `${op} failed` }]),
  ): void {
    this.failures.set(op, error);
  }

  /**
   * An arrow field, so React can call it without its object, and it stays the same function
   * between renders, which spares a new subscription each time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Must return the same object until something changes: useSyncExternalStore compares snapshots
   * by identity and would keep re-rendering on a fresh copy.
   */
  readonly snapshot = (): FakeState => this.state;

  private update(patch: Partial<FakeState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /**
   * Being async, it turns a throw into a rejected promise. The call is logged first, so failed
   * calls also show up in callsOf.
   */
  private async run<T>(op: FakeOperation, args: unknown[], body: () => T | Promise<T>): Promise<T> {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure) {
      // Removed before throwing, so the failure strikes once and a retry goes through.
      this.failures.delete(op);
      throw failure;
    }
    return body();
  }

  callsOf(op: FakeOperation): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  readonly getToken = (): Promise<string | null> =>
    this.run('getToken', [], () => this.state.token);

  readonly reloadUser = (): Promise<void> =>
    this.run('reloadUser', [], () => {
      if (this.userAfterReload !== undefined) this.setUser(this.userAfterReload);
    });

  readonly setProfileImage = (dataUrl: string): Promise<void> =>
    this.run('setProfileImage', [dataUrl], () => {
      // When signed out the call still resolves and is logged, but changes nothing.
      if (this.state.user) {
        this.setUser({
          ...this.state.user,
          imageUrl: 'https://img.kavoro.test/new.jpg',
          hasImage: true,
        });
      }
    });

  readonly signOut = (): Promise<void> => this.run('signOut', [], () => this.setUser(null));

  private defaultSignIn(): EmailCodeSignIn {
    const attempt = (status: string, createdSessionId: string | null = null): SignInAttempt => ({
      id: 'sign_in_1',
      status,
      supportedFirstFactors: [{ strategy: 'email_code', emailAddressId: 'email_1' }],
      createdSessionId,
    });
    return {
      create: (params) => this.run('create', [params], () => attempt('needs_first_factor')),
      prepareFirstFactor: (params) =>
        this.run('prepareFirstFactor', [params], () => attempt('needs_first_factor')),
      attemptFirstFactor: (params) =>
        this.run('attemptFirstFactor', [params], () => {
          if (params.code !== this.validCode) {
            throw new IdentityError([{ message: 'Incorrect code' }]);
          }
          // Accepting the code only hands back a session id; the current user changes in
          // setActive, so a screen that stops here stays signed out.
          return attempt(this.completeStatus, 'session_1');
        }),
      setActive: (params) =>
        this.run('setActive', [params], () => this.setUser(this.userAfterSignIn)),
    };
  }
}

export function FakeIdentityProvider({
  identity,
  children,
}: {
  identity: FakeIdentity;
  children: ReactNode;
}) {
  const state = useSyncExternalStore(identity.subscribe, identity.snapshot);
  // signIn is read when this value is built, so a replacement made after rendering reaches the app
  // only with the next state change.
  const value = useMemo<Identity>(
    () => ({
      isLoaded: state.isLoaded,
      isSignedIn: state.isLoaded && state.user !== null,
      user: state.user,
      getToken: identity.getToken,
      reloadUser: identity.reloadUser,
      setProfileImage: identity.setProfileImage,
      signOut: identity.signOut,
      signIn: identity.signIn,
    }),
    [identity, state],
  );
  return <IdentityContext.Provider value={value}>{children}</IdentityContext.Provider>;
}
