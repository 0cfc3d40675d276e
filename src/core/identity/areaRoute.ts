import type { Identity, IdentityUser } from './types';

export type StartDestination = '/(rider)' | '/(management)' | '/unauthorized' | '/(auth)/sign-in';

export function isArea(destination: StartDestination): boolean {
  return destination === '/(rider)' || destination === '/(management)';
}

/** The role as stored: public metadata, or the older `metadata` map when there is none. */
export function storedRole(user: IdentityUser | null): unknown {
  if (!user) return undefined;
  const source = user.publicMetadata ?? user.metadata;
  return source && typeof source === 'object' ? source.role : undefined;
}

/** Where the start route sends this identity, or null while the identity service loads. */
export function startDestination(
  identity: Pick<Identity, 'isLoaded' | 'isSignedIn' | 'user'>,
): StartDestination | null {
  if (!identity.isLoaded) return null;
  if (!identity.isSignedIn) return '/(auth)/sign-in';
  const role = storedRole(identity.user);
  if (role === 'RIDER') return '/(rider)';
  if (role === 'OWNER' || role === 'MANAGER') return '/(management)';
  return '/unauthorized';
}

// The tabs both areas have: on the web their addresses (/orders, /profile) are the same.
const SHARED_TABS = new Set(['/orders', '/profile']);

/**
 * Where an area's layout sends a user whose start destination is not that area, having opened
 * `pathname` by a reload or a link: the same tab of their own area when it has one, since a
 * shared address opens the first area that has it.
 */
export function ownAreaAddress(destination: StartDestination, pathname: string): string {
  return isArea(destination) && SHARED_TABS.has(pathname)
    ? `${destination}${pathname}`
    : destination;
}
