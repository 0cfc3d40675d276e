/*
 * Draws the management home screen from damaged daily sales bodies and expects it to keep its
 * title. Each body arrives by two ways: through the restore reader into the query cache, and as
 * the answer of the mocked request, so a refetch meets the same damage. Two fixed bodies check
 * what is shown when an entry is null; the generated ones go through a draw that takes down its
 * own screen and cache.
 */
import { screen } from '@testing-library/react-native';

import { salesApi } from '@/management/daily-sales/api';
import { salesKeys } from '@/management/daily-sales/keys';
import { ManagementHomeScreen } from '@/management/daily-sales/ManagementHomeScreen';
import { requestDateFor } from '@/management/daily-sales/requestDate';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function cacheToday(body: unknown) {
  const client = createTestQueryClient();
  const now = new Date();
  // The date comes from the same helper for "today" that the app offers, with one `now` for both
  // arguments. If this key differed from the screen's, the cached body would go unread.
  cacheAsRestored(
    client,
    salesKeys.summary('branch_1', { date: requestDateFor('today', now, now) }),
    body,
  );
  // A second spy on the same method reuses the first, so in a run of many bodies each call simply
  // replaces the answer.
  jest.spyOn(salesApi, 'getDailySalesSummary').mockResolvedValue(body as never);
  return client;
}

async function drawTheSummary(body: unknown) {
  const client = cacheToday(body);
  const { unmount } = renderWithProviders(<ManagementHomeScreen />, { client });
  await settle();
  expect(screen.getByText('Daily Sales Summary')).toBeOnTheScreen();
  expectNoTextOutsideText();
  // Automatic cleanup comes only after a whole test, and one test draws many bodies, so each draw
  // clears up for itself.
  unmount();
  client.clear();
}

// Bodies the generator found breaking the summary, kept as they were found.
describe("the day's sales summary: bodies that once broke the summary", () => {
  it('a stock alert that is null is left out', async () => {
    renderWithProviders(<ManagementHomeScreen />, {
      client: cacheToday({
        kpis: { totalCashInflow: 0, totalOrdersHandled: '12', netStockOut: 28, stockReturned: 0 },
        categories: [],
        alerts: { criticalCount: 0, items: [null] },
      }),
    });
    await settle();
    expect(screen.getByText('All branch inventory levels are healthy!')).toBeOnTheScreen();
  });

  it('a category row that is null is left out', async () => {
    renderWithProviders(<ManagementHomeScreen />, {
      client: cacheToday({ kpis: [], categories: [null], alerts: { criticalCount: 0, items: [] } }),
    });
    await settle();
    // `queryAllBy` gives an empty list where `getAllBy` would throw, which lets the test state
    // that no row was drawn.
    expect(screen.queryAllByTestId('category-icon-box')).toEqual([]);
    expect(screen.getByText('Order Category')).toBeOnTheScreen();
  });
});

describe("the day's sales summary with damaged bodies", () => {
  it('the figures, the categories and the stock alerts keep drawing', async () => {
    await checkReader('daily sales', damagedBody(recordShapes['daily-sales']), drawTheSummary);
  });
});
