import '@/testing/androidPhoneMocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { RiderOrder } from '@/rider/orders';

import { RiderMapView, type RiderMapViewProps } from './RiderMapView';
import type { LngLat } from './roadRoute';
import { phone } from '@/testing/androidPhone';
import { markerRenders, testCamera } from '@/testing/testMapPrimitives';

jest.mock('./MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

const order = (id: string, status: string, latitude = 31.6, longitude = 74.2): RiderOrder => ({
  id,
  orderCode: id,
  status,
  totalAmount: 100,
  paymentMethod: 'CASH',
  customer: { name: id, phone: '0300', latitude, longitude },
});

const rider = { latitude: 31.5, longitude: 74.3 };
const screenRoute: LngLat[] = [
  [74.3, 31.5],
  [74.2, 31.6],
];
const roadLine: LngLat[] = [
  [74.3, 31.5],
  [74.25, 31.55],
  [74.2, 31.6],
];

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
const answerRoute = (body: unknown) => fetchMock.mockResolvedValue({ json: async () => body });

const shownRoute = (): LngLat[] | null => {
  const line = screen.queryByTestId('route-line');
  return line ? JSON.parse(line.props.accessibilityHint) : null;
};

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
    await update({ orders: [order('a', 'ON_ROUTE')] });
    expect(shownRoute()).toEqual(screenRoute);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fetches its own road route when the screen holds none, whatever the answer code', async () => {
    answerRoute({ code: 'Whatever', routes: [{ geometry: { coordinates: roadLine } }] });
    await renderMap({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider });
    await waitFor(() => expect(shownRoute()).toEqual(roadLine));
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:4000/route/v1/driving/74.3,31.5;74.2,31.6?overview=full&geometries=geojson',
    );
  });

  it('keeps the last line and logs when its own request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerRoute({ code: 'Ok', routes: [{ geometry: { coordinates: roadLine } }] });
    const { update } = await renderMap({ orders: [order('a', 'ON_ROUTE')], riderLocation: rider });
    await waitFor(() => expect(shownRoute()).toEqual(roadLine));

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
    expect(screen.getByTestId('map-canvas').props.accessibilityHint).toBe('74.1114,31.6682 @14');
    expect(testCamera.flyTo).not.toHaveBeenCalled();
  });

  it('follows the rider at every position, zoomed in above the strip while an order is selected', async () => {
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

describe('RiderMapView compass', () => {
  const arrowTurn = () => screen.getByTestId('rider-arrow').props.style.transform[0].rotate;
  const grantLocation = () => phone.grant({ location: 'precise' });
  afterEach(() => jest.restoreAllMocks());

  it('never asks for the permission and watches nothing without it', async () => {
    const watch = jest.spyOn(Location, 'watchHeadingAsync');
    await renderMap({ riderLocation: rider });
    expect(phone.prompt).toBeNull();
    expect(watch).not.toHaveBeenCalled();
    act(() => phone.turnTo(90));
    expect(arrowTurn()).toBe('0deg');
  });

  it('turns the arrow with the heading, falling back to the magnetic one, and stops with the map', async () => {
    grantLocation();
    const view = render(<RiderMapView {...baseProps({ riderLocation: rider })} />);
    await act(async () => undefined);

    act(() => phone.turnTo(135));
    expect(arrowTurn()).toBe('135deg');
    view.unmount();
    expect(phone.headingWatches).toBe(0);
  });

  it('starts once the permission is granted while the map is shown', async () => {
    await renderMap({ riderLocation: rider });
    // The rider goes online for the first time: the tracking flow asks, and the rider allows.
    const asked = Location.requestForegroundPermissionsAsync();
    act(() => phone.answer('precise'));
    await act(() => asked);
    await act(async () => undefined);

    act(() => phone.turnTo(200));
    expect(arrowTurn()).toBe('200deg');
  });

  it('removes a heading watch that starts after the map has gone', async () => {
    grantLocation();
    const gate = deferred();
    const watchOnThePhone = Location.watchHeadingAsync;
    jest.spyOn(Location, 'watchHeadingAsync').mockImplementation(async (report) => {
      await gate.promise;
      return watchOnThePhone(report);
    });
    const view = render(<RiderMapView {...baseProps()} />);
    await act(async () => undefined);
    view.unmount();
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
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}
