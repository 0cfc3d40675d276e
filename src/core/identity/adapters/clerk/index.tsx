import { ClerkProvider, useAuth, useUser } from '@clerk/expo';
import { useSignIn } from '@clerk/expo/legacy';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { settings } from '@/core/settings';

import { IdentityContext } from '../../IdentityContext';
import { tokenCache as defaultTokenCache, type TokenCache } from '../../tokenCache';
import {
  IdentityError,
  type EmailCodeSignIn,
  type Identity,
  type SignInAttempt,
} from '../../types';
import { sameUserRecord, toIdentityUser, toSignInAttempt, type ClerkSignIn } from './records';

export interface ClerkIdentityProviderProps {
  children: ReactNode;
  tokenCache?: TokenCache;
}

/**
 * The kit reads and checks its stored session itself once its provider mounts, so there is no
 * lookup of ours to begin early (the local adapter begins its own as the routes load).
 */
export function beginSessionLookup(): void {}

/** Identity adapter on the hosted identity service's Expo kit. */
export function IdentityProvider({
  children,
  tokenCache = defaultTokenCache,
}: ClerkIdentityProviderProps) {
  return (
    <ClerkProvider publishableKey={settings.clerkPublishableKey} tokenCache={tokenCache}>
      <ClerkIdentityBridge>{children}</ClerkIdentityBridge>
    </ClerkProvider>
  );
}

function notReady(): never {
  throw new IdentityError([{ message: 'Sign-in is not ready yet. Please try again.' }]);
}

/** Maps the kit's hooks onto the app's identity interface. */
export function ClerkIdentityBridge({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const userState = useUser();
  const signInState = useSignIn();
  // The kit updates its user resource in place on reload; a re-render reads it again.
  const [, bump] = useReducer((n: number) => n + 1, 0);

  const resource = userState.user ?? null;
  const current = resource ? toIdentityUser(resource) : null;
  // An unchanged record keeps its identity, so nothing downstream rebuilds for a refresh.
  const [user, setUser] = useState(current);
  if (!sameUserRecord(user, current)) setUser(current);

  const resourceRef = useRef(resource);
  const authRef = useRef(auth);
  const signInRef = useRef(signInState);
  useLayoutEffect(() => {
    resourceRef.current = resource;
    authRef.current = auth;
    signInRef.current = signInState;
  });
  // The attempt in progress; each step continues the resource the previous one returned.
  const attemptRef = useRef<ClerkSignIn | null>(null);

  const getToken = useCallback(async () => {
    const token = await authRef.current.getToken?.();
    return token ?? null;
  }, []);

  const reloadUser = useCallback(async () => {
    const held = resourceRef.current;
    if (!held) return;
    await held.reload();
    bump();
  }, []);

  const setProfileImage = useCallback(async (dataUrl: string) => {
    const held = resourceRef.current;
    if (!held) throw new IdentityError([{ message: 'You are not signed in.' }]);
    await held.setProfileImage({ file: dataUrl });
    await held.reload();
    bump();
  }, []);

  const signOut = useCallback(async () => {
    attemptRef.current = null;
    await authRef.current.signOut?.();
  }, []);

  const signIn = useMemo<EmailCodeSignIn>(() => {
    const continueAttempt = (): ClerkSignIn => {
      const attempt = attemptRef.current ?? signInRef.current.signIn;
      return attempt ?? notReady();
    };
    const keep = (attempt: ClerkSignIn): SignInAttempt => {
      attemptRef.current = attempt;
      return toSignInAttempt(attempt);
    };
    return {
      create: async ({ identifier }) => {
        const start = signInRef.current.signIn ?? notReady();
        return keep(await start.create({ identifier }));
      },
      prepareFirstFactor: async ({ emailAddressId }) =>
        keep(
          await continueAttempt().prepareFirstFactor({ strategy: 'email_code', emailAddressId }),
        ),
      attemptFirstFactor: async ({ code }) =>
        keep(await continueAttempt().attemptFirstFactor({ strategy: 'email_code', code })),
      setActive: async ({ session }) => {
        const setActive = signInRef.current.setActive ?? notReady();
        await setActive({ session });
        attemptRef.current = null;
      },
    };
  }, []);

  const isLoaded = auth.isLoaded && userState.isLoaded;
  const value = useMemo<Identity>(
    () => ({
      isLoaded,
      isSignedIn: isLoaded && auth.isSignedIn === true && user !== null,
      user: isLoaded ? user : null,
      getToken,
      reloadUser,
      setProfileImage,
      signOut,
      signIn,
    }),
    [isLoaded, auth.isSignedIn, user, getToken, reloadUser, setProfileImage, signOut, signIn],
  );

  return <IdentityContext.Provider value={value}>{children}</IdentityContext.Provider>;
}
