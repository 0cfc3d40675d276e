/*
 * Tests the wallet screen through what it renders, with the log and expense API methods replaced
 * by spies. A test sets the spy's answer first, then renders with the shared query client, then
 * waits for text to appear. Together the tests cover the day's figures, the choice of day, failed
 * reads, a missing branch id and the reread after an expense is saved.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { RefreshControl } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { failureTexts } from '@/core/failureTexts';
import { formatGrouped } from '@/core/format/money';
import { expensesApi } from '@/rider/expenses/api';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { logsApi } from './api';
import { logKeys } from './keys';
import type { RiderLog, RiderLogsDay } from './types';
import { WalletScreen } from './WalletScreen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
// The native picker is replaced by bare mocks, so opening it does nothing until a test gives open
// an implementation that reports a date.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

let client = createTestQueryClient();

// A new client per test keeps a day cached by one test from answering the read of the next.
beforeEach(() => {
  client = createTestQueryClient();
  // Silences console.error for the test; restoreAllMocks puts the real one back afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * The empty customerName makes a row fall back to the title of its type, unless a test overrides
 * it.
 */
const log = (overrides: Partial<RiderLog>): RiderLog => ({
  id: 'log_1',
  type: 'DELIVERED',
  customerName: '',
  description: 'Delivered 2 bottles',
  createdAt: '2025-03-04T09:05:00.000Z',
  ...overrides,
});

/**
 * The figures differ from one another (5, 3, 1 and 12500), so a value drawn in the wrong place
 * fails its assertion. Both logs keep the default createdAt.
 */
const busyDay: RiderLogsDay = {
  logs: [
    log({ id: 'log_recovery', type: 'PAYMENT_RECOVERY', description: 'Recovered Rs 700' }),
    log({ id: 'log_customer', type: 'CUSTOMER', customerName: 'Hamza Stores' }),
  ],
  shiftLogs: { totalOrders: 5, completedOrders: 3, cancelledOrders: 1, amountPaid: 12500 },
};

const pill = (day: Date) => format(day, 'MMMM dd, yyyy');
/**
 * The day as the API is asked for it, in local time, so 9 February 2025 gives 2025-02-09.
 */
const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

describe('WalletScreen', () => {
  it('shows the summary and timeline of today', async () => {
    const getAllLogs = jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(busyDay);
    renderWithProviders(<WalletScreen />, { client });

    expect(screen.getByText('Loading Logs...')).toBeOnTheScreen();
    expect(await screen.findByText(pill(new Date()))).toBeOnTheScreen();
    // The day is the second argument of getAllLogs, so index 1 of the first call is checked.
    expect(getAllLogs.mock.calls[0]![1]).toBe(dayKey(new Date()));
    expect(screen.getByText('5 Orders')).toBeOnTheScreen();
    expect(screen.getByText(`Rs ${formatGrouped(12500)}`)).toBeOnTheScreen();
    expect(screen.getByText('3 / 5')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    expect(screen.getByText('1 Orders')).toBeOnTheScreen();

    expect(screen.getByText('Activity Timeline')).toBeOnTheScreen();
    // This log has no customer name, so its type PAYMENT_RECOVERY supplies the title; the next one
    // shows its customer instead.
    expect(screen.getByText('Payment Recovery')).toBeOnTheScreen();
    expect(screen.getByText('Hamza Stores')).toBeOnTheScreen();
    // The expected time is formatted from the same UTC instant in the local zone, so the test
    // holds wherever it runs. Both logs share that instant, hence two matches.
    const time = format(new Date('2025-03-04T09:05:00.000Z'), 'hh:mm a');
    expect(screen.getAllByText(time)).toHaveLength(2);
  });

  it.each(['Total Assigned', 'Amount Collected'])(
    'draws the label %s as written',
    async (label) => {
      jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(busyDay);
      renderWithProviders(<WalletScreen />, { client });
      expect(await screen.findByText(label)).not.toHaveStyle({ textTransform: 'uppercase' });
    },
  );

  // A null total, absent figures and absent logs must come out as 0 and an empty timeline, never
  // as "null" or "undefined" in the text.
  it('shows zeros and no cancelled line for a day without figures', async () => {
    jest
      .spyOn(logsApi, 'getAllLogs')
      .mockResolvedValue({ shiftLogs: { totalOrders: null, cancelledOrders: 0 } });
    renderWithProviders(<WalletScreen />, { client });

    expect(await screen.findByText('No Activity Yet')).toBeOnTheScreen();
    expect(screen.getByText('Nothing logged for this date.')).toBeOnTheScreen();
    expect(screen.getByText('0 Orders')).toBeOnTheScreen();
    expect(screen.getByText('Rs 0')).toBeOnTheScreen();
    expect(screen.getByText('0 / 0')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelled')).toBeNull();
  });

  it('sends a picked day and goes back to today with "Today"', async () => {
    const getAllLogs = jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(busyDay);
    // Months count from 0, so this is 9 February at 23:30 local time. In a zone behind UTC that
    // instant is already 10 February in UTC, so a day key taken from UTC would fail there.
    const picked = new Date(2025, 1, 9, 23, 30);
    // Stands in for the user's choice: opening the picker reports the date straight away.
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((params) => {
      params.onValueChange?.(
        { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
        picked,
      );
    });
    renderWithProviders(<WalletScreen />, { client });

    fireEvent.press(await screen.findByText('Pick Date'));
    expect(await screen.findByText('February 09, 2025')).toBeOnTheScreen();
    expect(getAllLogs).toHaveBeenLastCalledWith(expect.anything(), '2025-02-09');

    fireEvent.press(screen.getByText('Today'));
    expect(await screen.findByText(pill(new Date()))).toBeOnTheScreen();
    // The two calls are the first read of today and the read of the picked day. Going back to
    // today is served from the cache and adds no third.
    expect(getAllLogs).toHaveBeenCalledTimes(2);
  });

  it('names the day in the error view, keeps the date bar, and loads on "Try Again"', async () => {
    // The rejection stays in force for repeated calls, so automatic retries fail as well and the
    // error view is reached.
    const getAllLogs = jest
      .spyOn(logsApi, 'getAllLogs')
      .mockRejectedValue(new ApiError(failureTexts.unreachable, undefined, 'unreachable'));
    renderWithProviders(<WalletScreen />, { client });

    expect(
      await screen.findByText(
        "Could not load the day's logs. Please check your internet connection.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pick Date')).toBeOnTheScreen();
    // A failed read must not pass for a day with zero orders, so the summary is absent.
    expect(screen.queryByText('0 Orders')).toBeNull();

    // The answer has to change before the press, because the press starts the new read.
    getAllLogs.mockResolvedValue(busyDay);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Hamza Stores')).toBeOnTheScreen();
  });

  it('keeps showing the cached day when a refresh fails', async () => {
    // The key must match the one the screen builds, from the default test user's branch and
    // today's date; otherwise the seeded day would not be found.
    const key = logKeys.day('branch_1', dayKey(new Date()));
    // An updatedAt of 0 makes the seeded day old, so mounting the screen shows it and also starts
    // a refetch.
    client.setQueryData(key, busyDay, { updatedAt: 0 });
    const getAllLogs = jest
      .spyOn(logsApi, 'getAllLogs')
      .mockRejectedValue(new ApiError('Network Error'));
    renderWithProviders(<WalletScreen />, { client });

    // Three calls are the first attempt and two retries. The third call is counted before its
    // rejection settles, so the query's error status is awaited separately before checking the
    // screen.
    await waitFor(() => expect(getAllLogs).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(client.getQueryState(key)?.status).toBe('error'));
    expect(screen.getByText('Hamza Stores')).toBeOnTheScreen();
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('asks for nothing without a branch id, also on pull', async () => {
    const getAllLogs = jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(busyDay);
    // The metadata holds a role and a status but no branch id, which keeps the read switched off.
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', userStatus: 'ACTIVE' } }),
    });
    renderWithProviders(<WalletScreen />, { client, identity });

    expect(await screen.findByText('No Activity Yet')).toBeOnTheScreen();
    expect(screen.getByText('0 Orders')).toBeOnTheScreen();
    // Calls the pull handler directly, since a manual refresh could start a read even where the
    // automatic one is off.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(getAllLogs).not.toHaveBeenCalled();
    expect(screen.getByText('No Activity Yet')).toBeOnTheScreen();
  });

  it('lists a saved expense in the open day at once', async () => {
    const getAllLogs = jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(busyDay);
    jest.spyOn(expensesApi, 'create').mockResolvedValue({});
    renderWithProviders(<WalletScreen />, { client });

    fireEvent.press(await screen.findByRole('button', { name: 'Enter Expense' }));
    await fireEventAsync.changeText(screen.getByLabelText('Amount (Rs)'), '900');
    await fireEventAsync.changeText(screen.getByLabelText('Current Odometer (KM)'), '45200');
    // The day's answer gains the fuel entry before the save, so the entry can appear only if
    // saving makes the screen read the day again.
    getAllLogs.mockResolvedValue({
      ...busyDay,
      logs: [
        log({ id: 'log_fuel', type: 'PETROL', description: 'Petrol expense of Rs 900' }),
        ...busyDay.logs,
      ],
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Expense' }));

    expect(await screen.findByText('Petrol expense of Rs 900')).toBeOnTheScreen();
    // The form has to close too, which may happen after the new entry is listed.
    await waitFor(() => expect(screen.queryByText('Log Expense')).toBeNull());
  });
});
