import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRole } from '@/core/identity/useRole';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { AuthGate } from './AuthGate';

const mockRouter = { replace: jest.fn(), push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => jest.clearAllMocks());

const withUser = (overrides: Parameters<typeof makeUser>[0]) =>
  new FakeIdentity({ user: makeUser(overrides) });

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

  it.each([
    [
      'public metadata',
      { publicMetadata: { role: 'RIDER' }, metadata: { role: 'OWNER' } },
      '/(rider)',
    ],
    [
      'the older metadata map',
      { publicMetadata: undefined, metadata: { role: 'OWNER' } },
      '/(management)',
    ],
    ['neither', { publicMetadata: undefined, metadata: undefined }, '/unauthorized'],
  ])('reads the stored role from %s', (_case, overrides, destination) => {
    renderWithProviders(<AuthGate />, { identity: withUser(overrides) });
    expect(mockRouter.replace).toHaveBeenCalledWith(destination);
  });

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

  it('does nothing until the identity service has loaded, then routes again on each change', () => {
    const identity = new FakeIdentity({ isLoaded: false });
    renderWithProviders(<AuthGate />, { identity });
    expect(mockRouter.replace).not.toHaveBeenCalled();

    act(() => identity.setLoaded(true));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(rider)');

    act(() => identity.setUser(makeUser({ publicMetadata: { role: 'OWNER' } })));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/(management)');
  });
});
