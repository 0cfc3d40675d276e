import { onlineManager } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { onFirstUse } from '@/core/onFirstUse';
import { settings } from '@/core/settings';

import { IdentityContext } from '../../IdentityContext';
import { type TokenCache, tokenCache as defaultTokenCache } from '../../tokenCache';
import { type EmailCodeSignIn, type Identity, IdentityError, type IdentityUser } from '../../types';
import {
  createLocalIdentityClient,
  type LocalIdentityClient,
  SessionEndedError,
  toIdentityUser,
} from './localIdentityClient';
import { createPendingRevocations } from './pendingRevocations';

const SESSION_KEY = 'kavoro.local.session';
// The last user record is kept beside the token so a signed-in user can start offline.
const USER_KEY = 'kavoro.local.user';
// How long start-up waits for the current record before it starts from the stored one: short, so a
// slow network does not hold back the day's cached data; a late record still replaces the stored one.
const STARTUP_WAIT_MS = 1000;

interface SessionState {
  isLoaded: boolean;
  token: string | null;
  user: IdentityUser | null;
}

/** A token cache whose failures read as "no token" and whose writes never fail. */
function guarded(cache: TokenCache): TokenCache {
  return {
    getToken: async (key) => {
      try {
        return await cache.getToken(key);
      } catch {
        return null;
      }
    },
    saveToken: async (key, token) => {
      try {
        await cache.saveToken(key, token);
      } catch {
        // Unwritable storage only costs a fresh sign-in at the next launch.
      }
    },
  };
}

function sameRecord(a: IdentityUser, b: IdentityUser): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

type Lookup =
  | { kind: 'user'; user: IdentityUser }
  | { kind: 'ended' }
  | { kind: 'unreachable' }
  | { kind: 'slow' };

function lookUp(client: LocalIdentityClient, token: string): Promise<Lookup> {
  return client.me(token).then(
    (user) => ({ kind: 'user', user }),
    (error) => ({ kind: error instanceof SessionEndedError ? 'ended' : 'unreachable' }),
  );
}

function readCachedUser(text: string | null): IdentityUser | null {
  if (!text) return null;
  try {
    const user = toIdentityUser(JSON.parse(text));
    return user.id ? user : null;
  } catch {
    return null;
  }
}

/** The start's reading of the stored session, and its lookup with the service when there is one. */
interface StartLookup {
  token: string | null;
  cachedUser: IdentityUser | null;
  current: Promise<Lookup> | null;
  /** When the lookup was asked (ms since the epoch). */
  askedAt: number;
}

async function lookUpStoredSession(
  store: TokenCache,
  client: LocalIdentityClient,
): Promise<StartLookup> {
  const token = await store.getToken(SESSION_KEY);
  if (!token) return { token: null, cachedUser: null, current: null, askedAt: Date.now() };
  const cachedUser = readCachedUser(await store.getToken(USER_KEY));
  return { token, cachedUser, current: lookUp(client, token), askedAt: Date.now() };
}

const theDefaultClient = onFirstUse(() => createLocalIdentityClient(settings.identityUrl));

let earlyLookup: Promise<StartLookup> | undefined;

/**
 * Begins the stored session's lookup before the provider mounts, so that its round trip overlaps
 * the rest of the start-up. The first provider on the default storage and service takes it.
 */
export function beginSessionLookup(): void {
  earlyLookup ??= lookUpStoredSession(guarded(defaultTokenCache), theDefaultClient());
}

function takeEarlyLookup(): Promise<StartLookup> | undefined {
  const taken = earlyLookup;
  earlyLookup = undefined;
  return taken;
}

export interface LocalIdentityProviderProps {
  children: ReactNode;
  tokenCache?: TokenCache;
  client?: LocalIdentityClient;
}

/** Identity adapter speaking the local stack's identity protocol. */
export function LocalIdentityProvider({
  children,
  tokenCache = defaultTokenCache,
  client: givenClient,
}: LocalIdentityProviderProps) {
  const [client] = useState(() => givenClient ?? theDefaultClient());
  const store = useMemo(() => guarded(tokenCache), [tokenCache]);
  const [session, setSession] = useState<SessionState>({
    isLoaded: false,
    token: null,
    user: null,
  });
  const tokenRef = useRef<string | null>(null);
  // Counts the sessions ended or begun on this phone: an answer asked for in an earlier one is
  // late, and must not bring an ended session back into memory or storage.
  const sessionEpoch = useRef(0);
  const signInIdRef = useRef<string | null>(null);
  const pendingTokens = useRef(new Map<string, string>());
  const revocations = useMemo(
    () => createPendingRevocations(store, (token) => client.signOut(token)),
    [store, client],
  );

  // Sessions ended while the service could not be told are told at start and once the network
  // is back.
  useEffect(() => {
    void revocations.send();
    return onlineManager.subscribe((online) => {
      if (online) void revocations.send();
    });
  }, [revocations]);

  /** Ends `token`'s session on the service, now or, failing that, when it can be reached. */
  const revoke = useCallback(
    async (token: string) => {
      await revocations.add(token);
      void revocations.send();
    },
    [revocations],
  );

  const remember = useCallback(
    async (token: string, user: IdentityUser) => {
      tokenRef.current = token;
      // An unchanged record keeps its identity, so nothing downstream rebuilds for a reload.
      setSession((previous) => {
        const kept = previous.user && sameRecord(previous.user, user) ? previous.user : user;
        if (previous.isLoaded && previous.token === token && previous.user === kept)
          return previous;
        return { isLoaded: true, token, user: kept };
      });
      await store.saveToken(SESSION_KEY, token);
      await store.saveToken(USER_KEY, JSON.stringify(user));
    },
    [store],
  );

  const forget = useCallback(async () => {
    sessionEpoch.current += 1;
    tokenRef.current = null;
    signInIdRef.current = null;
    pendingTokens.current.clear();
    setSession({ isLoaded: true, token: null, user: null });
    // The token cache has no delete; an empty text means no session.
    await store.saveToken(SESSION_KEY, '');
    await store.saveToken(USER_KEY, '');
  }, [store]);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const signedOutForNow = () => setSession({ isLoaded: true, token: null, user: null });

    const epoch = sessionEpoch.current;
    async function settle(token: string, lookup: Lookup): Promise<void> {
      if (sessionEpoch.current !== epoch) return;
      if (lookup.kind === 'user') await remember(token, lookup.user);
      else if (lookup.kind === 'ended') await forget();
    }

    const onDefaults = tokenCache === defaultTokenCache && client === theDefaultClient();
    const start = (onDefaults && takeEarlyLookup()) || lookUpStoredSession(store, client);
    (async () => {
      const { token, cachedUser, current, askedAt } = await start;
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the cleanup ends it meanwhile
      if (!active) return;
      if (!token || !current) {
        signedOutForNow();
        return;
      }
      // Counted from when the lookup was asked, however early that was.
      const waitMs = Math.max(0, STARTUP_WAIT_MS - (Date.now() - askedAt));
      const slow = new Promise<Lookup>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'slow' }), waitMs);
      });
      // The current record decides the start (role and statuses may have changed meanwhile);
      // the stored one stands in only while the service cannot be reached.
      const first = await Promise.race([current, slow]);
      clearTimeout(timer);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the cleanup ends it meanwhile
      if (!active) return;
      if (first.kind === 'user' || first.kind === 'ended') {
        await settle(token, first);
        return;
      }
      if (cachedUser) {
        tokenRef.current = token;
        setSession({ isLoaded: true, token, user: cachedUser });
      } else if (first.kind === 'unreachable') {
        // Signed out for now; the token stays for the next launch.
        signedOutForNow();
        return;
      }
      const late = await current;
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the cleanup ends it meanwhile
      if (!active || sessionEpoch.current !== epoch) return;
      if (late.kind === 'unreachable' && !cachedUser) signedOutForNow();
      else await settle(token, late);
    })().catch((error: unknown) => {
      // Whatever went wrong, the app starts, signed out for now; the stored token is kept.
      console.warn('Stored session lookup failed:', error instanceof Error ? error.name : error);
      if (active) signedOutForNow();
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [client, tokenCache, store, remember, forget]);

  const getToken = useCallback(async () => tokenRef.current, []);

  const reloadUser = useCallback(async () => {
    const token = tokenRef.current;
    if (!token) return;
    const epoch = sessionEpoch.current;
    try {
      const user = await client.me(token);
      if (sessionEpoch.current === epoch) await remember(token, user);
    } catch (error) {
      if (error instanceof SessionEndedError && sessionEpoch.current === epoch) await forget();
      throw error;
    }
  }, [client, remember, forget]);

  const setProfileImage = useCallback(
    async (dataUrl: string) => {
      const token = tokenRef.current;
      if (!token) throw new IdentityError([{ message: 'You are not signed in.' }]);
      const epoch = sessionEpoch.current;
      const user = await client.setProfileImage(token, dataUrl);
      if (sessionEpoch.current === epoch) await remember(token, user);
    },
    [client, remember],
  );

  // The phone is signed out at once, whether or not the service can be told now: the session
  // is kept to be ended on the service (before anything is forgotten, so a restart cannot lose it).
  const signOut = useCallback(async () => {
    const token = tokenRef.current;
    if (token) await revocations.add(token);
    await forget();
    if (token) void revocations.send();
  }, [revocations, forget]);

  const signIn = useMemo<EmailCodeSignIn>(
    () => ({
      create: async ({ identifier }) => {
        const attempt = await client.createSignIn(identifier);
        signInIdRef.current = attempt.id;
        pendingTokens.current.clear();
        return attempt;
      },
      prepareFirstFactor: async ({ emailAddressId }) => {
        if (!signInIdRef.current)
          throw new IdentityError([{ message: 'Start the sign-in again.' }]);
        return client.prepareEmailCode(signInIdRef.current, emailAddressId);
      },
      attemptFirstFactor: async ({ code }) => {
        if (!signInIdRef.current)
          throw new IdentityError([{ message: 'Start the sign-in again.' }]);
        const { sessionToken, ...attempt } = await client.attemptEmailCode(
          signInIdRef.current,
          code,
        );
        if (attempt.createdSessionId && sessionToken) {
          pendingTokens.current.set(attempt.createdSessionId, sessionToken);
        }
        return attempt;
      },
      setActive: async ({ session: sessionId }) => {
        const token = pendingTokens.current.get(sessionId);
        if (!token) throw new IdentityError([{ message: 'This sign-in has expired.' }]);
        const user = await client.me(token);
        pendingTokens.current.clear();
        signInIdRef.current = null;
        // Signing in over a live session ends it: one phone, one session.
        const replaced = tokenRef.current;
        sessionEpoch.current += 1;
        await remember(token, user);
        if (replaced && replaced !== token) await revoke(replaced);
      },
    }),
    [client, remember, revoke],
  );

  const value = useMemo<Identity>(
    () => ({
      isLoaded: session.isLoaded,
      isSignedIn: session.isLoaded && session.token !== null && session.user !== null,
      user: session.user,
      getToken,
      reloadUser,
      setProfileImage,
      signOut,
      signIn,
    }),
    [session, getToken, reloadUser, setProfileImage, signOut, signIn],
  );

  return <IdentityContext.Provider value={value}>{children}</IdentityContext.Provider>;
}
