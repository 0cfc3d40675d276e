/*
 * Renders the suspended screen for users built with suspended metadata and checks its greeting,
 * its two support links and its sign-out. Links and navigation are replaced by mocks, so a test
 * sees only what was asked of them. The sign-out tests fill the query cache and the stored
 * snapshot beforehand, then check that both are gone, or make the service fail and check that the
 * user stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { IdentityUser } from '@/core/identity/types';
import { settings } from '@/core/settings';
import { orderKeysMain, todayOrdersRecord } from '@/rider/orders/keys';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { SuspendedScreen } from './SuspendedScreen';

const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
  // Answers as if an app had taken the link, so nothing is really opened.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts back `Linking.openURL` and the `console.error` silenced by the last test.
afterEach(() => jest.restoreAllMocks());

/**
 * The metadata is spread last, so a row can add a role or replace the defaults. There is no role
 * by default, which the manager row relies on.
 */
const suspended = (overrides: Partial<IdentityUser>, metadata: Record<string, unknown> = {}) =>
  makeUser({
    ...overrides,
    publicMetadata: { branchId: 'branch_1', userStatus: 'SUSPENDED', ...metadata },
  });

describe('SuspendedScreen', () => {
  // Columns: the case, user fields, metadata and the whole greeting. "Sana Bibi Malik" with OWNER
  // gives "Hi Sana, your owner account".
  it.each([
    [
      'the first word of the name and the role in lower case',
      { fullName: 'Ali Raza' },
      { role: 'RIDER' },
      'Hi Ali, your rider account has been temporarily suspended.',
    ],
    [
      'a name of several words',
      { fullName: 'Sana Bibi Malik' },
      { role: 'OWNER' },
      'Hi Sana, your owner account has been temporarily suspended.',
    ],
    [
      '"XYZ" for a user without a name',
      { fullName: null },
      { role: 'RIDER' },
      'Hi XYZ, your rider account has been temporarily suspended.',
    ],
    [
      'a manager account for a user without a role',
      { fullName: 'Bilal' },
      {},
      'Hi Bilal, your manager account has been temporarily suspended.',
    ],
  ])('greets with %s', (_case, overrides, metadata, greeting) => {
    renderWithProviders(<SuspendedScreen />, {
      identity: new FakeIdentity({ user: suspended(overrides, metadata) }),
    });
    expect(screen.getByText('Access Suspended')).toBeTruthy();
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Suspended')).toBeTruthy();
    expect(screen.getByText('Need Help?')).toBeTruthy();
  });

  it('opens the support chat and a new e-mail to support', () => {
    renderWithProviders(<SuspendedScreen />, {
      identity: new FakeIdentity({ user: suspended({}) }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Email Us' }));
    // The calls are numbered, so swapping the two buttons' targets would fail the test.
    expect(Linking.openURL).toHaveBeenNthCalledWith(1, settings.supportChatUrl);
    expect(Linking.openURL).toHaveBeenNthCalledWith(2, `mailto:${settings.supportEmail}`);
  });

  it('leaves a link that no app takes to the platform', async () => {
    // Overrides the success set up before each test; the rejected promise must not take the screen
    // down.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles mailto:'));
    renderWithProviders(<SuspendedScreen />, {
      identity: new FakeIdentity({ user: suspended({}) }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Email Us' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    expect(screen.getByText('Access Suspended')).toBeTruthy();
  });

  it('signs out by emptying the cache, deleting its snapshot, signing out and showing sign-in', async () => {
    // Something has to be stored, and the cache filled below, or finding both empty afterwards
    // would prove nothing.
    await AsyncStorage.setItem(settings.cacheStorageKey, '{"clientState":{}}');
    const client = createTestQueryClient();
    client.setQueryData(orderKeysMain.todayActive(), todayOrdersRecord.read([{ id: 'order_1' }]));
    const identity = new FakeIdentity({ user: suspended({}) });
    renderWithProviders(<SuspendedScreen />, { identity, client });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    // Once the navigation is seen, the checks below do not wait any further, so the cache must be
    // emptied and the user signed out by then.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in'));
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(settings.cacheStorageKey)).toBeNull();
    expect(identity.callsOf('signOut')).toHaveLength(1);
    expect(identity.current.user).toBeNull();
  });

  it('stays, logging the failure, when signing out fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const identity = new FakeIdentity({ user: suspended({}) });
    // No error is given, so the fake uses its own message, which is the "signOut failed" expected
    // in the log.
    identity.failNext('signOut');
    renderWithProviders(<SuspendedScreen />, { identity });

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Sign out cleanup failed:', 'signOut failed'),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The button works again after the failure, so the user can retry.
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeEnabled();
  });
});
