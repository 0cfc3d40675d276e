/*
 * Serves the role profile to components, rebuilding it only when one of its inputs changes. The
 * claims are read on every render and spread into single values, which then act as the memo's
 * dependencies.
 */
import { useMemo } from 'react';

import { useIdentity } from './IdentityContext';
import { deriveRoleProfile, readClaims, type RoleProfile } from './roleProfile';

export type { RoleProfile } from './roleProfile';

/** The signed-in user's claims with fixed fallbacks; the same object while no field changes. */
export function useRole(): RoleProfile {
  const { user, isLoaded, isSignedIn } = useIdentity();
  const {
    branchId,
    role,
    userStatus,
    branchStatus,
    userName,
    userEmail,
    userProfilePicture,
    userId,
    phone,
  } = readClaims(user);
  // Depending on `user` or on the claims object would break the stable reference, since
  // `readClaims` returns a new object each time. A new claim must be added to the destructuring,
  // the object and the dependency list.
  return useMemo(
    () =>
      deriveRoleProfile(
        {
          branchId,
          role,
          userStatus,
          branchStatus,
          userName,
          userEmail,
          userProfilePicture,
          userId,
          phone,
        },
        isLoaded,
        isSignedIn,
      ),
    [
      branchId,
      role,
      userStatus,
      branchStatus,
      userName,
      userEmail,
      userProfilePicture,
      userId,
      phone,
      isLoaded,
      isSignedIn,
    ],
  );
}
