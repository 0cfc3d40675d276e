/*
 * Checks when the suspended screen takes the place of the route. A small rider area stands for the
 * app's screens, and a `FakeIdentity` supplies the user record that decides the outcome. Tests
 * render through `renderArea` and look at both sides, the 'Access Suspended' text and the area
 * itself, since showing one without hiding the other would be wrong. The last test changes the
 * identity after rendering to show that the screen follows it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { GlobalAuthMiddleware } from './GlobalAuthMiddleware';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

/**
 * `metadata` is spread last, so a case can override the role or branch, and a status it leaves out
 * is absent from the metadata passed on.
 */
const rider = (metadata: Record<string, unknown>) =>
  makeUser({ publicMetadata: { role: 'RIDER', branchId: 'branch_1', ...metadata } });

function RiderArea() {
  return (
    <View>
      <Text>Today&apos;s deliveries</Text>
      <View accessibilityRole="tablist">
        <Text>Route</Text>
        <Text>Wallet</Text>
      </View>
    </View>
  );
}

function renderArea(identity: FakeIdentity) {
  return renderWithProviders(
    <GlobalAuthMiddleware>
      <RiderArea />
    </GlobalAuthMiddleware>,
    { identity },
  );
}

/**
 * The children stay mounted in a hidden view during a suspension, so null here means hidden from
 * the queries, not unmounted.
 */
const routeShown = () =>
  screen.queryByText("Today's deliveries") !== null && screen.queryByText('Route') !== null;

describe('GlobalAuthMiddleware', () => {
  // The last value says whether the rider counts as suspended: a missing status does, and so does
  // an exact 'SUSPENDED' in either field, while 'suspended' and 'ON_HOLD' do not.
  it.each([
    ['no userStatus', { branchStatus: 'ACTIVE' }, true],
    ['no branchStatus', { userStatus: 'ACTIVE' }, true],
    ['a suspended user', { userStatus: 'SUSPENDED', branchStatus: 'ACTIVE' }, true],
    ['a suspended branch', { userStatus: 'ACTIVE', branchStatus: 'SUSPENDED' }, true],
    ['active statuses', { userStatus: 'ACTIVE', branchStatus: 'ACTIVE' }, false],
    ['a lower-case "suspended"', { userStatus: 'suspended', branchStatus: 'ON_HOLD' }, false],
  ])(
    'for a signed-in rider with %s shows the suspended screen: %p',
    (_case, metadata, suspended) => {
      renderArea(new FakeIdentity({ user: rider(metadata) }));
      expect(screen.queryByText('Access Suspended') !== null).toBe(suspended);
      expect(routeShown()).toBe(!suspended);
    },
  );

  it('replaces the whole route, tab bar included, and no element of it stays reachable', () => {
    renderArea(new FakeIdentity({ user: rider({ branchStatus: 'ACTIVE' }) }));
    expect(screen.getByText('Access Suspended')).toBeTruthy();
    expect(screen.queryByText("Today's deliveries")).toBeNull();
    expect(screen.queryByText('Route')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('never shows the suspended screen to a signed-out user', () => {
    renderArea(new FakeIdentity({ user: null }));
    expect(screen.queryByText('Access Suspended')).toBeNull();
    expect(routeShown()).toBe(true);
  });

  it('follows the user record: a reload that brings a suspension, then sign-out', async () => {
    const identity = new FakeIdentity({
      user: rider({ userStatus: 'ACTIVE', branchStatus: 'ACTIVE' }),
    });
    renderArea(identity);
    expect(routeShown()).toBe(true);

    identity.userAfterReload = rider({ userStatus: 'ACTIVE', branchStatus: 'SUSPENDED' });
    await act(() => identity.reloadUser());
    expect(screen.getByText('Access Suspended')).toBeTruthy();
    expect(routeShown()).toBe(false);

    // Without a user the branch's suspension no longer applies, so the area comes back.
    await act(() => identity.signOut());
    expect(screen.queryByText('Access Suspended')).toBeNull();
    expect(routeShown()).toBe(true);
  });
});
