import { useAuth, useClerk, useUser } from '@clerk/expo';
import { useSignIn } from '@clerk/expo/legacy';
import NetInfo from '@react-native-community/netinfo';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { IdentityContext } from '../../IdentityContext';
import type { TokenCache } from '../../tokenCache';
import {
  type EmailCodeSignIn,
  type Identity,
  IdentityError,
  type IdentityUser,
  type SignInAttempt,
} from '../../types';
import { useEndedSessions } from './endedSessions';
import { identityCall, TOKEN_LIMIT_MS } from './identityCall';
import { type ClerkSignIn, sameUserRecord, toIdentityUser, toSignInAttempt } from './records';
import { sendRevocations } from './revocations';
import { refuseMalformedUserAnswers } from './userAnswers';

function notReady(): never {
  throw new IdentityError([{ message: 'Sign-in is not ready yet. Please try again.' }]);
}

/** The session the app shows and the record of its user; both null when signed out. */
interface Shown {
  sessionId: string | null;
  user: IdentityUser | null;
}

const SIGNED_OUT: Shown = { sessionId: null, user: null };

/** Maps the kit's hooks onto the app's identity interface. */
export function ClerkIdentityBridge({
  children,
  tokenCache,
}: {
  children: ReactNode;
  tokenCache: TokenCache;
}) {
  const auth = useAuth();
  const userState = useUser();
  const signInState = useSignIn();
  const kit = useClerk();
  const { ended, end, markRevoked, unrevoked } = useEndedSessions(tokenCache);
  // The kit updates its user resource in place on reload; a re-render reads it again.
  const [, bump] = useReducer((n: number) => n + 1, 0);

  useEffect(refuseMalformedUserAnswers, []);

  const endedHere = (id: string | null) => !!id && !!ended?.some((entry) => entry.id === id);
  // The kit says "not loaded" again while it clears a session; what it knew before holds meanwhile.
  const kitKnows = auth.isLoaded && userState.isLoaded && ended !== null;
  const sessionId = auth.isSignedIn && !endedHere(auth.sessionId) ? auth.sessionId : null;
  const resource = kitKnows && sessionId ? (userState.user ?? null) : null;

  const [isLoaded, setLoaded] = useState(false);
  if (kitKnows && !isLoaded) setLoaded(true);
  const [shown, setShown] = useState<Shown>(SIGNED_OUT);
  let next = shown;
  if (kitKnows) next = resource ? { sessionId, user: toIdentityUser(resource) } : SIGNED_OUT;
  else if (endedHere(shown.sessionId)) next = SIGNED_OUT;
  // An unchanged record keeps its identity, so nothing downstream rebuilds for a refresh.
  const sameUser = sameUserRecord(next.user, shown.user);
  if (next.sessionId !== shown.sessionId || !sameUser)
    setShown({ sessionId: next.sessionId, user: sameUser ? shown.user : next.user });

  const kitRef = useRef(kit);
  const authRef = useRef(auth);
  const signInRef = useRef(signInState);
  const resourceRef = useRef(resource);
  const sessionRef = useRef(shown.sessionId);
  useLayoutEffect(() => {
    kitRef.current = kit;
    authRef.current = auth;
    signInRef.current = signInState;
    resourceRef.current = resource;
    sessionRef.current = shown.sessionId;
  });
  // The attempt in progress; each step continues the resource the previous one returned.
  const attemptRef = useRef<ClerkSignIn | null>(null);

  // One round of revocations at a time; a reason to try again during one (the network came back
  // while it waits on a dead connection) runs another right after it.
  const revoking = useRef<Promise<void> | null>(null);
  const again = useRef(false);
  const revoke = useCallback((): Promise<void> => {
    if (revoking.current) {
      again.current = true;
      return revoking.current;
    }
    const rounds = async () => {
      do {
        again.current = false;
        await sendRevocations(kitRef.current, unrevoked(), markRevoked);
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set by a call made meanwhile
      } while (again.current);
    };
    revoking.current = rounds().finally(() => {
      revoking.current = null;
    });
    return revoking.current;
  }, [unrevoked, markRevoked]);

  // A revocation the service did not get is sent at the start, when the network comes back and when
  // the app comes to the front; Android runs no timers of a closed or background app.
  useEffect(() => {
    if (!isLoaded) return undefined;
    void revoke();
    const stopNetwork = NetInfo.addEventListener((state) => {
      if (state.isConnected) void revoke();
    });
    const foreground = AppState.addEventListener('change', (status) => {
      if (status === 'active') void revoke();
    });
    return () => {
      stopNetwork();
      foreground.remove();
    };
  }, [isLoaded, revoke]);

  const getToken = useCallback(async () => {
    if (!sessionRef.current) return null;
    const token = await identityCall(() => authRef.current.getToken(), TOKEN_LIMIT_MS);
    return token ?? null;
  }, []);

  const reloadUser = useCallback(async () => {
    const held = resourceRef.current;
    if (!held) return;
    await identityCall(() => held.reload());
    bump();
  }, []);

  const setProfileImage = useCallback(async (dataUrl: string) => {
    const held = resourceRef.current;
    if (!held) throw new IdentityError([{ message: 'You are not signed in.' }]);
    // The answer carries the user's client, whose record already shows the new picture.
    await identityCall(() => held.setProfileImage({ file: dataUrl }));
    bump();
  }, []);

  // The phone forgets the session at once; the service is told when it can be reached.
  const signOut = useCallback(async () => {
    attemptRef.current = null;
    const id = sessionRef.current;
    sessionRef.current = null;
    if (id) await end(id);
    void revoke();
  }, [end, revoke]);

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
        // The service refuses a sign-in on a client whose session it still holds as live.
        await revoke();
        const start = signInRef.current.signIn ?? notReady();
        return keep(await identityCall(() => start.create({ identifier })));
      },
      prepareFirstFactor: async ({ emailAddressId }) => {
        const attempt = continueAttempt();
        return keep(
          await identityCall(() =>
            attempt.prepareFirstFactor({ strategy: 'email_code', emailAddressId }),
          ),
        );
      },
      attemptFirstFactor: async ({ code }) => {
        const attempt = continueAttempt();
        return keep(
          await identityCall(() => attempt.attemptFirstFactor({ strategy: 'email_code', code })),
        );
      },
      setActive: async ({ session }) => {
        const setActive = signInRef.current.setActive ?? notReady();
        await identityCall(() => setActive({ session }));
        attemptRef.current = null;
      },
    };
  }, [revoke]);

  const value = useMemo<Identity>(
    () => ({
      isLoaded,
      isSignedIn: isLoaded && shown.user !== null,
      user: shown.user,
      getToken,
      reloadUser,
      setProfileImage,
      signOut,
      signIn,
    }),
    [isLoaded, shown.user, getToken, reloadUser, setProfileImage, signOut, signIn],
  );

  return <IdentityContext.Provider value={value}>{children}</IdentityContext.Provider>;
}
