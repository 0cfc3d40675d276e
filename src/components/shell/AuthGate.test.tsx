/*
 * Renders the gate with a fake identity and checks which route it asks the mocked router for. The
 * cases cover the role lookup, the wait for the identity service, and the hold on suspended users,
 * including its release while the gate stays mounted. `withUser` supplies active statuses unless a
 * case overrides them, so the role cases are not stopped by the suspension check.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRole } from '@/core/identity/useRole';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { AuthGate } from './AuthGate';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. Handing out the
 * same object on every render keeps the router dependency of the gate's effect stable, so a render
 * alone does not route again.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => jest.clearAllMocks());

/**
 * Spread before a case's own fields, so the case wins, even with an explicit `undefined`: `{
 * userStatus: undefined }` removes the active status. A map that is itself missing stays missing
 * instead of turning into one that holds only statuses.
 */
const active = { userStatus: 'ACTIVE', branchStatus: 'ACTIVE' };
/** A user whose account and branch are active, with the given record fields. */
const activeUser = (overrides: Parameters<typeof makeUser>[0]) =>
  makeUser({
    ...overrides,
    publicMetadata: overrides?.publicMetadata && { ...active, ...overrides.publicMetadata },
    metadata: overrides?.metadata && { ...active, ...overrides.metadata },
  });
const withUser = (overrides: Parameters<typeof makeUser>[0]) =>
  new FakeIdentity({ user: activeUser(overrides) });

describe('AuthGate', () => {
  it.each([
    ['RIDER', { role: 'RIDER' }, '/(rider)'],
    ['OWNER', { role: 'OWNER' }, '/(management)'],
    ['MANAGER', { role: 'MANAGER' }, '/(management)'],
    ['OWNER without a branch id', { role: 'OWNER', branchId: '' }, '/(management)'],
    ['lower-case "rider"', { role: 'rider' }, '/unauthorized'],
    ['an empty role', { role: '' }, '/unauthorized'],
    ['no role', { branchId: 'branch_1' }, '/unauthorized'],
  ])('replaces "/" for a signed-in user with %s', (_case, publicMetadata, destination) => {
    renderWithProviders(<AuthGate />, { identity: withUser({ publicMetadata }) });
    expect(mockRouter.replace).toHaveBeenCalledWith(destination);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // With a role in both maps the public one decides: RIDER there beats OWNER in `metadata`.
  it.each([
    [
      'public metadata',
      { publicMetadata: { role: 'RIDER' }, metadata: { role: 'OWNER' } },
      '/(rider)',
    ],
    ['neither', { publicMetadata: undefined, metadata: undefined }, '/unauthorized'],
  ])('reads the stored role from %s', (_case, overrides, destination) => {
    renderWithProviders(<AuthGate />, { identity: withUser(overrides) });
    expect(mockRouter.replace).toHaveBeenCalledWith(destination);
  });

  // For the same record `useRole` answers "MANAGER" while the gate goes to the refusal screen. The
  // probe shows both at once, so letting the gate rely on `useRole` would fail here.
  it('refuses a user without a role although the role profile reports "MANAGER"', () => {
    function RoleProbe() {
      return <Text>{useRole().role}</Text>;
    }
    renderWithProviders(
      <>
        <AuthGate />
        <RoleProbe />
      </>,
      { identity: withUser({ publicMetadata: { branchId: 'branch_1' } }) },
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/unauthorized');
    expect(screen.getByText('MANAGER')).toBeTruthy();
  });

  it('sends a signed-out user to sign-in by replacing "/"', () => {
    renderWithProviders(<AuthGate />, { identity: new FakeIdentity({ user: null }) });
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // The default fake user lands in the rider area once loading ends. The last call is compared
  // because `replace` piles up calls as the identity changes.
  it('does nothing until the identity service has loaded, then routes again on each change', () => {
    const identity = new FakeIdentity({ isLoaded: false });
    renderWithProviders(<AuthGate />, { identity });
    expect(mockRouter.replace).not.toHaveBeenCalled();

    act(() => identity.setLoaded(true));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(rider)');

    act(() => identity.setUser(activeUser({ publicMetadata: { role: 'OWNER' } })));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(management)');
  });

  // A null destination means that the gate stays put without navigating. The user without a role
  // is still sent on, because `/unauthorized` is not an area and the hold applies to areas only.
  it.each([
    ['a suspended rider', { role: 'RIDER', userStatus: 'SUSPENDED' }, null],
    ['a manager of a suspended branch', { role: 'MANAGER', branchStatus: 'SUSPENDED' }, null],
    ['a rider without statuses', { role: 'RIDER', userStatus: undefined }, null],
    ['a suspended user without a role', { userStatus: 'SUSPENDED' }, '/unauthorized'],
  ])('never sends %s into an area', (_case, publicMetadata, destination) => {
    renderWithProviders(<AuthGate />, { identity: withUser({ publicMetadata }) });
    if (destination) expect(mockRouter.replace).toHaveBeenCalledWith(destination);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // `makeUser` is called directly because `activeUser` would add active statuses to the older map.
  // The absence of a call also shows that the role was found, as a user without one would go to
  // `/unauthorized`.
  it('keeps out a user whose role is only in the older metadata map: without public metadata the statuses count as suspended', () => {
    renderWithProviders(<AuthGate />, {
      identity: new FakeIdentity({
        user: makeUser({ publicMetadata: undefined, metadata: { role: 'OWNER' } }),
      }),
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // Exactly one call proves that nothing was sent during the suspension and that the new record
  // alone released the gate.
  it('sends a user into their area once the suspension is lifted', () => {
    const identity = withUser({ publicMetadata: { role: 'RIDER', userStatus: 'SUSPENDED' } });
    renderWithProviders(<AuthGate />, { identity });
    act(() => identity.setUser(activeUser({ publicMetadata: { role: 'RIDER' } })));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(rider)');
  });
});
