import { readClaims } from './roleProfile';
import type { Identity, IdentityUser } from './types';

export type Area = 'rider' | 'management';

/** Who may go where: the one record every route guard and the start route read. */
export interface Access {
  /** False while the identity service does not yet know the current session. */
  loaded: boolean;
  signedIn: boolean;
  /** The area the stored role opens (compared exactly); none for any other role or a visitor. */
  area: Area | null;
  /** The signed-in user or their branch is suspended; never for a signed-out visitor. */
  suspended: boolean;
}

export type StartDestination = '/(rider)' | '/(management)' | '/unauthorized' | '/(auth)/sign-in';

/** The role as stored: public metadata, or the older `metadata` map when there is none. */
function storedRole(user: IdentityUser | null): unknown {
  if (!user) return undefined;
  const source = user.publicMetadata ?? user.metadata;
  return source && typeof source === 'object' ? source.role : undefined;
}

function areaOf(role: unknown): Area | null {
  if (role === 'RIDER') return 'rider';
  if (role === 'OWNER' || role === 'MANAGER') return 'management';
  return null;
}

export function readAccess(identity: Pick<Identity, 'isLoaded' | 'isSignedIn' | 'user'>): Access {
  const { isLoaded, isSignedIn, user } = identity;
  // The statuses with the role profile's fallbacks: a missing one counts as suspended.
  const { userStatus, branchStatus } = readClaims(user);
  return {
    loaded: isLoaded,
    signedIn: isSignedIn,
    area: isSignedIn ? areaOf(storedRole(user)) : null,
    suspended: isSignedIn && (userStatus === 'SUSPENDED' || branchStatus === 'SUSPENDED'),
  };
}

/** Whether the area's routes exist for this user: the area of their role, while not suspended. */
export function mayEnter(access: Access, area: Area): boolean {
  return access.area === area && !access.suspended;
}

/** Where the start route sends this user, or null while the identity service loads. */
export function startDestination(access: Access): StartDestination | null {
  if (!access.loaded) return null;
  if (!access.signedIn) return '/(auth)/sign-in';
  if (access.area === null) return '/unauthorized';
  return access.area === 'rider' ? '/(rider)' : '/(management)';
}

const AREA_GROUPS: Record<string, Area> = { '(rider)': 'rider', '(management)': 'management' };

/**
 * The address of the area route now shown when the guards no longer let this user in (a link,
 * a reload, a sign-out or a changed role): the route is about to be swapped for the start route.
 */
export function refusedAddress(
  access: Access,
  segments: readonly string[],
  pathname: string,
): string | null {
  const area = segments[0] === undefined ? undefined : AREA_GROUPS[segments[0]];
  return area !== undefined && !mayEnter(access, area) ? pathname : null;
}

// The tabs both areas have: on the web their addresses (/orders, /profile) are the same, and such
// an address opens the first area that has it, whoever asks.
const SHARED_TABS = ['/orders', '/profile'] as const;
type SharedTab = (typeof SHARED_TABS)[number];

function isSharedTab(address: string | null): address is SharedTab {
  return SHARED_TABS.some((tab) => tab === address);
}

/** Where the start route lands this user: a shared tab they asked for in their own area, else the destination. */
export function landingAddress(
  destination: StartDestination,
  refused: string | null,
): StartDestination | `${'/(rider)' | '/(management)'}${SharedTab}` {
  const inArea = destination === '/(rider)' || destination === '/(management)';
  return inArea && isSharedTab(refused) ? `${destination}${refused}` : destination;
}
