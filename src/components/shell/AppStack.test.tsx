import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { IdentityUser } from '@/core/identity/types';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { AppStack } from './AppStack';
import { AuthGate } from './AuthGate';

/**
 * Holds no role on purpose: used as it is, it makes the user without a role, and the other entries
 * add theirs.
 */
const active = { userStatus: 'ACTIVE', branchStatus: 'ACTIVE', branchId: 'branch_1' };
/**
 * `satisfies` checks the values but keeps the literal keys, so `Who` is the union of these names
 * and a misspelt user in a table fails to compile.
 */
const users = {
  'a signed-out visitor': null,
  'a rider': makeUser(),
  'a manager': makeUser({ publicMetadata: { ...active, role: 'MANAGER' } }),
  'an owner': makeUser({ publicMetadata: { ...active, role: 'OWNER' } }),
  'a user without a role': makeUser({ publicMetadata: active }),
  'a suspended rider': makeUser({
    publicMetadata: { ...active, role: 'RIDER', userStatus: 'SUSPENDED' },
  }),
} satisfies Record<string, IdentityUser | null>;
type Who = keyof typeof users;

let mountedAreas: string[] = [];

/**
 * The name is pushed on every render, not once per mount, so the list may hold repeats.
 */
function area(name: string) {
  return function AreaLayout() {
    mountedAreas.push(name);
    return <Slot />;
  };
}

/**
 * Every text passed in ends in "screen", which the /screen$/ search below relies on.
 */
function screenOf(text: string) {
  return function Screen() {
    return <Text>{text}</Text>;
  };
}

/** The app's route outlet and start route, with every area route as a plain screen. */
function renderApp(who: Who, initialUrl: string) {
  const identity = new FakeIdentity({ user: users[who] });
  // Created outside the wrapper, so a wrapper that renders again keeps the same query cache.
  const client = createTestQueryClient();
  const view = renderRouter(
    {
      _layout: AppStack,
      index: AuthGate,
      '(auth)/sign-in': screenOf('sign-in screen'),
      unauthorized: screenOf('access denied screen'),
      loading: screenOf('loading screen'),
      error: screenOf('error screen'),
      '+not-found': screenOf('not-found screen'),
      '(management)/_layout': area('management'),
      '(management)/index': screenOf('sales screen'),
      '(management)/orders': screenOf('management orders screen'),
      '(management)/profile': screenOf('management profile screen'),
      '(rider)/_layout': area('rider'),
      '(rider)/index': screenOf('route screen'),
      '(rider)/orders': screenOf('rider orders screen'),
      '(rider)/profile': screenOf('rider profile screen'),
      '(rider)/tasks': screenOf('tasks screen'),
      '(rider)/wallet': screenOf('wallet screen'),
    },
    {
      initialUrl,
      wrapper: ({ children }) => (
        <TestProviders identity={identity} client={client}>
          {children}
        </TestProviders>
      ),
    },
  );
  return { view, identity };
}

beforeEach(() => {
  mountedAreas = [];
});

afterEach(() => {
  // renderRouter switches to fake timers.
  jest.useRealTimers();
});

describe('the route outlet', () => {
  // Both areas have /orders and /profile: such an address opens the management area's tab.
  it.each<[Who, string, string, string, string[]]>([
    ['a signed-out visitor', '/tasks', 'sign-in screen', '/sign-in', []],
    ['a signed-out visitor', '/profile', 'sign-in screen', '/sign-in', []],
    ['a user without a role', '/tasks', 'access denied screen', '/unauthorized', []],
    ['a rider', '/orders', 'rider orders screen', '/orders', ['rider']],
    ['a rider', '/profile', 'rider profile screen', '/profile', ['rider']],
    ['a rider', '/tasks', 'tasks screen', '/tasks', ['rider']],
    ['a manager', '/wallet', 'sales screen', '/', ['management']],
    ['a manager', '/orders', 'management orders screen', '/orders', ['management']],
    ['an owner', '/profile', 'management profile screen', '/profile', ['management']],
  ])(
    'lands %s who opens %s on the %s (%s), never drawing an area closed to them',
    async (who, url, shown, pathname, areas) => {
      const { view } = renderApp(who, url);

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(view.getPathname()).toBe(pathname);
      // The set drops repeated renders. A manager opening /wallet must leave just ['management']:
      // a single render of the rider layout would add 'rider' and fail.
      expect([...new Set(mountedAreas)]).toEqual(areas);
    },
  );

  it('keeps a suspended rider out of every area, wherever the app opens', async () => {
    for (const url of ['/', '/orders', '/wallet']) {
      // `beforeEach` runs once for the whole loop, so each address needs its own reset.
      mountedAreas = [];
      const { view } = renderApp('a suspended rider', url);
      expect(await screen.findByTestId('auth-gate-held')).toBeOnTheScreen();
      expect(mountedAreas).toEqual([]);
      // Without this, the next pass could find the held view of the previous one.
      view.unmount();
    }
  });

  it.each([
    ['the rider area', 'a rider', '/wallet'],
    ['the management area', 'a manager', '/profile'],
    ['"Access Denied"', 'a user without a role', '/unauthorized'],
  ] as const)('shows sign-in when the session ends by itself in %s', async (_place, who, url) => {
    const { view, identity } = renderApp(who, url);
    // Lets the opening redirects settle first, so the session ends on a drawn screen rather than
    // during start-up. The pattern fits whichever screen the row leads to.
    expect(await screen.findByText(/screen$/)).toBeOnTheScreen();

    // The async `act` lets the state change and the navigation it causes finish before the checks.
    await act(async () => identity.setUser(null));

    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('stays on sign-in when the session ends there', async () => {
    // A signed-in rider who opens sign-in is not moved away, so ending the session has to leave
    // both the screen and the path as they were.
    const { view, identity } = renderApp('a rider', '/sign-in');
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();

    await act(async () => identity.setUser(null));

    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('moves a user whose role changed to the same tab of their new area', async () => {
    const { view, identity } = renderApp('a rider', '/profile');
    expect(await screen.findByText('rider profile screen')).toBeOnTheScreen();

    // The user is swapped directly, without a signed-out moment between. Both areas use /profile,
    // so the path cannot prove the move; the new text and the absence of the old one do.
    await act(async () => identity.setUser(users['a manager']));

    expect(await screen.findByText('management profile screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/profile');
    expect(screen.queryByText('rider profile screen')).toBeNull();
  });
});
