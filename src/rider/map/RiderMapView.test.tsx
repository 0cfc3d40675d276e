/*
 * Checks what RiderMapView draws, fetches and watches, using test doubles for the phone, the
 * network and the map parts. Most tests go through renderMap, change props with its update, and
 * then read the markers, the route line or the camera calls that result. Route requests end in
 * fetchMock, and compass turns come from the phone double. These doubles are shared by the whole
 * module, so call records and marker counts are cleared before each test.
 */
import '@/testing/androidPhoneMocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { TimeLimitError } from '@/core/timeLimit';
import type { RiderOrder } from '@/rider/orders';

import { phone } from '@/testing/androidPhone';
import { hangingRequests } from '@/testing/hangingFetch';
import { markerRenders, testCamera } from '@/testing/testMapPrimitives';

import { RiderMapView, type RiderMapViewProps } from './RiderMapView';
import { type LngLat, ROAD_ROUTE_LIMIT_MS } from './roadRoute';

// Jest lifts this call above the imports, so RiderMapView already receives the test parts. They
// come from the module that exports markerRenders and testCamera, which is how the tests see what
// the map did.
jest.mock('./MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

/**
 * The default position is the end point of both screenRoute and roadLine. A latitude of 0 stands
 * for an order without a position.
 */
const order = (id: string, status: string, latitude = 31.6, longitude = 74.2): RiderOrder => ({
  id,
  orderCode: id,
  status,
  totalAmount: 100,
  paymentMethod: 'CASH',
  customer: { name: id, phone: '0300', latitude, longitude },
});

const rider = { latitude: 31.5, longitude: 74.3 };
/**
 * Points are longitude first, the reverse of how the rider's position is written above.
 */
const screenRoute: LngLat[] = [
  [74.3, 31.5],
  [74.2, 31.6],
];
/**
 * The middle point tells this line apart from a straight one between rider and customer, which has
 * two points.
 */
const roadLine: LngLat[] = [
  [74.3, 31.5],
  [74.25, 31.55],
  [74.2, 31.6],
];

/**
 * The callbacks are new mocks on each call, so no test sees presses from another.
 */
function baseProps(overrides: Partial<RiderMapViewProps> = {}): RiderMapViewProps {
  return {
    riderLocation: null,
    orders: [],
    selectedOrderId: null,
    routeCoordinates: [],
    onSelectOrder: jest.fn(),
    onRecenter: jest.fn(),
    ...overrides,
  };
}

/**
 * Changes are merged into the same props object, so they add up over several updates. The empty
 * async act lets promises started by effects, such as a permission check or a route request,
 * settle before the test goes on.
 */
async function renderMap(overrides: Partial<RiderMapViewProps> = {}) {
  const props = baseProps(overrides);
  const view = render(<RiderMapView {...props} />);
  await act(async () => undefined);
  const update = async (changes: Partial<RiderMapViewProps>) => {
    Object.assign(props, changes);
    view.rerender(<RiderMapView {...props} />);
    await act(async () => undefined);
  };
  return { props, update };
}

const fetchMock = jest.fn();
/**
 * The answer holds just a json method, and it stays in force until a test sets another.
 */
const answerRoute = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });

/**
 * The test line carries its coordinates as JSON in accessibilityHint. Null means that no line is
 * drawn at all, which differs from an empty one.
 */
const shownRoute = (): LngLat[] | null => {
  const line = screen.queryByTestId('route-line');
  return line ? JSON.parse(line.props.accessibilityHint) : null;
};

// Clearing removes recorded calls but keeps mock implementations, so a test that depends on an
// answer has to set it itself.
beforeEach(() => {
  jest.clearAllMocks();
  markerRenders.clear();
  global.fetch = fetchMock;
});

describe('RiderMapView markers', () => {
  it('numbers customers by list position, skipping orders without a position', async () => {
    const orders = [
      order('far', 'ASSIGNED'),
      order('nowhere', 'ASSIGNED', 0),
      order('near', 'ASSIGNED'),
    ];
    const { props } = await renderMap({ orders });

    // The skipped order still uses up number 2, so a marker's number matches the order's place in
    // the list.
    expect(screen.getByTestId('marker-far')).toHaveTextContent('1');
    expect(screen.getByTestId('marker-near')).toHaveTextContent('3');
    expect(screen.queryByTestId('marker-nowhere')).toBeNull();

    fireEvent.press(screen.getByTestId('marker-near'));
    expect(props.onSelectOrder).toHaveBeenCalledWith(orders[2]);
  });

  it.each([
    ['numbers', 31.7, 74.2, true],
    ['a branch without its latitude', undefined, 74.2, false],
  ])('draws the branch marker only for %s', async (_case, branchLat, branchLng, shown) => {
    // One missing coordinate is enough to leave the marker out.
    await renderMap({ branchLat, branchLng });
    expect(!!screen.queryByTestId('marker-branch')).toBe(shown);
  });

  it('redraws no customer marker when only the rider moves', async () => {
    const { update } = await renderMap({
      orders: [order('a', 'ASSIGNED'), order('b', 'ON_ROUTE')],
      selectedOrderId: 'b',
      routeCoordinates: screenRoute,
      riderLocation: rider,
    });
    // The counts must stay equal for the customers, while the rider's count above 1 proves that
    // the update did render.
    const before = [markerRenders.get('a'), markerRenders.get('b')];
    await update({ riderLocation: { latitude: 31.51, longitude: 74.3 } });
    expect([markerRenders.get('a'), markerRenders.get('b')]).toEqual(before);
    expect(markerRenders.get('rider')).toBeGreaterThan(1);
  });
});

describe('RiderMapView route line', () => {
  it('draws no line while no order is on route, even with a route of the screen', async () => {
    await renderMap({
      orders: [order('a', 'ASSIGNED')],
      selectedOrderId: 'a',
      routeCoordinates: screenRoute,
      riderLocation: rider,
    });
    expect(shownRoute()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("draws the screen's route once the order is on route, without asking for its own", async () => {
    const { update } = await renderMap({
      orders: [order('a', 'ASSIGNED')],
      routeCoordinates: screenRoute,
      riderLocation: rider,
    });
    // Only the status changes here; the route was passed from the start and must appear without a
    // request.
    await update({ orders: [order('a', 'ON_ROUTE')] });
    expect(shownRoute()).toEqual(screenRoute);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches its own road route when the screen holds none, whatever the answer code', async () => {
    // The odd code shows that the geometry alone decides whether the answer is used.
    answerRoute({ code: 'Whatever', routes: [{ geometry: { coordinates: roadLine } }] });
    await renderMap({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider });
    await waitFor(() => expect(shownRoute()).toEqual(roadLine));
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:4000/route/v1/driving/74.3,31.5;74.2,31.6?overview=full&geometries=geojson',
      { signal: expect.any(AbortSignal) },
    );
  });

  it('keeps one request in flight while the service hangs, and draws the straight line at the limit', async () => {
    // Fake timers have to be in place before the render, or the request's time limit would run on
    // the real clock.
    jest.useFakeTimers();
    const { signals, answer } = hangingRequests();
    fetchMock.mockImplementation(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { update } = await renderMap({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider });
    for (let move = 1; move <= 8; move++) {
      await update({ riderLocation: { latitude: 31.5 + move / 1000, longitude: 74.3 } });
    }
    // One request at the start plus eight moves makes nine. Each move must abort the request
    // before it, which leaves one open.
    expect(signals).toHaveLength(9);
    expect(signals.filter((signal) => !signal.aborted)).toHaveLength(1);
    expect(shownRoute()).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(ROAD_ROUTE_LIMIT_MS));
    // The line starts at the last position: 31.5 + 8 / 1000 = 31.508.
    expect(shownRoute()).toEqual([
      [74.3, 31.508],
      [74.2, 31.6],
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Failed to fetch fallback road route:',
      expect.any(TimeLimitError),
    );
    jest.useRealTimers();
  });

  it('ends its request when the map goes away', async () => {
    const { signals, answer } = hangingRequests();
    fetchMock.mockImplementation(answer);
    // Rendered directly because renderMap does not hand out unmount.
    const view = render(
      <RiderMapView {...baseProps({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider })} />,
    );
    await act(async () => undefined);
    view.unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('keeps the last line and logs when its own request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerRoute({ code: 'Ok', routes: [{ geometry: { coordinates: roadLine } }] });
    const { update } = await renderMap({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider });
    await waitFor(() => expect(shownRoute()).toEqual(roadLine));

    // The first answer has already drawn the road line. A failure after that must not replace it
    // with the straight line seen in the time limit test.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await update({ riderLocation: { latitude: 31.52, longitude: 74.3 } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      'Failed to fetch fallback road route:',
      expect.any(TypeError),
    );
    expect(shownRoute()).toEqual(roadLine);
  });
});

describe('RiderMapView camera', () => {
  it('starts at the default home and stays there without rider or branch', async () => {
    await renderMap();
    // The hint holds the initial centre, longitude first, and the zoom after the @.
    expect(screen.getByTestId('map-canvas').props.accessibilityHint).toBe('74.1114,31.6682 @14');
    expect(testCamera.flyTo).not.toHaveBeenCalled();
  });

  it('follows the rider at every position, zoomed in above the strip while an order is selected', async () => {
    // Rider and branch are both known here, and the rider must win.
    const { update } = await renderMap({ riderLocation: rider, branchLat: 31.7, branchLng: 74.2 });
    expect(testCamera.flyTo).toHaveBeenLastCalledWith({
      centre: [74.3, 31.5],
      zoom: 14,
      bottomInset: 0,
      durationMs: 1000,
    });
    await update({ selectedOrderId: 'a', riderLocation: { latitude: 31.51, longitude: 74.31 } });
    expect(testCamera.flyTo).toHaveBeenLastCalledWith({
      centre: [74.31, 31.51],
      zoom: 17.5,
      bottomInset: 350,
      durationMs: 1000,
    });
  });

  it('flies to the branch without a rider position', async () => {
    await renderMap({ branchLat: 31.7, branchLng: 74.2 });
    expect(testCamera.flyTo).toHaveBeenLastCalledWith({
      centre: [74.2, 31.7],
      zoom: 13,
      bottomInset: 0,
      durationMs: 1000,
    });
  });

  it('recentres on the home centre without a rider, after telling the screen', async () => {
    const { props } = await renderMap();
    // Without a rider or branch nothing flies on mount, so the flight found below comes from this
    // press.
    fireEvent.press(screen.getByLabelText('Recenter map'));
    expect(props.onRecenter).toHaveBeenCalledTimes(1);
    expect(testCamera.flyTo).toHaveBeenCalledWith({
      centre: [74.1114, 31.6682],
      zoom: 14,
      bottomInset: 0,
      durationMs: 500,
    });
  });
});

/** The points a path of the icon set passes through: its M, l and a commands' ends. */
function pathPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  let at: [number, number] = [0, 0];
  for (const [, command, args] of d.matchAll(/([MmLlAaZz])([^MmLlAaZz]*)/g)) {
    // The pattern also splits numbers written without a separator: "3-2" gives 3 and -2, and
    // "1.5.5" gives 1.5 and .5.
    const numbers = (args!.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    if (/z/i.test(command!)) continue;
    // The last two numbers are the end point, also for an arc, whose radii and flags come before
    // them.
    const [x, y] = numbers.slice(-2) as [number, number];
    // A capital letter means absolute coordinates. A small one adds to the current point: from [3,
    // 11], "l5 -2" leads to [8, 9].
    at = command === command!.toUpperCase() ? [x, y] : [at[0] + x, at[1] + y];
    points.push(at);
  }
  return points;
}

/** Which way the rider's arrow points on screen, in degrees clockwise from north. */
function arrowBearing(): number {
  const arrow = screen.getByTestId('rider-arrow');
  const d = (arrow.findAll((node) => typeof node.props.d === 'string')[0]!.props as { d: string })
    .d;
  // The tip: the points farthest from the icon's centre (12, 12).
  const away = pathPoints(d).map(([x, y]) => [x - 12, y - 12] as const);
  const reach = Math.max(...away.map(([x, y]) => Math.hypot(x, y)));
  // The 1% margin lets in all the points of a rounded tip. Adding them up gives a direction
  // through its middle.
  const tip = away.filter(([x, y]) => Math.hypot(x, y) > reach * 0.99);
  const [x, y] = tip.reduce(([sx, sy], [px, py]) => [sx + px, sy + py], [0, 0]);
  // Screen y grows downwards, so it is negated: a tip at (0, -1) gives 0 degrees and one at (1, 0)
  // gives 90.
  const drawn = (Math.atan2(x, -y) * 180) / Math.PI;
  const turn = parseFloat(arrow.props.style.transform[0].rotate);
  // The second remainder brings negative sums into range: -45 + 20 = -25 becomes 335.
  return Math.round((((drawn + turn) % 360) + 360) % 360);
}

describe('RiderMapView compass', () => {
  const grantLocation = () => phone.grant({ location: 'precise' });
  // Puts the real functions back, so a spied or failing heading watch does not reach the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('never asks for the permission and watches nothing without it: the arrow points north', async () => {
    const watch = jest.spyOn(Location, 'watchHeadingAsync');
    await renderMap({ riderLocation: rider });
    expect(phone.prompt).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    act(() => phone.turnTo(90));
    expect(arrowBearing()).toBe(0);
  });

  it('turns the arrow with the heading, falling back to the magnetic one, and stops with the map', async () => {
    grantLocation();
    const view = render(<RiderMapView {...baseProps({ riderLocation: rider })} />);
    await act(async () => undefined);

    act(() => phone.turnTo(135));
    expect(arrowBearing()).toBe(135);
    // Zero after 135 must count as a heading, not as a missing one.
    act(() => phone.turnTo(0));
    expect(arrowBearing()).toBe(0);
    view.unmount();
    expect(phone.headingWatches).toBe(0);
  });

  it('starts once the permission is granted while the map is shown', async () => {
    await renderMap({ riderLocation: rider });
    // The rider goes online for the first time: the tracking flow asks, and the rider allows.
    const asked = Location.requestForegroundPermissionsAsync();
    // The request above stays pending until this answer, so it is awaited only afterwards. The
    // next act gives the map time to start its watch.
    act(() => phone.answer('precise'));
    await act(() => asked);
    await act(async () => undefined);

    act(() => phone.turnTo(200));
    expect(arrowBearing()).toBe(200);
  });

  it('removes a heading watch that starts after the map has gone', async () => {
    grantLocation();
    const gate = deferred();
    // Kept before the spy is set, so that the mock calls the phone's function and not itself.
    const watchOnThePhone = Location.watchHeadingAsync;
    jest.spyOn(Location, 'watchHeadingAsync').mockImplementation(async (report) => {
      await gate.promise;
      return watchOnThePhone(report);
    });
    const view = render(<RiderMapView {...baseProps()} />);
    await act(async () => undefined);
    view.unmount();
    // Only now does the watch start, with the map already unmounted, so the late subscription has
    // to be removed on arrival.
    await act(async () => gate.resolve());
    expect(phone.headingWatches).toBe(0);
  });

  it('logs a heading watch that fails', async () => {
    grantLocation();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('no compass');
    jest.spyOn(Location, 'watchHeadingAsync').mockRejectedValue(failure);
    await renderMap();
    expect(warn).toHaveBeenCalledWith('Failed to watch device heading:', failure);
  });
});

function deferred() {
  let resolve!: () => void;
  // The promise runs its callback at once, so resolve is set before it is returned.
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}
