/*
 * Tests the access-denied screen through its visible text and buttons, with a fake identity in
 * place of the real service and a mocked router that only records calls. Because nothing really
 * navigates, the tests check the recorded replace calls and render the next component by hand
 * where the following step matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { dailySalesRecord, salesKeys } from '@/management/daily-sales/keys';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { AuthGate } from '../shell/AuthGate';
import { UnauthorizedScreen } from './UnauthorizedScreen';

/**
 * The "mock" prefix matters: Jest moves jest.mock above the other statements and lets its factory
 * refer only to outside variables named this way. The object is read when useRouter is called,
 * after it has been assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The router object is shared by the tests, so calls left from one would satisfy or break the
// expectations of the next.
beforeEach(() => jest.clearAllMocks());

const noRole = makeUser({
  fullName: null,
  emailAddresses: [
    { id: 'email_other', emailAddress: 'old@kavoro.test' },
    { id: 'email_main', emailAddress: 'norole@kavoro.test' },
  ],
  primaryEmailAddressId: 'email_main',
  publicMetadata: {},
});

describe('UnauthorizedScreen', () => {
  // Only the first column goes into the test name. The second row expects the sentence to read
  // "Your account () does not have…".
  it.each([
    ['the primary e-mail address', noRole, 'norole@kavoro.test'],
    [
      'empty parentheses without an address',
      { ...noRole, emailAddresses: [], primaryEmailAddressId: null },
      '',
    ],
  ])('names %s', (_case, user, email) => {
    renderWithProviders(<UnauthorizedScreen />, { identity: new FakeIdentity({ user }) });
    expect(screen.getByText('Access Denied')).toBeTruthy();
    expect(
      screen.getByText(
        `Your account (${email}) does not have an assigned branch role. Please contact your plant administrator.`,
      ),
    ).toBeTruthy();
  });

  it('"Check Status Again" routes again with the record as held, without reloading it', () => {
    const identity = new FakeIdentity({ user: noRole });
    // An administrator has assigned a role, but the app has not reloaded the record yet.
    identity.userAfterReload = { ...noRole, publicMetadata: { role: 'RIDER' } };
    renderWithProviders(<UnauthorizedScreen />, { identity });

    fireEvent.press(screen.getByRole('button', { name: 'Check Status Again' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(identity.callsOf('reloadUser')).toEqual([]);

    // The mocked replace opened nothing, so the gate is rendered here to play the start route. It
    // still sees the record without a role and sends the user back.
    renderWithProviders(<AuthGate />, { identity });
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/unauthorized');
  });

  it('signs out leaving no cached data or snapshot behind, then shows sign-in', async () => {
    // The stored snapshot and the cached query below are put in place first; without them the
    // checks for an empty cache and storage would pass even if the cleanup did nothing.
    await AsyncStorage.setItem(settings.cacheStorageKey, '{"clientState":{}}');
    const client = createTestQueryClient();
    client.setQueryData(
      salesKeys.summary('branch_1', { date: '2025-03-05' }),
      dailySalesRecord.read({ kpis: {} }),
    );
    const identity = new FakeIdentity({ user: noRole });
    renderWithProviders(<UnauthorizedScreen />, { identity, client });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in'));
    expect(identity.callsOf('signOut')).toHaveLength(1);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(settings.cacheStorageKey)).toBeNull();
  });

  it('stays as it is when signing out fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const identity = new FakeIdentity({ user: noRole });
    identity.failNext('signOut');
    renderWithProviders(<UnauthorizedScreen />, { identity });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    // Waiting for the logged failure first gives the check below its meaning: before that point
    // replace would not have been called in any case.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Sign out cleanup failed:', 'signOut failed'),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Access Denied')).toBeTruthy();
    error.mockRestore();
  });
});
