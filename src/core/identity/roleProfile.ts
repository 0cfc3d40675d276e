import type { IdentityEmailAddress, IdentityUser } from './types';

export interface RoleProfile {
  branchId: string;
  role: string;
  userStatus: string;
  branchStatus: string;
  userName: string;
  userEmail: string;
  userProfilePicture: string | undefined;
  userId: string | undefined;
  phone: string | undefined;
  isOwner: boolean;
  isManager: boolean;
  isLoading: boolean;
  isAuthenticated: boolean;
}

/** A value counts only when it is a non-empty text; absent, null, empty and non-text are missing. */
export function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Anything that is not an object reads as an empty map, so each claim then takes its own fallback.
 */
function metadataOf(user: IdentityUser | null): Record<string, unknown> {
  const metadata = user?.publicMetadata;
  return metadata && typeof metadata === 'object' ? metadata : {};
}

/**
 * These fields hold only text or `undefined`, so `useRole` can compare them by value; an object or
 * array here would defeat its memo.
 */
export type RoleClaims = Omit<
  RoleProfile,
  'isOwner' | 'isManager' | 'isLoading' | 'isAuthenticated'
>;

/** The record's fields with their fallbacks applied. */
export function readClaims(user: IdentityUser | null): RoleClaims {
  const metadata = metadataOf(user);
  // As the identity service sent it: the list may hold entries that are not addresses.
  const emails: unknown[] = Array.isArray(user?.emailAddresses) ? user.emailAddresses : [];
  return {
    branchId: presentText(metadata.branchId) ?? '',
    role: presentText(metadata.role) ?? 'MANAGER',
    userStatus: presentText(metadata.userStatus) ?? 'SUSPENDED',
    branchStatus: presentText(metadata.branchStatus) ?? 'SUSPENDED',
    userName: presentText(user?.fullName) ?? 'XYZ',
    userEmail: emails
      .map((e) => presentText((e as Partial<IdentityEmailAddress> | null)?.emailAddress))
      .filter((e): e is string => e !== undefined)
      .join(', '),
    userProfilePicture: presentText(user?.imageUrl),
    userId: presentText(user?.id),
    phone: presentText(metadata.phone),
  };
}

/** Adds the derived flags, computed from the fields after their fallbacks. */
export function deriveRoleProfile(
  claims: RoleClaims,
  isLoaded: boolean,
  isSignedIn: boolean,
): RoleProfile {
  // A signed-in user without a branch id is not authenticated here: signed in with "branch_7"
  // gives true, signed in with no branch gives false.
  return {
    ...claims,
    isOwner: claims.role === 'OWNER',
    isManager: claims.role === 'MANAGER',
    isLoading: !isLoaded,
    isAuthenticated: isSignedIn && claims.branchId !== '',
  };
}

export function buildRoleProfile(
  user: IdentityUser | null,
  isLoaded: boolean,
  isSignedIn: boolean,
): RoleProfile {
  return deriveRoleProfile(readClaims(user), isLoaded, isSignedIn);
}
