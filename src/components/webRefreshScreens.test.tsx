/*
 * Renders each listed screen against a stubbed API read and counts how often that read is called.
 * In the browser case the mount causes the first call and a press on the header button must cause
 * the second. In the phone case the same mount must fetch once and show no button. Each row
 * supplies its own stub and identity as functions, so they are created inside the test that uses
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { managerProfileApi } from '@/management/profile/api';
import { Profile } from '@/management/profile/Profile';
import { orderApi } from '@/shared/requests-feed';
import { Orders } from '@/management/today-requests/Orders';
import { apiProfile } from '@/rider/profile/api';
import { RiderProfileScreen } from '@/rider/profile/RiderProfileScreen';
import { OrdersScreen } from '@/rider/requests/OrdersScreen';
import { tasksService } from '@/rider/tasks/api';
import { TasksScreen } from '@/rider/tasks/TasksScreen';
import { logsApi } from '@/rider/wallet/api';
import { WalletScreen } from '@/rider/wallet/WalletScreen';
import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

// The screens are rendered outside a navigator, so the router is replaced by one whose methods do
// nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const rider = () => new FakeIdentity();
const manager = () =>
  new FakeIdentity({
    user: makeUser({
      publicMetadata: { role: 'MANAGER', branchId: 'branch_1', userStatus: 'ACTIVE' },
    }),
  });

// Each screen that has pull-to-refresh, the button it shows in the browser, and what it refetches.
const SCREENS: [string, ComponentType, () => FakeIdentity, string, () => jest.SpyInstance][] = [
  [
    'tasks',
    TasksScreen,
    rider,
    'Refresh tasks',
    () => jest.spyOn(tasksService, 'getAll').mockResolvedValue([]),
  ],
  [
    'wallet',
    WalletScreen,
    rider,
    'Refresh wallet',
    () => jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue({} as never),
  ],
  [
    'rider requests',
    OrdersScreen,
    rider,
    'Refresh requests',
    () => jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]),
  ],
  [
    "today's requests",
    Orders,
    manager,
    'Refresh requests',
    () => jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]),
  ],
  [
    'rider profile',
    RiderProfileScreen,
    rider,
    'Refresh profile',
    () => jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({} as never),
  ],
  [
    'management profile',
    Profile,
    manager,
    'Refresh profile',
    () => jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue({} as never),
  ],
];

// Puts back the replaced Platform.OS as well as the spied reads; without it the phone case would
// still run as 'web'.
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('the %s screen', (_name, Screen, identity, label, read) => {
  it('refetches from its header button in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The stub has to be in place before the render, because mounting the screen already starts
    // the first read.
    const fetched = read();
    renderWithProviders(<Screen />, { identity: identity() });
    const button = await screen.findByRole('button', { name: label });
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // The press waits until the button stops reporting busy, so the second call counted below
    // comes from a new read and not from an overlap with the first.
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ busy: false }));

    fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(2));
  });

  it('shows no such button on the phone', async () => {
    const fetched = read();
    renderWithProviders(<Screen />, { identity: identity() });
    // Waiting for the read shows that the screen has mounted and asked for its data; a missing
    // button checked earlier would prove little.
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});
