import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { FakeIdentity } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { SessionEndWatcher } from './SessionEndWatcher';

const mockRouter = { replace: jest.fn() };
let mockPathname = '/';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => mockPathname }));

beforeEach(() => {
  jest.clearAllMocks();
  mockPathname = '/';
});

describe('SessionEndWatcher', () => {
  it('wipes the cache and its snapshot and shows sign-in when the session ends by itself', async () => {
    await AsyncStorage.setItem(settings.cacheStorageKey, '{"cached":"orders"}');
    const identity = new FakeIdentity();
    const { client } = renderWithProviders(<SessionEndWatcher />, { identity });
    client.setQueryData(['rider-orders', 'today-active'], [{ id: 'order_1' }]);

    act(() => identity.setUser(null));

    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(settings.cacheStorageKey)).toBeNull(),
    );
  });

  it('does nothing for a user who was never signed in, or while staying signed in', () => {
    const signedOut = new FakeIdentity({ user: null });
    renderWithProviders(<SessionEndWatcher />, { identity: signedOut });
    act(() => signedOut.setLoaded(true));

    const signedIn = new FakeIdentity();
    renderWithProviders(<SessionEndWatcher />, { identity: signedIn });
    act(() => signedIn.setToken('renewed-token'));

    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('stays on the sign-in screen when the session ends there', () => {
    mockPathname = '/sign-in';
    const identity = new FakeIdentity();
    renderWithProviders(<SessionEndWatcher />, { identity });
    act(() => identity.setUser(null));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
