/*
 * Turns the kit's user and sign-in resources into the app's own plain records, filling absent
 * values with null, an empty text or an empty list, and tells whether two user records carry the
 * same content.
 */
import type { useUser } from '@clerk/expo';
import type { useSignIn } from '@clerk/expo/legacy';

import type { IdentityUser, SignInAttempt } from '../../types';

export type ClerkUser = NonNullable<ReturnType<typeof useUser>['user']>;
export type ClerkSignIn = NonNullable<ReturnType<typeof useSignIn>['signIn']>;

/** The app's user record from the kit's user resource. */
export function toIdentityUser(user: ClerkUser): IdentityUser {
  // The kit fills the resource from the service's answer as sent: a field it left out is missing.
  const sent: Partial<ClerkUser> = user;
  // Builds new objects because the kit can change its resource in place; a record handed out
  // earlier must not change with it.
  return {
    id: user.id,
    fullName: user.fullName ?? null,
    emailAddresses: user.emailAddresses.map((e) => ({ id: e.id, emailAddress: e.emailAddress })),
    primaryEmailAddressId: user.primaryEmailAddressId ?? null,
    imageUrl: sent.imageUrl ?? '',
    hasImage: user.hasImage === true,
    publicMetadata: { ...(sent.publicMetadata ?? {}) },
  };
}

export function sameUserRecord(a: IdentityUser | null, b: IdentityUser | null): boolean {
  // Compares as JSON text, so key order counts: metadata with the same entries in another order
  // reads as changed.
  return a === b || (a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

export function toSignInAttempt(signIn: ClerkSignIn): SignInAttempt {
  return {
    id: signIn.id ?? '',
    status: signIn.status ?? '',
    supportedFirstFactors: (signIn.supportedFirstFactors ?? []).map((factor) => ({
      strategy: factor.strategy,
      emailAddressId: 'emailAddressId' in factor ? factor.emailAddressId : undefined,
    })),
    createdSessionId: signIn.createdSessionId ?? null,
  };
}
