/*
 * Runs the same tests over a table of data screens, so that they refresh, stay quiet, fail and
 * recover alike. A row supplies the screen, a user whose query runs, a user whose query stays off,
 * and the texts to look for. Its `read` puts a spy on the screen's API method, which has to happen
 * before the render because mounting starts the fetch. The network state, the platform and the
 * spies are shared by the whole module, so they are put back after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { failureTexts } from '@/core/failureTexts';
import { salesApi } from '@/management/daily-sales/api';
import { ManagementHomeScreen } from '@/management/daily-sales/ManagementHomeScreen';
import { managerProfileApi } from '@/management/profile/api';
import { Profile } from '@/management/profile/Profile';
import { Orders } from '@/management/today-requests/Orders';
import { apiProfile } from '@/rider/profile/api';
import { RiderProfileScreen } from '@/rider/profile/RiderProfileScreen';
import { OrdersScreen } from '@/rider/requests/OrdersScreen';
import { tasksService } from '@/rider/tasks/api';
import { TasksScreen } from '@/rider/tasks/TasksScreen';
import { logsApi } from '@/rider/wallet/api';
import { WalletScreen } from '@/rider/wallet/WalletScreen';
import { orderApi } from '@/shared/requests-feed';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const rider = () => new FakeIdentity();
/**
 * Returns a factory rather than an identity, so each test builds its own user. An empty branch id
 * gives a manager whose query stays off, as the management rows use it for `gateClosed`.
 */
const managerOf = (branchId: string) => () =>
  new FakeIdentity({
    user: makeUser({ publicMetadata: { role: 'MANAGER', branchId, userStatus: 'ACTIVE' } }),
  });
const manager = managerOf('branch_1');
const riderWithoutBranch = () =>
  new FakeIdentity({ user: makeUser({ publicMetadata: { role: 'RIDER', branchId: '' } }) });
/**
 * The rider profile row closes its gate with a missing user id, where the other rider rows use a
 * missing branch.
 */
const riderWithoutId = () => new FakeIdentity({ user: makeUser({ id: '' }) });

/**
 * One row of the table. The texts must match what the screen draws exactly, since the tests find
 * them by full string.
 */
interface DataScreenCase {
  Screen: ComponentType;
  identity: () => FakeIdentity;
  /** One for whom the screen's query stays off: nothing may be asked for. */
  gateClosed: () => FakeIdentity;
  /** The web refresh button's name. */
  refresh: string;
  /** Spies on the screen's read, answering `body`. */
  read: (body: unknown) => jest.SpyInstance;
  /**
   * What the mocked API method resolves with. It must hold enough for the screen to draw `shown`.
   */
  body: unknown;
  /** Shown only with the body's data. */
  shown: string;
  /** Shown for data that is there but empty: never for data that did not come. */
  empty: string;
  /** The data's name in "Could not load …". */
  subject: string;
}

/**
 * Shared by two rows that read it through the same API method but look for different parts: the
 * rider's list for the customer name, the management list for '#1042'.
 */
const request = { id: 'req_1', orderId: 1042, status: 'PENDING', customer: { name: 'Sana Tariq' } };

const SCREENS: [string, DataScreenCase][] = [
  [
    'tasks',
    {
      Screen: TasksScreen,
      identity: rider,
      gateClosed: riderWithoutBranch,
      refresh: 'Refresh tasks',
      // The row's body is `unknown`, so the cast lets it stand in for the method's typed answer.
      // The resolved value is a default: a test can queue a rejection before it or replace it.
      read: (body) => jest.spyOn(tasksService, 'getAll').mockResolvedValue(body as never),
      body: [{ id: 'task_1', description: 'Refill the van', status: 'INCOMPLETE' }],
      shown: 'Refill the van',
      empty: 'All caught up!',
      subject: 'tasks',
    },
  ],
  [
    'wallet',
    {
      Screen: WalletScreen,
      identity: rider,
      gateClosed: riderWithoutBranch,
      refresh: 'Refresh wallet',
      read: (body) => jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(body as never),
      body: { logs: [], shiftLogs: { totalOrders: 6, completedOrders: 2 } },
      shown: '6 Orders',
      empty: 'No Activity Yet',
      subject: "the day's logs",
    },
  ],
  [
    'rider requests',
    {
      Screen: OrdersScreen,
      identity: rider,
      gateClosed: riderWithoutBranch,
      refresh: 'Refresh requests',
      read: (body) => jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(body as never),
      body: [request],
      shown: 'Sana Tariq',
      empty: 'No pending order requests found.',
      subject: 'order requests',
    },
  ],
  [
    "today's requests",
    {
      Screen: Orders,
      identity: manager,
      gateClosed: managerOf(''),
      refresh: 'Refresh requests',
      read: (body) => jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(body as never),
      body: [request],
      shown: '#1042',
      empty: 'No Order Requests Today',
      subject: "today's requests",
    },
  ],
  [
    'daily sales',
    {
      Screen: ManagementHomeScreen,
      identity: manager,
      gateClosed: managerOf(''),
      refresh: 'Refresh sales',
      // The amount is checked as formatted: 5000 must appear as 'Rs. 5,000'. 'Rs. 0' is what a
      // failed read must not show, since it would pass for a day without sales.
      read: (body) => jest.spyOn(salesApi, 'getDailySalesSummary').mockResolvedValue(body as never),
      body: { kpis: { totalCashInflow: 5000 } },
      shown: 'Rs. 5,000',
      empty: 'Rs. 0',
      subject: 'the daily sales',
    },
  ],
  [
    'rider profile',
    {
      Screen: RiderProfileScreen,
      identity: rider,
      gateClosed: riderWithoutId,
      refresh: 'Refresh profile',
      read: (body) => jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(body as never),
      body: { rider: { name: 'Imran Qureshi' } },
      shown: 'Imran Qureshi',
      empty: 'Not Provided',
      subject: 'your profile',
    },
  ],
  [
    'management profile',
    {
      Screen: Profile,
      identity: manager,
      gateClosed: managerOf(''),
      refresh: 'Refresh profile',
      read: (body) => jest.spyOn(managerProfileApi, 'getProfile').mockResolvedValue(body as never),
      body: { branch: { name: 'Kavoro Water Model Town' } },
      shown: 'Kavoro Water Model Town',
      empty: 'N/A',
      subject: 'your profile',
    },
  ],
];

/**
 * Built without a response, unlike the status 500 error further down, so the screen has no backend
 * answer to quote and reports the network instead.
 */
const noNetwork = () => new ApiError(failureTexts.noNetwork, undefined, 'noNetwork');

// An offline state left behind would pause the reads of the next test. Restoring the mocks also
// undoes the replaced `Platform.OS`.
afterEach(() => {
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

describe.each(SCREENS)('the %s screen', (_name, c) => {
  it('refetches from its header button in the browser', async () => {
    // The refresh button is drawn only in a browser, so the platform has to be switched before the
    // render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const fetched = c.read(c.body);
    renderWithProviders(<c.Screen />, { identity: c.identity() });
    const button = await screen.findByRole('button', { name: c.refresh });
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // The button is off while a fetch runs, and a press then would be lost. Waiting for the first
    // read to end makes the second call attributable to the press.
    await waitFor(() => expect(button.props.accessibilityState).toMatchObject({ busy: false }));

    fireEvent.press(screen.getByRole('button', { name: c.refresh }));

    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(2));
  });

  it('asks for nothing from that button while its query is off', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const fetched = c.read(c.body);
    renderWithProviders(<c.Screen />, { identity: c.gateClosed() });

    fireEvent.press(await screen.findByRole('button', { name: c.refresh }));

    // There is no event to wait for when nothing should happen. The short real delay gives a
    // wrongly started read time to reach the spy; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetched).not.toHaveBeenCalled();
  });

  it('shows no such button on the phone', async () => {
    const fetched = c.read(c.body);
    renderWithProviders(<c.Screen />, { identity: c.identity() });
    // Waiting for the read shows that the screen has mounted, so a missing button is not just a
    // screen that has yet to draw.
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: c.refresh })).toBeNull();
  });

  it('offline with nothing kept, says so instead of an empty screen, and loads once the network is back', async () => {
    act(() => onlineManager.setOnline(false));
    // Only the first call is rejected. The next one falls back to the row's body, so the screen
    // can recover without the spy being changed.
    const fetched = c.read(c.body).mockRejectedValueOnce(noNetwork());
    renderWithProviders(<c.Screen />, { identity: c.identity() });

    expect(
      await screen.findByText(
        `Could not load ${c.subject} without a network. This screen loads by itself once the network is back.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(c.empty)).toBeNull();
    // The first read does go out while offline, and exactly one call means it was not repeated
    // before the network came back.
    expect(fetched).toHaveBeenCalledTimes(1);

    // Nothing is pressed here: coming online has to be enough to start the second read.
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText(c.shown)).toBeOnTheScreen();
  });

  it('says its data could not be loaded, in the backend words, and "Try Again" loads it', async () => {
    // This rejection stays in force for every call, so automatic retries cannot succeed and hide
    // the error view.
    const fetched = c
      .read(c.body)
      .mockRejectedValue(new ApiError('Injected failure (500).', { status: 500, data: {} }));
    renderWithProviders(<c.Screen />, { identity: c.identity() });

    expect(await screen.findByText(`Could not load ${c.subject}.`)).toBeOnTheScreen();
    expect(screen.getByText('Injected failure (500).')).toBeOnTheScreen();
    expect(screen.queryByText(c.empty)).toBeNull();

    // The answer must change before the press, or "Try Again" would meet the same rejection.
    fetched.mockResolvedValue(c.body as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(c.shown)).toBeOnTheScreen();
  });
});
