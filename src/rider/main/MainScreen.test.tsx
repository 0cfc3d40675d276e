// First, so its mocks are in place before any module of the screen loads.
// eslint-disable-next-line import/no-duplicates
import '@/testing/mainScreenMocks';

import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { failureTexts } from '@/core/failureTexts';
import { TimeLimitError } from '@/core/timeLimit';
import { showToast } from '@/core/toast';
import { ROAD_ROUTE_LIMIT_MS } from '@/rider/map/roadRoute';
import { orderKeysMain, ordersApi, type RiderOrder } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { phone } from '@/testing/androidPhone';
import { hangingRequests } from '@/testing/hangingFetch';
// eslint-disable-next-line import/no-duplicates
import { mockSocket } from '@/testing/mainScreenMocks';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';
import { shownScreen } from '@/testing/shownScreen';
import { testLocation } from '@/testing/testLocation';
import { markerRenders } from '@/testing/testMapPrimitives';

import { MainScreen } from './MainScreen';

// Focus follows `shownScreen`, so a test can put the rider on another tab without a navigator. The
// module is required inside the factory because jest lifts `jest.mock` above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: jest.requireActual('@/testing/shownScreen').useFocusEffect,
}));
/**
 * Counts drawings of the cards' phone icon, as a measure of card redraws. Jest lets a lifted mock
 * factory use an outside variable only when its name starts with `mock`.
 */
let mockPhoneIconRenders = 0;
jest.mock('lucide-react-native/icons/phone', () => {
  const Icon = jest.requireActual('lucide-react-native/icons/phone').default;
  return {
    __esModule: true,
    default: (props: object) => {
      mockPhoneIconRenders += 1;
      return <Icon {...props} />;
    },
  };
});

const RIDER = { latitude: 31.5, longitude: 74.3 };

/**
 * Without a longitude the customer is on the rider's own meridian, so the latitude alone sets the
 * distance. Without a latitude the customer has no usable position.
 */
function order(id: string, status: string, latitude?: number, longitude = 74.3): RiderOrder {
  return {
    id,
    orderCode: id.toUpperCase(),
    status,
    totalAmount: 1000,
    paymentMethod: 'CASH',
    customer: { name: `Customer ${id}`, phone: '0300', address: `${id} Road`, latitude, longitude },
  };
}

/**
 * 0.018 degrees of latitude is about 2001 m, shown as "2.0 KM . Away".
 */
const far = order('far', 'ASSIGNED', 31.518); // about 2 km north of the rider
/**
 * A latitude of 0 counts as no position: the card shows "-- km", and there is no marker and no
 * route.
 */
const nowhere = order('nowhere', 'ASSIGNED', 0);
/**
 * 0.0045 degrees is about 500.4 m, which rounds to "500 M . Away".
 */
const near = order('near', 'ASSIGNED', 31.5045); // about 500 m north

/**
 * Longitude comes first, as in GeoJSON. The middle point tells this road route from a straight
 * line, which has just the two ends.
 */
const roadLine = [
  [74.3, 31.5],
  [74.3, 31.502],
  [74.3, 31.5045],
];

const fetchMock = jest.fn();

/**
 * Fills the cache before rendering, so the screen has its shift, and normally its orders, at first
 * display. The API then answers with the same data, so a refetch changes nothing until a test
 * gives `getOrders` a new list.
 */
function setUp({
  orders,
  shift = { isOnline: true },
  seedOrders = true,
  profile = { branch: { logoUrl: '', branch: { latitude: 31.51, longitude: 74.31 } } },
}: {
  orders: RiderOrder[];
  /** The shift record as sent. */
  shift?: object;
  /**
   * False leaves the order list to arrive from the API after the first display, which decides
   * whether a ride under way locks the screen.
   */
  seedOrders?: boolean;
  /** The rider profile as sent. */
  profile?: object;
}) {
  const client = createTestQueryClient();
  cacheAsRestored(client, shiftKeys.status(), shift);
  if (seedOrders) client.setQueryData(orderKeysMain.todayActive(), orders);
  const getOrders = jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue(orders);
  // Succeeds without touching the list. A test that changes a status must also set what
  // `getOrders` returns next.
  const updateStatus = jest.spyOn(ordersApi, 'updateOrderStatus').mockResolvedValue();
  const getShift = jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue(shift);
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue(profile);
  renderWithProviders(<MainScreen />, { client });
  return { client, getOrders, updateStatus, getShift };
}

const card = (id: string) => screen.getByTestId(`order-card-${id}`);
/**
 * Selection is read from the card's border width, so a change to that style has to be made here
 * too.
 */
const isSelectedCard = (id: string) => StyleSheet.flatten(card(id).props.style).borderWidth === 2.5;
/**
 * Reads the drawn coordinates back from the line's accessibility hint, where they stand as JSON;
 * null means no line is drawn.
 */
const shownRoute = () => {
  const line = screen.queryByTestId('route-line');
  return line ? JSON.parse(line.props.accessibilityHint) : null;
};
// The map asks on its own for the order on route; these count the screen's requests too.
const routeRequestsTo = ({ customer }: RiderOrder) =>
  fetchMock.mock.calls.filter(([url]) =>
    String(url).endsWith(
      `;${customer.longitude},${customer.latitude}?overview=full&geometries=geojson`,
    ),
  ).length;
const answerRoute = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });
/** A road route, by way of one bend, to whichever customer is asked for. */
const answerRoadToEachCustomer = () =>
  fetchMock.mockImplementation(async (url: string) => {
    // Takes the start and end out of the request address, each a "longitude,latitude" pair with a
    // semicolon between them.
    const [from, to] = /driving\/([^?]+)/
      .exec(url)![1]!
      .split(';')
      .map((pair) => pair.split(',').map(Number));
    // The bend has the start's longitude and the end's latitude. For `far`, due north of the
    // rider, it falls on the end point: [74.3, 31.518] comes twice.
    return {
      json: async () => ({
        code: 'Ok',
        routes: [{ geometry: { coordinates: [from, [from![0], to![1]], to] } }],
      }),
    };
  });

beforeEach(() => {
  jest.restoreAllMocks();
  // Forgets earlier calls, including those of `fetchMock`, which all tests share and whose calls
  // they count.
  jest.clearAllMocks();
  markerRenders.clear();
  mockPhoneIconRenders = 0;
  global.fetch = fetchMock;
  // Clearing a mock's calls keeps its answer, so the road route is put back here after tests that
  // replaced it.
  answerRoute({ code: 'Ok', routes: [{ geometry: { coordinates: roadLine } }] });
  testLocation.set(RIDER);
});

describe('MainScreen while offline', () => {
  it('shows the offline card and pill, no strip, and ignores taps on markers', async () => {
    // A shift record without `isOnline` counts as offline, and without `lastActive` the pill has
    // no time to tell.
    const { client } = setUp({ orders: [near], shift: {} });
    await settle(client);
    screen.getByText('You are Offline');
    screen.getByText('Tap the power button (red icon) to go online and receive orders.');
    screen.getByText('Offline • Offline');
    expect(screen.queryByTestId('order-card-near')).toBeNull();
    expect(screen.queryByLabelText('Refresh orders')).toBeNull();

    // The marker is on the map while offline, but a tap on it must not lead to a route request.
    fireEvent.press(screen.getByTestId('marker-near'));
    await settle(client);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockSocket.broadcastCoordinates).not.toHaveBeenCalled();
  });

  // The marker needs a position made of numbers: text is not converted, and a missing position
  // draws nothing instead of failing.
  it.each([
    ['a branch position of numbers', { latitude: 31.51, longitude: 74.31 }, true],
    ['a latitude sent as text', { latitude: '31.51', longitude: 74.31 }, false],
    ['a branch without its position', undefined, false],
  ])('with %s, draws the branch marker: %p', async (_case, position, shown) => {
    const { client } = setUp({ orders: [], shift: {}, profile: { branch: { branch: position } } });
    await settle(client);
    expect(!!screen.queryByTestId('marker-branch')).toBe(shown);
  });

  // Only a readable time sent as text gives an age. The other two fall back to the plain
  // "Offline", even the number, which holds the same moment as the first case.
  it.each([
    ['five minutes ago', new Date(Date.now() - 5 * 60000).toISOString(), 'Offline • 5 minutes ago'],
    ['an unreadable time', 'not a time', 'Offline • Offline'],
    ['a time sent as a number', Date.now() - 5 * 60000, 'Offline • Offline'],
  ])('tells when the rider was last active: %s', async (_case, lastActive, text) => {
    const { client } = setUp({ orders: [], shift: { isOnline: false, lastActive } });
    await settle(client);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('MainScreen while online', () => {
  it('sorts the strip by distance and numbers the markers by the list as received', async () => {
    const { client } = setUp({ orders: [far, nowhere, near] });
    await settle(client);
    screen.getByText('Online');
    // The pattern also matches "-- km", so the card without a distance is in the list and its
    // place at the end is checked.
    const distances = screen.getAllByText(/Away|-- km/).map((text) => text.props.children);
    expect(distances).toEqual(['500 M . Away', '2.0 KM . Away', '-- km']);
    // The numbers follow the received order far, nowhere, near. `nowhere` uses up number 2
    // although it has no marker, so `near` is 3 while its card comes first.
    expect(screen.getByTestId('marker-far')).toHaveTextContent('1');
    expect(screen.getByTestId('marker-near')).toHaveTextContent('3');
    expect(screen.queryByTestId('marker-nowhere')).toBeNull();
  });

  it('says when there are no orders and refreshes orders and shift on demand', async () => {
    const { client, getOrders, getShift } = setUp({ orders: [] });
    await settle(client);
    screen.getByText('No Active Orders');
    screen.getByText('You have no assigned deliveries right now.');
    // Counted just before the press, because loading the screen may already have made requests;
    // only the difference belongs to the button.
    const ordersBefore = getOrders.mock.calls.length;
    const shiftBefore = getShift.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Refresh orders'));
    await settle(client);
    expect(getOrders.mock.calls.length).toBe(ordersBefore + 1);
    expect(getShift.mock.calls.length).toBe(shiftBefore + 1);
  });

  it('broadcasts every new position', async () => {
    const { client } = setUp({ orders: [] });
    await settle(client);
    // Latitude goes first here, the other way round from the route coordinates.
    expect(mockSocket.broadcastCoordinates).toHaveBeenLastCalledWith(31.5, 74.3);
    act(() => testLocation.set({ latitude: 31.501, longitude: 74.3 }));
    expect(mockSocket.broadcastCoordinates).toHaveBeenLastCalledWith(31.501, 74.3);
  });

  it('draws the straight line when the route service has no route, once the order is on route', async () => {
    // The service does answer, but without a route; the hanging service has its own test below.
    answerRoute({ code: 'NoRoute', routes: [] });
    const { client, getOrders } = setUp({ orders: [near, far] });
    await settle(client);
    fireEvent.press(card('near'));
    await settle(client);
    expect(isSelectedCard('near')).toBe(true);
    // Selecting the order is not enough for the straight line; it appears once the order is on
    // route.
    expect(shownRoute()).toBeNull();

    // Set before the press, because the screen learns the new status from the list it fetches
    // after the update.
    getOrders.mockResolvedValue([{ ...near, status: 'ON_ROUTE' }, far]);
    fireEvent.press(within(card('near')).getByLabelText('Start Route'));
    await settle(client);
    expect(shownRoute()).toEqual([
      [74.3, 31.5],
      [74.3, 31.5045],
    ]);
  });

  it('ends the route request of an order no longer selected, and draws the straight line when the service hangs', async () => {
    const { signals, answer } = hangingRequests();
    fetchMock.mockImplementation(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, getOrders } = setUp({ orders: [near, far] });
    await settle(client);
    // Switched on only after the first load has settled on real timers, and before the presses, so
    // that the route request's time limit runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(card('far'));
    fireEvent.press(card('near'));
    await act(async () => undefined);
    // One request per press: selecting `near` aborted the one for `far`, and its own is still
    // open.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // Reaches the limit without waiting for it in real time, so the open request ends as timed
    // out.
    await act(() => jest.advanceTimersByTimeAsync(ROAD_ROUTE_LIMIT_MS));
    // Real timers return before the screen is settled again.
    jest.useRealTimers();

    getOrders.mockResolvedValue([{ ...near, status: 'ON_ROUTE' }, far]);
    fireEvent.press(within(card('near')).getByLabelText('Start Route'));
    await settle(client);
    expect(shownRoute()).toEqual([
      [74.3, 31.5],
      [74.3, 31.5045],
    ]);
    // The screen's own line is drawn: the map asks for none of its own.
    expect(signals).toHaveLength(2);
    // The error type shows that the limit ended the request, not the change of selection.
    expect(warn).toHaveBeenCalledWith('OSRM Route Error:', expect.any(TimeLimitError));
  });

  it('selects an order without a position but asks for no route', async () => {
    const { client } = setUp({ orders: [nowhere] });
    await settle(client);
    fireEvent.press(card('nowhere'));
    await settle(client);
    expect(isSelectedCard('nowhere')).toBe(true);
    // There is no point to route to, so selecting must not send a request with latitude 0.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('starts locked on the ride under way when the list is there at first display', async () => {
    // `far` is on route in the seeded list, so it is selected and locked without a tap.
    const { client } = setUp({ orders: [near, { ...far, status: 'ON_ROUTE' }] });
    await settle(client);
    expect(isSelectedCard('far')).toBe(true);
    fireEvent.press(card('near'));
    await settle(client);
    expect(isSelectedCard('near')).toBe(false);
    // The refused tap must not ask for a road route either.
    expect(routeRequestsTo(near)).toBe(0);
  });

  it('starts unlocked when the list was still loading at first display', async () => {
    const { client } = setUp({ orders: [near, { ...far, status: 'ON_ROUTE' }], seedOrders: false });
    await settle(client);
    expect(isSelectedCard('far')).toBe(false);
    // Another ride is on route, so `near` cannot be started, yet it can still be selected below.
    expect(within(card('near')).getByLabelText('Start Route')).toBeDisabled();
    fireEvent.press(card('near'));
    await settle(client);
    expect(isSelectedCard('near')).toBe(true);
    // The tap got through: its route was asked for exactly once.
    expect(routeRequestsTo(near)).toBe(1);
  });

  it('redraws no card or marker when a position changes nothing they show', async () => {
    const { client } = setUp({ orders: [far, near] });
    await settle(client);
    // Counts taken after loading, so that only redraws caused by the move can change them.
    const markers = [markerRenders.get('far'), markerRenders.get('near')];
    const cards = mockPhoneIconRenders;
    // About 1 cm to the east: a new position object, but the same distance texts, order and
    // markers.
    act(() => testLocation.set({ latitude: 31.5, longitude: 74.3000001 }));
    await settle(client);
    expect([markerRenders.get('far'), markerRenders.get('near')]).toEqual(markers);
    expect(mockPhoneIconRenders).toBe(cards);
  });
});

describe("MainScreen and Android's back", () => {
  async function openSettlement() {
    // An order that has arrived is the one whose card offers "Settle Order".
    const { client } = setUp({ orders: [{ ...near, status: 'ARRIVED' }] });
    await settle(client);
    fireEvent.press(within(card('near')).getByLabelText('Settle Order'));
    // Makes sure the settlement is open, since a test that finds it closed later would otherwise
    // pass without it.
    expect(screen.getByLabelText('Amount received')).toBeTruthy();
  }

  it('closes the open settlement, as its close button does, and the app stays in front', async () => {
    await openSettlement();
    act(() => phone.pressBack());
    expect(screen.queryByLabelText('Amount received')).toBeNull();
    expect(card('near')).toBeTruthy();
    // The press was used up by closing the settlement; unhandled, it would have sent the app to
    // the background.
    expect(phone.inFront).toBe(true);
  });

  it('leaves the settlement open while the rider is on another tab', async () => {
    await openSettlement();
    // `shownScreen` is shared by the tests, so it is set back even when a step fails; otherwise
    // later tests would run with the screen out of focus.
    try {
      act(() => shownScreen.set(false));
      act(() => phone.pressBack());
    } finally {
      act(() => shownScreen.set(true));
    }
    expect(screen.getByLabelText('Amount received')).toBeTruthy();
  });
});

describe('MainScreen delivery', () => {
  it('tells the rider a settlement that got no answer may have gone through, and shows the list that says so', async () => {
    const { client, getOrders, updateStatus } = setUp({
      orders: [{ ...near, status: 'ARRIVED' }, far],
    });
    await settle(client);
    fireEvent.press(within(card('near')).getByLabelText('Settle Order'));
    fireEvent.changeText(screen.getByLabelText('Amount received'), '600');

    // It went through; its answer never came.
    updateStatus.mockRejectedValueOnce(new ApiError(failureTexts.noAnswer, undefined, 'noAnswer'));
    // The server's list no longer holds the order. That the card goes shows that the list was
    // fetched again after the unanswered request.
    getOrders.mockResolvedValue([far]);
    await fireEventAsync.press(screen.getByLabelText('Settle & Complete'));
    await settle(client);

    expect(showToast).toHaveBeenCalledWith({
      kind: 'error',
      title: 'Not Confirmed',
      text: failureTexts.unconfirmed,
    });
    // A definite failure would invite the rider to settle again an order that may already be
    // complete.
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Update Failed' }));
    expect(screen.queryByLabelText('Amount received')).toBeNull();
    expect(screen.queryByTestId('order-card-near')).toBeNull();
    expect(card('far')).toBeOnTheScreen();
  });

  // Takes one order from selection to completion, with a failure at "Mark Arrived" and another at
  // the settlement. Each failed request must leave the screen as it was, so the rider can simply
  // press again.
  it('keeps lock, selection, route and the open settlement when a status request fails', async () => {
    const { client, getOrders, updateStatus } = setUp({ orders: [near, far] });
    await settle(client);
    fireEvent.press(card('near'));
    await settle(client);

    getOrders.mockResolvedValue([{ ...near, status: 'ON_ROUTE' }, far]);
    fireEvent.press(within(card('near')).getByLabelText('Start Route'));
    await settle(client);
    expect(shownRoute()).toEqual(roadLine);

    // The server answered with an error, so the change surely failed, unlike a request without an
    // answer.
    updateStatus.mockRejectedValueOnce(new ApiError('Server busy', { status: 503, data: {} }));
    fireEvent.press(within(card('near')).getByLabelText('Mark Arrived'));
    await settle(client);
    fireEvent.press(card('far')); // still locked
    await settle(client);
    expect(isSelectedCard('near')).toBe(true);
    expect(isSelectedCard('far')).toBe(false);
    expect(shownRoute()).toEqual(roadLine);

    // From here the server reports the arrival, and the same button is pressed again.
    getOrders.mockResolvedValue([{ ...near, status: 'ARRIVED' }, far]);
    fireEvent.press(within(card('near')).getByLabelText('Mark Arrived'));
    await settle(client);
    fireEvent.press(within(card('near')).getByLabelText('Settle Order'));
    screen.getByText('Settle Order', { exact: true });
    // The settlement takes the place of the order's card while it is open.
    expect(screen.queryByTestId('order-card-near')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Amount received'), '600');
    // Fails once only; the next press gets the successful answer from `setUp`.
    updateStatus.mockRejectedValueOnce(new ApiError('Server busy', { status: 503, data: {} }));
    await fireEventAsync.press(screen.getByLabelText('Settle & Complete'));
    await settle(client);
    // The typed amount survives the failure, so the second press below sends it without typing it
    // again.
    expect(screen.getByLabelText('Amount received').props.value).toBe('600');

    getOrders.mockResolvedValue([far]);
    await fireEventAsync.press(screen.getByLabelText('Settle & Complete'));
    await settle(client);
    // 600 of the 1000 due is sent as collected, just as typed; the sum is not filled up to the
    // total.
    expect(updateStatus).toHaveBeenLastCalledWith(expect.anything(), 'near', 'COMPLETED', {
      deductedAdvance: 0,
      collectedAmount: 600,
      paymentMethod: 'CASH',
      assetExchanges: [],
    });
    expect(screen.queryByLabelText('Amount received')).toBeNull();
    expect(screen.queryByTestId('order-card-near')).toBeNull();
    // Completion clears the route along with the lock and the selection.
    expect(shownRoute()).toBeNull();

    fireEvent.press(card('far')); // the lock is off again
    await settle(client);
    expect(isSelectedCard('far')).toBe(true);
  });

  // Both cases start `far` while `near` is selected. The table holds functions because the answer
  // has to be set inside the test, after `beforeEach` has put the default back.
  it.each([
    [
      'its road route',
      answerRoadToEachCustomer,
      [
        [74.3, 31.5],
        [74.3, 31.518],
        [74.3, 31.518],
      ],
    ],
    [
      'the straight line when the service has no route',
      () => answerRoute({ code: 'NoRoute', routes: [] }),
      [
        [74.3, 31.5],
        [74.3, 31.518],
      ],
    ],
  ])(
    'selects the order put on route and draws %s, whatever was selected',
    async (_case, answer, line) => {
      // Has to come before rendering, since selecting an order already asks for its route.
      answer();
      const { client, getOrders } = setUp({ orders: [near, far] });
      await settle(client);
      fireEvent.press(card('near'));
      await settle(client);
      expect(isSelectedCard('near')).toBe(true);

      // The list now has `far` on route, and that outranks the rider's earlier choice of `near`.
      getOrders.mockResolvedValue([near, { ...far, status: 'ON_ROUTE' }]);
      fireEvent.press(within(card('far')).getByLabelText('Start Route'));
      await settle(client);
      expect(isSelectedCard('far')).toBe(true);
      expect(isSelectedCard('near')).toBe(false);
      expect(shownRoute()).toEqual(line);
    },
  );

  it.each(['ON_ROUTE', 'ARRIVED'])(
    'lets go of a ride whose order (%s) the refetched list no longer holds',
    async (status) => {
      // Seeded as a ride under way, so the screen starts locked on `near` in either status.
      const { client, getOrders } = setUp({ orders: [{ ...near, status }, far] });
      await settle(client);
      expect(isSelectedCard('near')).toBe(true);

      getOrders.mockResolvedValue([far]); // finished on another device
      fireEvent.press(screen.getByLabelText('Refresh orders'));
      await settle(client);
      expect(isSelectedCard('far')).toBe(false);
      // The line must go with the order, or it would lead to a delivery that is no longer the
      // rider's.
      expect(shownRoute()).toBeNull();

      fireEvent.press(card('far'));
      await settle(client);
      expect(isSelectedCard('far')).toBe(true);
      // One request shows that the tap on `far` was accepted: the lock went with the vanished
      // order.
      expect(routeRequestsTo(far)).toBe(1);
    },
  );

  it("asks for today's list once after a completion, and shows the list that answer brings", async () => {
    const arrived = { ...near, status: 'ARRIVED' };
    const { client, getOrders } = setUp({ orders: [arrived, far] });
    await settle(client);
    fireEvent.press(within(card('near')).getByLabelText('Settle Order'));
    // Nothing collected is a valid amount too, and completes the order.
    fireEvent.changeText(screen.getByLabelText('Amount received'), '0');
    // The list takes a moment to arrive, as over a network.
    const answers: ((list: RiderOrder[]) => void)[] = [];
    // Forgets the requests made while loading, so the count below covers the completion alone.
    getOrders.mockClear();
    // Each request stays open until the test answers it, so a second one sent meanwhile would be
    // counted rather than merged into a finished first.
    getOrders.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await fireEventAsync.press(screen.getByLabelText('Settle & Complete'));
    // Answers every open request, so that a surplus one fails the count below instead of leaving
    // the screen waiting.
    await act(async () => answers.forEach((answer) => answer([far])));
    await settle(client);
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-card-near')).toBeNull();
    screen.getByTestId('order-card-far');
  });
});
