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
