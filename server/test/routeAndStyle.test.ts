/*
 * Asks the stack for driving routes and a map style, without a token, and checks that map clients
 * can use the answers. The route tests cover the line's geometry, the limit on waypoints and the
 * refusal of malformed positions. The style test follows each source to its GeoJSON and checks
 * that the data lies around the branch. Nothing is written, so the tests of a suite can share one
 * stack in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack } from './support/stack.ts';

/**
 * Longitude comes first, as in GeoJSON and in the request path; swapping the two would put the
 * branch at latitude 74.
 */
type LonLat = [number, number];

describe('road route stand-in', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('answers a street-like line from the first position to the second', async () => {
    const { status, body } = await stack.call(
      'GET',
      '/route/v1/driving/74.1114,31.6682;74.1201,31.6712?overview=full&geometries=geojson',
    );
    assert.equal(status, 200);
    assert.equal(body.code, 'Ok');
    const [route] = body.routes;
    assert.equal(route.geometry.type, 'LineString');
    const line: LonLat[] = route.geometry.coordinates;
    assert.ok(line.length >= 6, 'several points');
    // The ends must equal the requested positions exactly, without being moved to a nearby street.
    assert.deepEqual(line[0], [74.1114, 31.6682]);
    assert.deepEqual(line.at(-1), [74.1201, 31.6712]);
    for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1]!, line[i]!];
      // One coordinate stays identical on each stretch, so only the other changes; a diagonal
      // stretch fails.
      assert.ok(a[0] === b[0] || a[1] === b[1], 'each stretch runs along a street axis');
    }
    // The two positions lie about 820 m apart east to west and 330 m north to south. Along the
    // axes that is roughly 1,160 m, while the straight line is about 890 m, so the range rules out
    // a distance measured as the crow flies.
    assert.ok(route.distance > 1000 && route.distance < 1300, `${route.distance} m`);
    assert.ok(route.duration > 0);
    assert.deepEqual(
      body.waypoints.map((waypoint: { location: LonLat }) => waypoint.location),
      [
        [74.1114, 31.6682],
        [74.1201, 31.6712],
      ],
    );
  });

  it('answers a route between one place and itself with a two-point line', async () => {
    const { body } = await stack.call(
      'GET',
      '/route/v1/driving/74.1,31.6;74.1,31.6?overview=full&geometries=geojson',
    );
    // A GeoJSON line needs at least two positions, so the place is repeated instead of being given
    // once.
    assert.deepEqual(body.routes[0].geometry.coordinates, [
      [74.1, 31.6],
      [74.1, 31.6],
    ]);
    assert.equal(body.routes[0].distance, 0);
  });

  /** `count` positions written with 15 decimals, as a phone's position can be. */
  const longWaypoints = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => `${(74.1 + i / 1000).toFixed(15)},${(31.6 + i / 1000).toFixed(15)}`,
    ).join(';');

  it('serves up to 25 waypoints, however many decimals they carry', async () => {
    // At 37 characters a position, 7 positions make a text of 265 characters and 25 one of 949, so
    // the limit has to count positions, not length.
    for (const count of [7, 25]) {
      const { status, body } = await stack.call(
        'GET',
        `/route/v1/driving/${longWaypoints(count)}?overview=full&geometries=geojson`,
      );
      assert.equal(status, 200, `${count}: ${JSON.stringify(body).slice(0, 200)}`);
      assert.equal(body.waypoints.length, count);
    }
  });

  it('refuses more than 25 waypoints with TooBig in its own error shape', async () => {
    for (const count of [26, 80]) {
      const { status, body } = await stack.call(
        'GET',
        `/route/v1/driving/${longWaypoints(count)}?overview=full&geometries=geojson`,
      );
      // Either status will do, since a long path may be refused for its length, but the body must
      // be the same in both cases.
      assert.ok(status === 400 || status === 414, `${count}: ${status}`);
      assert.deepEqual(body, { code: 'TooBig', message: 'At most 25 coordinates are served.' });
    }
  });

  // In order: a single position, a text that is no number, a missing latitude, a longitude past
  // 180, a latitude past 90, exponent notation and an empty position. `1e2` would be a valid
  // longitude of 100, so it is refused for how it is written.
  const BAD = [
    '74.1,31.6',
    '74.1,31.6;abc',
    '74.1,31.6;74.2',
    '181,31.6;74.1,31.6',
    '74.1,91;74.1,31.6',
    '74.1,31.6;1e2,31.6',
    '74.1,31.6;;74.2,31.7',
  ];
  for (const coordinates of BAD) {
    it(`refuses "${coordinates}" with InvalidQuery`, async () => {
      const { status, body } = await stack.call(
        'GET',
        `/route/v1/driving/${coordinates}?overview=full&geometries=geojson`,
      );
      assert.equal(status, 400);
      assert.equal(body.code, 'InvalidQuery');
      assert.equal(typeof body.message, 'string');
    });
  }
});

describe('map style stand-in', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('is a self-contained MapLibre style with streets around the branch', async () => {
    const { status, body: style } = await stack.call('GET', '/styles/liberty');
    assert.equal(status, 200);
    assert.equal(style.version, 8);
    // Glyphs and sprites are fetched from further addresses for text and icons. Without them a
    // symbol layer could not draw those, hence the check on layer types below.
    assert.ok(!('glyphs' in style) && !('sprite' in style));
    assert.equal(style.layers[0].type, 'background');
    assert.ok(style.layers.every((layer: { type: string }) => layer.type !== 'symbol'));
    assert.ok(style.layers.some((layer: { type: string }) => layer.type === 'fill'));
    assert.ok(style.layers.some((layer: { type: string }) => layer.type === 'line'));

    // The filter passes over layers that name no source, such as the background, which needs none.
    for (const layer of style.layers.filter((entry: { source?: string }) => entry.source)) {
      assert.ok(layer.source in style.sources, `${layer.id} has its source`);
    }
    for (const [name, source] of Object.entries<{ type: string; data: string }>(style.sources)) {
      assert.equal(source.type, 'geojson');
      // The slash after the base address keeps a longer port number with the same beginning from
      // matching.
      assert.ok(source.data.startsWith(`${stack.baseUrl}/`), `${name} is served by the stack`);
      const data: any = await (await fetch(source.data)).json();
      assert.equal(data.type, 'FeatureCollection');
      // Lines nest their positions one level deep and polygons two. `flat(2)` brings both down to
      // a plain run of numbers, which is then paired up again: 74.1, 31.6, 74.2, 31.7 gives two
      // positions.
      const points: LonLat[] = data.features.flatMap(
        (feature: { geometry: { coordinates: unknown } }) =>
          (feature.geometry.coordinates as unknown[])
            .flat(2)
            .reduce<LonLat[]>((pairs, value, index, all) => {
              if (index % 2 === 0) pairs.push([value as number, all[index + 1] as number]);
              return pairs;
            }, []),
      );
      const lons = points.map(([lon]) => lon);
      const lats = points.map(([, lat]) => lat);
      // Besides placing the branch strictly inside, this fails on empty data, because `Math.min`
      // of nothing is Infinity.
      assert.ok(
        Math.min(...lons) < 74.1114 && Math.max(...lons) > 74.1114,
        `${name} spans the branch`,
      );
      assert.ok(
        Math.min(...lats) < 31.6682 && Math.max(...lats) > 31.6682,
        `${name} spans the branch`,
      );
    }
  });
});
