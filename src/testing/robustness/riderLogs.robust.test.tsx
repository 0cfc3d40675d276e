/*
 * Draws the rider's wallet screen with damaged log bodies and checks that it keeps drawing. Each
 * body is put in the query cache under today's key and also becomes the answer of the mocked logs
 * request, so the screen meets the same data from either source. Generated bodies go through one
 * draw function that cleans up after itself, while the fixed ones get a test each.
 */
import { screen } from '@testing-library/react-native';

import { calendarDayOf } from '@/core/format/calendarDay';
import { logsApi } from '@/rider/wallet/api';
import { logKeys } from '@/rider/wallet/keys';
import { WalletScreen } from '@/rider/wallet/WalletScreen';

import { makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const branchId = makeUser().publicMetadata!.branchId as string;

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The key is built from the current day at the moment of the call, so the body counts as today's
 * logs. The cast to never lets a body of any shape pass as the typed answer.
 */
function cacheToday(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, logKeys.day(branchId, calendarDayOf(new Date())), body);
  jest.spyOn(logsApi, 'getAllLogs').mockResolvedValue(body as never);
  return client;
}

/**
 * Runs many times inside one test, so it has to unmount and clear its client itself; the testing
 * library's own cleanup comes only after the whole test.
 */
async function drawTheWallet(body: unknown) {
  const client = cacheToday(body);
  const { unmount } = renderWithProviders(<WalletScreen />, { client });
  await settle();
  // Needed besides the text check, which finds nothing wrong in an empty tree.
  expect(screen.getByText('Wallet & Logs')).toBeOnTheScreen();
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

const entry = {
  id: 'log_1',
  type: 'DELIVERED',
  description: 'Delivered 2 bottles',
  createdAt: '2025-03-04T09:05:00.000Z',
};

// Bodies the generator found breaking the wallet, kept as they were found.
describe("the day's logs: bodies that once broke the wallet", () => {
  // The first body still counts 5 orders in its summary, yet its only entry is null, so the
  // timeline has to read as empty.
  it.each([
    ['an entry that is null', { logs: [null], shiftLogs: { totalOrders: 5, cancelledOrders: 1 } }],
    ['the timeline sent as an object', { logs: { log_1: entry } }],
  ])('%s reads as no activity', async (_case, body) => {
    renderWithProviders(<WalletScreen />, { client: cacheToday(body) });
    await settle();
    expect(screen.getByText('No Activity Yet')).toBeOnTheScreen();
  });

  it('an entry whose kind is not a text keeps its row', async () => {
    renderWithProviders(<WalletScreen />, {
      client: cacheToday({ logs: [{ ...entry, type: 0, customerName: null }] }),
    });
    await settle();
    expect(screen.getByText('Delivered 2 bottles')).toBeOnTheScreen();
  });
});

describe("the day's logs with damaged bodies", () => {
  it('the summary card and the timeline keep drawing', async () => {
    await checkReader('rider logs', damagedBody(recordShapes['rider-logs']), drawTheWallet);
  });
});
