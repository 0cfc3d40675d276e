/*
 * Checks the daily sales screen from the request it makes to the text it shows, with the API call
 * and the Android calendar replaced. The query hook and the schema in between are the real ones,
 * so a body given here is parsed as a backend answer would be. Each test starts with the clock at
 * 6 March 2025, because the screen works out the day to ask for from the device's date. A test
 * that picks a day has to prepare the calendar before it presses "Pick Date".
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';
import { summary } from '@/testing/salesSummary';

import { salesApi } from './api';
import { ManagementHomeScreen } from './ManagementHomeScreen';

// The day's figures as the backend sends them.
type SummaryBody = object;

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenParams = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Months count from zero, so 2 is March. MARCH_1 is built the same way and compared by value when
 * the calendar reopens.
 */
const NOW = new Date(2025, 2, 6, 9, 15);
const MARCH_1 = new Date(2025, 2, 1, 9, 15);

const manager = (branchId = 'branch_1') =>
  new FakeIdentity({ user: makeUser({ publicMetadata: { role: 'MANAGER', branchId } }) });

/**
 * Answers by the requested date, and a date without an entry gets {}, which the schema reads as an
 * empty summary. An entry may be a promise: the async function waits for it, so a test can hold
 * one day back while another is on screen.
 */
function answerWith(byDate: Record<string, SummaryBody | Promise<SummaryBody>>) {
  return jest
    .spyOn(salesApi, 'getDailySalesSummary')
    .mockImplementation(async (_client, params) => byDate[params.date] ?? {});
}

/**
 * Keeps the order of the calls and any repeats, so comparing the whole list also proves that no
 * extra request was made.
 */
const requestedDates = (spy: ReturnType<typeof answerWith>) =>
  spy.mock.calls.map(([, params]) => params.date);

/**
 * Makes the calendar report the date as soon as it is opened, as if the user had chosen it at
 * once. It only sets this up; the press on "Pick Date" is what triggers it.
 */
function pickOnCalendar(date: Date) {
  jest.mocked(DateTimePickerAndroid.open).mockImplementation((params: OpenParams) => {
    params.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  });
}

// The timers listed stay real so that waiting helpers and the query's own scheduling still run.
// Date is not listed, so it stands still at NOW.
beforeEach(() => {
  // Only the clock is fake: "today" is 6 March 2025 on the device.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real API method back, so an answer set up in one test does not reach the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('ManagementHomeScreen', () => {
  it("shows today's figures, categories and alerts of the branch", async () => {
    const spy = answerWith({ '2025-03-06': summary(12500.5) });
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });

    expect(await screen.findByText('Rs. 12,500.5')).toBeOnTheScreen();
    expect(requestedDates(spy)).toEqual(['2025-03-06']);
    expect(screen.getByText('Daily Sales Summary')).toBeOnTheScreen();
    expect(screen.getByText('42 ops')).toBeOnTheScreen();
    expect(screen.getByText('28 units')).toBeOnTheScreen();
    expect(screen.getByText('40 sent out vs 12 returned')).toBeOnTheScreen();
    expect(screen.getByText('WALK-IN SALES')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 3,200')).toBeOnTheScreen();
    expect(screen.getByText('1 Items')).toBeOnTheScreen();
    expect(screen.getByText('3 left')).toBeOnTheScreen();
    expect(screen.getByText('Threshold: 10')).toBeOnTheScreen();
    // The bar is rendered with hideTomorrow, as there are no sales to show for a day to come.
    expect(screen.queryByText('Tomorrow')).toBeNull();
  });

  it('shows the spinner only while the first load has nothing to show', async () => {
    let answer: (value: SummaryBody) => void = () => undefined;
    // The promise stays open until the test calls answer. Its executor runs at once, so the
    // resolver is already stored in answer before the screen renders.
    jest
      .spyOn(salesApi, 'getDailySalesSummary')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });

    expect(await screen.findByText('Loading daily operations...')).toBeOnTheScreen();
    await act(async () => answer(summary(900)));
    expect(await screen.findByText('Rs. 900')).toBeOnTheScreen();
    expect(screen.queryByText('Loading daily operations...')).toBeNull();
  });

  it('keeps the previous day on screen while a picked day loads, then shows it', async () => {
    let answerMarch1: (value: SummaryBody) => void = () => undefined;
    const spy = answerWith({
      '2025-03-06': summary(5000),
      '2025-03-01': new Promise((resolve) => (answerMarch1 = resolve)),
    });
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });
    await screen.findByText('Rs. 5,000');

    pickOnCalendar(MARCH_1);
    fireEvent.press(screen.getByText('Pick Date'));

    // The second request is out but unanswered here. The label already reads "Mar 1" while the
    // figures are still those of 6 March, which is the state keepPreviousData gives.
    await waitFor(() => expect(requestedDates(spy)).toEqual(['2025-03-06', '2025-03-01']));
    expect(screen.getByText('Mar 1')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 5,000')).toBeOnTheScreen();
    expect(screen.queryByText('Loading daily operations...')).toBeNull();

    await act(async () => answerMarch1(summary(700)));
    expect(await screen.findByText('Rs. 700')).toBeOnTheScreen();
  });

  it('returns to today with "Today" and reopens the calendar on the picked day', async () => {
    const spy = answerWith({ '2025-03-06': summary(5000), '2025-03-01': summary(700) });
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });
    await screen.findByText('Rs. 5,000');

    pickOnCalendar(MARCH_1);
    fireEvent.press(screen.getByText('Pick Date'));
    await screen.findByText('Rs. 700');

    fireEvent.press(screen.getByText('Today'));
    expect(await screen.findByText('Rs. 5,000')).toBeOnTheScreen();
    expect(screen.getByText('Pick Date')).toBeOnTheScreen();
    // Going back to today produces the same date string and so the same query key. The cached
    // answer is shown and the list stays at two requests.
    expect(requestedDates(spy)).toEqual(['2025-03-06', '2025-03-01']);

    // Drops both the prepared pick and the recorded calls. The next press then only records its
    // parameters, and the first opening cannot satisfy the check below.
    jest.mocked(DateTimePickerAndroid.open).mockReset();
    fireEvent.press(screen.getByText('Pick Date'));
    expect(DateTimePickerAndroid.open).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'date', value: MARCH_1 }),
    );
  });

  it('shows the defaults when there is no branch id, asking for nothing', async () => {
    // An empty branch id disables the query, so data stays undefined and the zeros come from the
    // empty record, not from this answer.
    const spy = answerWith({});
    renderWithProviders(<ManagementHomeScreen />, { identity: manager('') });

    expect(await screen.findByText('Rs. 0')).toBeOnTheScreen();
    expect(screen.getByText('0 ops')).toBeOnTheScreen();
    expect(screen.getByText('0 units')).toBeOnTheScreen();
    expect(screen.getByText('0 sent out vs 0 returned')).toBeOnTheScreen();
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
    expect(screen.getByText('All branch inventory levels are healthy!')).toBeOnTheScreen();
    expect(screen.getByText('Order Category')).toBeOnTheScreen();
    expect(spy).not.toHaveBeenCalled();
  });

  it('says the figures could not be loaded, never zeros, and loads them on "Try Again"', async () => {
    const spy = jest.spyOn(salesApi, 'getDailySalesSummary').mockRejectedValue(new Error('down'));
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });

    expect(
      await screen.findByText(
        'Could not load the daily sales. Please check your internet connection.',
      ),
    ).toBeOnTheScreen();
    // By the time the message appears the request has been made three times, so a single failed
    // attempt does not bring it up.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Rs. 0')).toBeNull();
    // The day can still be changed.
    expect(screen.getByText('Pick Date')).toBeOnTheScreen();

    // Spying on a method that is already a spy returns the same one, so this replaces the
    // rejection. It has to happen before the press, which sends the request at once.
    answerWith({ '2025-03-06': summary(5000) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Rs. 5,000')).toBeOnTheScreen();
  });

  it('shows zero figures and the categories of a response without kpis', async () => {
    // With kpis left out, each figure falls back to zero on its own while the categories in the
    // same body are kept.
    answerWith({ '2025-03-06': { categories: summary(1).categories } });
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });

    expect(await screen.findByText('WALK-IN SALES')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 0')).toBeOnTheScreen();
    expect(screen.getByText('0 ops')).toBeOnTheScreen();
  });
});
