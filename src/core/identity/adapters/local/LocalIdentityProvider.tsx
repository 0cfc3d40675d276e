import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { settings } from '@/core/settings';

import { IdentityContext } from '../../IdentityContext';
import { tokenCache as defaultTokenCache, type TokenCache } from '../../tokenCache';
import { IdentityError, type EmailCodeSignIn, type Identity, type IdentityUser } from '../../types';
import {
  createLocalIdentityClient,
  SessionEndedError,
  toIdentityUser,
  type LocalIdentityClient,
} from './localIdentityClient';

const SESSION_KEY = 'kavoro.local.session';
// The last user record is kept beside the token so a signed-in user starts at once, also offline.
const USER_KEY = 'kavoro.local.user';

interface SessionState {
  isLoaded: boolean;
  token: string | null;
  user: IdentityUser | null;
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
  const [client] = useState(() => givenClient ?? createLocalIdentityClient(settings.identityUrl));
  const [session, setSession] = useState<SessionState>({
    isLoaded: false,
    token: null,
    user: null,
  });
  const tokenRef = useRef<string | null>(null);
  const signInIdRef = useRef<string | null>(null);
  const pendingTokens = useRef(new Map<string, string>());

  const remember = useCallback(
    async (token: string, user: IdentityUser) => {
      tokenRef.current = token;
      setSession({ isLoaded: true, token, user });
      await tokenCache.saveToken(SESSION_KEY, token);
      await tokenCache.saveToken(USER_KEY, JSON.stringify(user));
    },
    [tokenCache],
  );

  const forget = useCallback(async () => {
    tokenRef.current = null;
    setSession({ isLoaded: true, token: null, user: null });
    // The token cache has no delete; an empty text means no session.
    await tokenCache.saveToken(SESSION_KEY, '');
    await tokenCache.saveToken(USER_KEY, '');
  }, [tokenCache]);

  useEffect(() => {
    let active = true;
    (async () => {
      const token = await tokenCache.getToken(SESSION_KEY);
      if (!token) {
        if (active) setSession({ isLoaded: true, token: null, user: null });
        return;
      }
      const cachedUser = readCachedUser(await tokenCache.getToken(USER_KEY));
      if (active && cachedUser) {
        tokenRef.current = token;
        setSession({ isLoaded: true, token, user: cachedUser });
      }
      try {
        const user = await client.me(token);
        if (active) await remember(token, user);
      } catch (error) {
        if (!active) return;
        if (error instanceof SessionEndedError) await forget();
        // Unreachable service and no record to start from: signed out for now, token kept.
        else if (!cachedUser) setSession({ isLoaded: true, token: null, user: null });
      }
    })();
    return () => {
      active = false;
    };
  }, [client, tokenCache, remember, forget]);

  const getToken = useCallback(async () => tokenRef.current, []);

  const reloadUser = useCallback(async () => {
    const token = tokenRef.current;
    if (!token) return;
    try {
      await remember(token, await client.me(token));
    } catch (error) {
      if (error instanceof SessionEndedError) await forget();
      throw error;
    }
  }, [client, remember, forget]);

  const setProfileImage = useCallback(
    async (dataUrl: string) => {
      const token = tokenRef.current;
      if (!token) throw new IdentityError([{ message: 'You are not signed in.' }]);
      await remember(token, await client.setProfileImage(token, dataUrl));
    },
    [client, remember],
  );

  const signOut = useCallback(async () => {
    const token = tokenRef.current;
    if (token) {
      // The session ends on this phone even when the service cannot be told.
      await client.signOut(token).catch(() => undefined);
    }
    await forget();
  }, [client, forget]);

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
        await remember(token, user);
      },
    }),
    [client, remember],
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
