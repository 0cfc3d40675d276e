/*
 * Checks that whatever the road route service answers, the main screen draws either no line or one
 * made of number pairs. Two paths are covered: a ride started by tapping an order, and a ride
 * already under way when the screen opens. Both replace fetch first, then render with an online
 * shift and cached orders, and read the line back from the drawn element's accessibility hint. The
 * fixed answers go further and state which line, if any, is expected.
 */
import '@/testing/mainScreenMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi, type RiderOrder } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { settle } from '@/testing/settle';
import { testLocation } from '@/testing/testLocation';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { roadRouteShape } from './shapes';

const customer = { name: 'Hamza', phone: '0300', latitude: 31.505, longitude: 74.3 };
/**
 * The id also forms the test id of the order's card: 'next' is found as order-card-next.
 */
const order = (id: string, status: string): RiderOrder => ({
  id,
  orderCode: id,
  status,
  totalAmount: 1000,
  paymentMethod: 'CASH',
  customer,
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({ isOnline: true });
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  // Resolves with nothing, so the new status has to come from elsewhere; the refetched list below
  // supplies it.
  jest.spyOn(ordersApi, 'updateOrderStatus').mockResolvedValue();
  testLocation.set({ latitude: 31.5, longitude: 74.3 });
});

afterEach(() => jest.restoreAllMocks());

/** The drawn line, or null: it must be made of [longitude, latitude] pairs of plain numbers. */
function expectDrawableLine() {
  const line = screen.queryByTestId('route-line');
  // No line at all is an accepted outcome; only a line that is drawn has to hold up.
  if (!line) return;
  const coordinates: unknown = JSON.parse(line.props.accessibilityHint);
  expect(Array.isArray(coordinates) && coordinates.length > 0).toBe(true);
  for (const point of coordinates as unknown[]) {
    // The length has to be checked first, because every() is true for an empty list: the point []
    // would pass the number check below. Only the first two values must be numbers, so [74.3,
    // 31.5, null] is accepted.
    expect(Array.isArray(point) && point.length >= 2).toBe(true);
    expect(
      (point as unknown[]).slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n)),
    ).toBe(true);
  }
}

/**
 * Has to be called before the render, and by each test for itself: this is a plain assignment,
 * which restoreAllMocks does not undo. The answer offers json() alone, with no status or ok.
 */
function answerRoutesWith(body: unknown) {
  global.fetch = jest.fn(async () => ({ json: async () => body })) as unknown as typeof fetch;
}

/**
 * The cached list and the refetched one are given apart, so an order can be ASSIGNED when the
 * screen opens and ON_ROUTE once the list is fetched again.
 */
function onlineWith(orders: RiderOrder[], refetched: RiderOrder[]) {
  const client = createTestQueryClient();
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  client.setQueryData(orderKeysMain.todayActive(), orders);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue(refetched);
  return client;
}

/** The screen's own route: the rider taps an order and starts the ride. */
async function startTheRide(body: unknown) {
  answerRoutesWith(body);
  const client = onlineWith([order('next', 'ASSIGNED')], [order('next', 'ON_ROUTE')]);
  const { unmount } = renderWithProviders(<MainScreen />, { client });
  await settle(client);
  fireEvent.press(screen.getByTestId('order-card-next'));
  await settle(client);
  // Looks inside the tapped order's card, so a button of the same name elsewhere on the screen
  // cannot be pressed instead.
  fireEvent.press(within(screen.getByTestId('order-card-next')).getByLabelText('Start Route'));
  await settle(client);
  expectDrawableLine();
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

/** The map's fallback: a ride already under way when the screen opens, with no route of its own. */
async function resumeTheRide(body: unknown) {
  answerRoutesWith(body);
  const riding = [order('riding', 'ON_ROUTE')];
  const client = onlineWith(riding, riding);
  const { unmount } = renderWithProviders(<MainScreen />, { client });
  await settle(client);
  // Moves the rider 0.001 degrees north, about 111 metres, once the first render has settled. The
  // act wrapper lets React apply the updates this causes before the test goes on.
  act(() => testLocation.set({ latitude: 31.501, longitude: 74.3 }));
  await settle(client);
  expectDrawableLine();
  unmount();
  client.clear();
}

const shownLine = () => {
  const line = screen.queryByTestId('route-line');
  return line ? JSON.parse(line.props.accessibilityHint) : null;
};

// Answers the generator found drawing lines of points that are not positions, kept as found.
describe("the road route service's answer: answers that once drew an undrawable line", () => {
  it('a route whose points are empty lists gives the straight line to the customer', async () => {
    answerRoutesWith({ code: 'Ok', routes: [{ geometry: { type: '', coordinates: [[]] } }] });
    const client = onlineWith([order('next', 'ASSIGNED')], [order('next', 'ON_ROUTE')]);
    renderWithProviders(<MainScreen />, { client });
    await settle(client);
    fireEvent.press(screen.getByTestId('order-card-next'));
    await settle(client);
    fireEvent.press(within(screen.getByTestId('order-card-next')).getByLabelText('Start Route'));
    await settle(client);
    // Longitude comes first in each pair. The line runs from the rider at latitude 31.5 to the
    // customer at 31.505, both on longitude 74.3, and takes nothing from the answer.
    expect(shownLine()).toEqual([
      [74.3, 31.5],
      [74.3, 31.505],
    ]);
  });

  it('a route whose points are records draws no fallback line at all', async () => {
    answerRoutesWith({ code: 'Ok', routes: [{ geometry: { type: '', coordinates: [{}] } }] });
    const riding = [order('riding', 'ON_ROUTE')];
    const client = onlineWith(riding, riding);
    renderWithProviders(<MainScreen />, { client });
    await settle(client);
    act(() => testLocation.set({ latitude: 31.501, longitude: 74.3 }));
    await settle(client);
    // Without this, the missing line could simply mean that no route was ever asked for.
    expect(global.fetch).toHaveBeenCalled();
    expect(shownLine()).toBeNull();
  });
});

describe("the road route service's answer, damaged", () => {
  it("the screen's route to a started ride is a line the map can draw", async () => {
    await checkReader('road route answer', damagedBody(roadRouteShape), startTheRide);
  });

  it("the map's own route to a ride under way is a line it can draw", async () => {
    // Uses the same reader name as the test above, so the counts add up under one entry: 150 and
    // 100 bodies are reported as 250 when both pass.
    await checkReader('road route answer', damagedBody(roadRouteShape), resumeTheRide, 100);
  });
});
