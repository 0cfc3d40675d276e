/*
 * Feeds the rider's main screen, its settlement and the tab bar damaged versions of today's
 * orders, and checks that they keep drawing and that a settlement sends plain numbers. cacheOrders
 * puts a body in the cache and behind the refetch, with the shift online. The generated runs go
 * through checkReader with one of three workers, each of which renders, acts and cleans up after
 * itself. The pinned cases render once and assert exact texts, mostly through openSettlement.
 */
import '@/testing/mainScreenMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi, riderOrderSchema } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { RiderLayout } from '@/rider/RiderLayout';
import { riderShiftApi, shiftKeys } from '@/rider/shift';
import { tasksService } from '@/rider/tasks/api';
import { orderApi } from '@/shared/requests-feed';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';
import { testLocation } from '@/testing/testLocation';

import { damaged, damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { shapeOf } from './schemaShape';
import { recordShapes } from './shapes';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Tabs: jest.requireActual('./tabsStandIn').Tabs,
  usePathname: () => '/',
  useFocusEffect: jest.requireActual('@/testing/shownScreen').useFocusEffect,
}));

/**
 * Points are longitude first. The line starts at the test location set below (latitude 31.5,
 * longitude 74.3) and runs 0.005 degrees north, roughly 550 m.
 */
const roadLine = [
  [74.3, 31.5],
  [74.3, 31.505],
];

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Assigned rather than spied on, so restoreAllMocks does not put the original back; each test
  // gets a new mock here.
  global.fetch = jest.fn(async () => ({
    json: async () => ({ code: 'Ok', routes: [{ geometry: { coordinates: roadLine } }] }),
  })) as unknown as typeof fetch;
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({ isOnline: true });
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  jest.spyOn(ordersApi, 'updateOrderStatus').mockResolvedValue();
  testLocation.set({ latitude: 31.5, longitude: 74.3 });
});

afterEach(() => jest.restoreAllMocks());

/** The list as cached and as every refetch answers it. */
function cacheOrders(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, orderKeysMain.todayActive(), body);
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue(body as never);
  return client;
}

async function workTheMainScreen(body: unknown) {
  const client = cacheOrders(body);
  const { unmount } = renderWithProviders(<MainScreen />, { client });
  // Given the client, settle waits until fetches and mutations have been idle for two turns, so
  // requests started by the first drawing are answered before the checks.
  await settle(client);
  expectNoTextOutsideText();
  // Select the first card, start what can be started, then open the first settlement offered.
  const cards = screen.queryAllByTestId(/^order-card-/);
  // Cards and buttons are looked up with the query variants because a damaged body may leave none;
  // each step is then skipped, not failed.
  if (cards.length > 0) fireEvent.press(cards[0]!);
  const start = screen.queryAllByLabelText('Start Route');
  if (start.length > 0) fireEvent.press(start[0]!);
  await settle(client);
  // Looked up only after settling, since starting a route refetches or redraws and could change
  // which orders offer a settlement.
  const settle0 = screen.queryAllByLabelText('Settle Order');
  if (settle0.length > 0) {
    fireEvent.press(settle0[0]!);
    await settle(client);
    expectNoTextOutsideText();
    // Strict lookup on purpose: once a settlement was offered and pressed, its confirm button has
    // to be there.
    fireEvent.press(screen.getByLabelText('Settle & Complete'));
    await settle(client);
  }
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

/** One order at the customer's door, every other member damaged: the settlement opens for it. */
const arrivedOrder = damaged(shapeOf(riderOrderSchema)).map((order) =>
  order !== null && typeof order === 'object' && !Array.isArray(order)
    ? { ...order, status: 'ARRIVED' }
    : order,
);

/**
 * Variants that are not objects pass through arrivedOrder unchanged; they may offer no settlement,
 * and then nothing more is checked.
 */
async function settleTheOrder(order: unknown) {
  const client = cacheOrders([order]);
  // Spying again returns the spy made in beforeEach, so calls add up over the bodies of one test
  // and the loop below also rechecks earlier ones.
  const updateStatus = jest.spyOn(ordersApi, 'updateOrderStatus').mockResolvedValue();
  const { unmount } = renderWithProviders(<MainScreen />, { client });
  await settle(client);
  const offered = screen.queryAllByLabelText('Settle Order');
  if (offered.length > 0) {
    fireEvent.press(offered[0]!);
    await settle(client);
    expect(screen.getByText('Final Due')).toBeOnTheScreen();
    expectNoTextOutsideText();
    fireEvent.press(screen.getByLabelText('Settle & Complete'));
    await settle(client);
    // A settlement that sends nothing passes; what is sent must be well formed.
    for (const [, , status, settlementData] of updateStatus.mock.calls) {
      expect(status).toBe('COMPLETED');
      const { deductedAdvance, collectedAmount, assetExchanges } = settlementData!;
      // Number.isFinite does not convert, so the text '300' fails here just as NaN does.
      expect([deductedAdvance, collectedAmount].every(Number.isFinite)).toBe(true);
      for (const exchange of assetExchanges) {
        // Bottle counts must be whole numbers, while the deposit may have a fraction.
        expect(Number.isInteger(exchange.inboundQuantity)).toBe(true);
        expect(Number.isInteger(exchange.outboundQuantity)).toBe(true);
        expect(Number.isFinite(exchange.depositCharged)).toBe(true);
      }
    }
  }
  unmount();
  client.clear();
}

async function drawTheRiderTabs(body: unknown) {
  const client = cacheOrders(body);
  // The layout's other lists answer empty, so the damaged orders are the one odd input.
  jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
  jest.spyOn(tasksService, 'getAll').mockResolvedValue([]);
  const { unmount } = renderWithProviders(<RiderLayout />, { client });
  await settle(client);
  expect(screen.getByTestId('tab-index')).toBeOnTheScreen();
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

/**
 * The given members are spread last and replace defaults whole: passing a customer drops the
 * default name and phone, so cases repeat them.
 */
const order = (members: object) => ({
  id: 'ord_1',
  orderCode: 'ORD-1001',
  status: 'ARRIVED',
  totalAmount: 1000,
  paymentMethod: 'CASH',
  customer: { name: 'Hamza', phone: '0300' },
  ...members,
});

async function openSettlement(body: unknown) {
  const client = cacheOrders(body);
  renderWithProviders(<MainScreen />, { client });
  await settle(client);
  // Fails unless exactly one order offers a settlement, so callers pass a single arrived order.
  // The screen stays mounted for their assertions.
  fireEvent.press(screen.getByLabelText('Settle Order'));
  await settle(client);
}

// Bodies the generator found breaking the screen, kept as they were found.
describe("today's orders: bodies that once broke the main screen", () => {
  it('an entry that is not a record is left out', async () => {
    const client = cacheOrders([null, order({ id: 'ord_2' })]);
    renderWithProviders(<MainScreen />, { client });
    await settle(client);
    expect(screen.getByTestId('order-card-ord_2')).toBeOnTheScreen();
  });

  it('an order without a customer shows an empty customer', async () => {
    await openSettlement([{ id: 'ord_1', status: 'ARRIVED', totalAmount: 0, paymentMethod: 0 }]);
    expect(screen.getByText('No address specified')).toBeOnTheScreen();
  });

  it.each([
    ['line items sent as an object', { lineItems: {} }],
    ['a line item that is null', { lineItems: [null] }],
    [
      'a line item without its product',
      { lineItems: [{ id: 'line_1', paidQuantity: 2, unitPrice: 150 }] },
    ],
    ['bottles sent as an object', { assetExchanges: {} }],
    [
      'held bottles sent as an object',
      {
        customer: { name: 'Hamza', phone: '0300', returnables: {} },
        assetExchanges: [{ productId: 'prod_19l', inboundQuantity: 0, outboundQuantity: 0 }],
      },
    ],
  ])('the settlement opens with %s', async (_case, members) => {
    await openSettlement([order(members)]);
    // The total stays at the order's own 1000 in each case. The line item of 2 at 150 does not add
    // its 300, and the unreadable parts add nothing.
    expect(screen.getByTestId('final-due')).toHaveTextContent('Rs 1000');
  });

  it('reads amounts sent as text as numbers, not as text to append to', async () => {
    await openSettlement([
      order({
        totalAmount: '1000',
        customer: { name: 'Hamza', phone: '0300', customerCredit: '300' },
      }),
    ]);
    // 1000 plus 300 credit gives 1300; joining the texts would have shown 1000300.
    expect(screen.getByTestId('final-due')).toHaveTextContent('Rs 1300');
  });
});

describe("today's orders with damaged bodies", () => {
  it('the main screen, its strip, the map and the settlement keep drawing', async () => {
    await checkReader(
      "today's orders",
      damagedBody(recordShapes['rider-orders']),
      workTheMainScreen,
    );
  });

  it('the settlement of an order with damaged members keeps drawing and sends plain figures', async () => {
    // Damaging a whole list seldom leaves an order ready to settle, so these variants have their
    // status forced to ARRIVED and are wrapped in a list of one.
    await checkReader("today's orders", arrivedOrder, settleTheOrder);
  });

  it("the rider tab bar's route badge keeps drawing", async () => {
    await checkReader(
      "today's orders",
      damagedBody(recordShapes['rider-orders']),
      drawTheRiderTabs,
      50,
    );
  });
});
