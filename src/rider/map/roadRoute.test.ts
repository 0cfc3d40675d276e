/*
 * Checks the route request from its address to its ending: how coordinates are written, how an
 * answer is read, and what `fetch` receives. The request tests assign their own `fetch` to
 * `global`, so nothing goes out to a route service.
 */
import { TimeLimitError } from '@/core/timeLimit';

import {
  plainDecimal,
  readRoadRouteAnswer,
  requestRoadRoute,
  ROAD_ROUTE_LIMIT_MS,
  roadRouteUrl,
} from './roadRoute';

describe('roadRouteUrl', () => {
  it('puts longitude before latitude, rider first, with the full GeoJSON overview', () => {
    expect(
      roadRouteUrl({ latitude: 31.6682, longitude: 74.1114 }, { latitude: 31.5, longitude: 74.3 }),
    ).toBe(
      'http://localhost:4000/route/v1/driving/74.1114,31.6682;74.3,31.5?overview=full&geometries=geojson',
    );
  });

  // JavaScript writes numbers below 0.000001 with an exponent, so the first two rows go through
  // `toFixed(20)` and lose their trailing zeros; the last two are returned as `String` wrote them.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [74.1114, '74.1114'],
    [-0.5, '-0.5'],
  ])('writes %p as the plain decimal %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('readRoadRouteAnswer', () => {
  const line = [
    [74.1, 31.6],
    [74.2, 31.7],
  ];

  // Code and line are read independently: an answer without a code still yields its line, and "Ok"
  // may come with none. The empty second route in the first row shows that only the first is read.
  it.each([
    ['a route', { code: 'Ok', routes: [{ geometry: { coordinates: line } }, {}] }, 'Ok', line],
    ['no route', { code: 'NoRoute', routes: [] }, 'NoRoute', null],
    ['a route without geometry', { code: 'Ok', routes: [{}] }, 'Ok', null],
    ['no code', { routes: [{ geometry: { coordinates: line } }] }, undefined, line],
    ['a body that is not an object', 'Bad gateway', undefined, null],
  ])('reads an answer with %s', (_case, body, code, coordinates) => {
    expect(readRoadRouteAnswer(body)).toEqual({ code, coordinates });
  });
});

describe('requestRoadRoute', () => {
  it('asks the route service with a bare GET, carrying no headers of the app', async () => {
    const fetchMock = jest
      .fn()
      .mockResolvedValue({ json: async () => ({ code: 'Ok', routes: [] }) });
    global.fetch = fetchMock;
    await requestRoadRoute({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://localhost:4000/route/v1/driving/2,1;4,3?overview=full&geometries=geojson',
      { signal: expect.any(AbortSignal) },
    );
  });

  it('ends at the time limit a request whose headers came and whose body never does', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    global.fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      signals.push(init!.signal!);
      return { json: () => new Promise(() => undefined) } as Response;
    }) as typeof fetch;
    const asked = requestRoadRoute({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; awaiting it here instead would wait for a timer nobody advances.
    const outcome = expect(asked).rejects.toBeInstanceOf(TimeLimitError);
    await jest.advanceTimersByTimeAsync(ROAD_ROUTE_LIMIT_MS);
    await outcome;
    // The mocked body ignores its signal, so the rejection alone would not prove that the request
    // was ended too.
    expect(signals[0]!.aborted).toBe(true);
    jest.useRealTimers();
  });
});
