/*
 * Checks the map's calculations on plain values, without rendering a map. Inputs name latitude and
 * longitude apart while expected centres are [longitude, latitude], so a swapped pair fails.
 */
import type { RiderOrder } from '@/rider/orders';

import {
  customerMarkerPlaces,
  followTarget,
  headingOf,
  homeCentre,
  recentreTarget,
  shownLine,
} from './mapLogic';
import type { LngLat } from './roadRoute';

/**
 * Coordinates come latitude first and may be left out, which gives a customer without a position.
 */
const order = (id: string, status: string, latitude?: number, longitude?: number): RiderOrder => ({
  id,
  orderCode: id,
  status,
  totalAmount: 100,
  paymentMethod: 'CASH',
  customer: { name: id, phone: '0300', latitude, longitude },
});

const rider = { latitude: 31.5, longitude: 74.3 };

describe('homeCentre', () => {
  // A half-known branch counts as unknown: longitude 74.2 alone gives the default place, not a mix
  // of the two.
  it.each([
    ['a known branch', 31.7, 74.2, [74.2, 31.7]],
    ['no branch', undefined, undefined, [74.1114, 31.6682]],
    ['a branch without its latitude', undefined, 74.2, [74.1114, 31.6682]],
  ])('is the right place with %s', (_case, lat, lng, centre) => {
    expect(homeCentre(lat, lng)).toEqual(centre);
  });
});

describe('customerMarkerPlaces', () => {
  it('numbers by list position and leaves gaps for orders without a position', () => {
    // Orders b and c drop out for different reasons: a latitude of 0 and a missing longitude.
    const places = customerMarkerPlaces([
      order('a', 'ASSIGNED', 31.6, 74.1),
      order('b', 'ASSIGNED', 0, 74.1),
      order('c', 'ASSIGNED', 31.6, undefined),
      order('d', 'ASSIGNED', 31.7, 74.2),
    ]);
    // Order d has index 3 and keeps number 4, although only one marker comes before it.
    expect(places.map(({ order: { id }, number }) => [id, number])).toEqual([
      ['a', 1],
      ['d', 4],
    ]);
    expect(places[1]).toMatchObject({ latitude: 31.7, longitude: 74.2 });
  });
});

describe('shownLine', () => {
  const route: LngLat[] = [
    [1, 2],
    [3, 4],
  ];
  const fallback: LngLat[] = [[5, 6]];

  // The first two cases pass both lines, so the result depends on the order and on precedence, not
  // on a line being empty.
  it.each([
    ['no order on route', undefined, route, fallback, []],
    ['the screen holding a route', order('a', 'ON_ROUTE'), route, fallback, route],
    ['only the fallback', order('a', 'ON_ROUTE'), [], fallback, fallback],
  ])('draws the right line with %s', (_case, onRoute, routeCoordinates, fallbackRoute, line) => {
    expect(shownLine(onRoute, routeCoordinates, fallbackRoute)).toEqual(line);
  });
});

describe('camera targets', () => {
  // The rider wins over a known branch. A selection raises zoom and inset only when following the
  // rider: the branch case has one and still gets 13 and 0.
  it.each([
    ['the rider with a selection', true, rider, undefined, undefined, [74.3, 31.5], 17.5, 350],
    ['the rider without a selection', false, rider, 31.7, 74.2, [74.3, 31.5], 14, 0],
    ['the branch without a rider', true, null, 31.7, 74.2, [74.2, 31.7], 13, 0],
  ])('follow %s', (_case, selected, position, lat, lng, centre, zoom, bottomInset) => {
    expect(followTarget(selected, position, lat, lng)).toEqual({
      centre,
      zoom,
      bottomInset,
      durationMs: 1000,
    });
  });

  it('stays without a rider and without a branch', () => {
    expect(followTarget(true, null, undefined, undefined)).toBeNull();
  });

  // Unlike following, recentring has a target even without a rider or a branch: the default home.
  it.each([
    [true, rider, [74.3, 31.5], 17],
    [false, null, [74.1114, 31.6682], 14],
  ])('recentres (selection %p) quickly', (selected, position, centre, zoom) => {
    expect(recentreTarget(selected, position, undefined, undefined)).toEqual({
      centre,
      zoom,
      bottomInset: 0,
      durationMs: 500,
    });
  });
});

describe('headingOf', () => {
  // A true heading of 0 is a real reading, so only a negative one falls back to the magnetic
  // value.
  it.each([
    [{ trueHeading: 45, magHeading: 50 }, 45],
    [{ trueHeading: 0, magHeading: 50 }, 0],
    [{ trueHeading: -1, magHeading: 50 }, 50],
    [{ trueHeading: -1, magHeading: NaN }, null],
  ])('reads %p as %p', (report, heading) => {
    expect(headingOf(report)).toBe(heading);
  });
});
