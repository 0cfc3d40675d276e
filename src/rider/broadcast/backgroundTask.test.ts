/*
 * Runs the background location handler against a real gateway on loopback while JavaScript timers
 * stand still, as on a phone with the app in the background. A test hands the handler a delivery,
 * moves the clock by hand and then gives sockets turns of the event loop until the gateway has
 * seen the result. Reports travel over the background connection when it is live and otherwise
 * over a one-shot connection that later deliveries tidy up. Rider, connection and reporting state
 * belong to the modules, so the hooks set and reset them around each test.
 */
import '@/testing/androidPhoneMocks';

import * as TaskManager from 'expo-task-manager';
import type { Socket } from 'socket.io-client';

import { startTestGateway, type TestGateway } from '@/testing/testGateway';

import {
  closeBackgroundConnection,
  ensureBackgroundConnection,
  setBackgroundRider,
} from './backgroundState';
import { handleBackgroundLocations, resetBackgroundReporting } from './backgroundTask';

// Jest hoists this call above the imports, so the factory has to load what it needs through
// `requireActual`.
jest.mock('@/core/settings', () => {
  const { testGatewayUrl } = jest.requireActual('@/testing/testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  // A getter, because the gateway starts only in `beforeEach` and one test starts it a second
  // time. A plain value would be taken before any gateway has an address.
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});
// Every client connection the app opens, to count the ones still open or trying.
const mockOpened: Socket[] = [];
// The list's `mock` prefix matters: Jest refuses a hoisted factory that refers to outer variables
// without it.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return {
    ...actual,
    // Passes the real socket through, so connections behave as usual and are merely recorded.
    io: (...args: unknown[]) => {
      const socket = actual.io(...args);
      mockOpened.push(socket);
      return socket;
    },
  };
});

// One degree of latitude is about 111 km.
const START = { latitude: 31.6682, longitude: 74.1114 };
/**
 * Rounded to seven decimals, about a centimetre, so that latitudes can be compared exactly after
 * the trip through the gateway. For 50 m this gives 31.6686497.
 */
const northBy = (metres: number) => Number((START.latitude + metres / 111195).toFixed(7));

/**
 * `Date.now()` is the faked clock, so a position's timestamp agrees with the time set by
 * `clockAdvance`.
 */
const delivery = (latitude: number, longitude = START.longitude) => ({
  data: { locations: [{ coords: { latitude, longitude }, timestamp: Date.now() }] },
  error: null,
});

let gateway: TestGateway;
const rider = { riderId: 'user_rider_1', token: 'rider-session-token' };

/**
 * The phone with the app in the background: JavaScript timers never fire, the clock moves on and
 * the network's I/O still arrives.
 */
function inTheBackground() {
  // The three functions left real are the ones Node's I/O and promises need. `setTimeout` and
  // `setInterval` are faked and never advanced, so socket pings and reconnect delays do not run
  // either.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
/**
 * Moves only the date. `advanceTimersByTime` would also fire the timers that must stay silent
 * here.
 */
const clockAdvance = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Comes before the gateway starts, so the server's timers are held as well.
  inTheBackground();
  mockOpened.length = 0;
  gateway = await startTestGateway();
  setBackgroundRider(rider.riderId, async () => rider.token);
});

// Client connections close before the gateway does. Setting the rider to null also drops the
// remembered token, because `setBackgroundRider` clears it when the id changes.
afterEach(async () => {
  closeBackgroundConnection();
  resetBackgroundReporting();
  jest.useRealTimers();
  setBackgroundRider(null, null);
  await gateway.close();
  jest.restoreAllMocks();
});

// One turn of the event loop, I/O included: the gateway here is a real server on loopback.
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Polls between I/O turns (timers never fire here) until `check` holds. */
async function eventually(check: () => boolean) {
  // Limited to 1000 turns, so a condition that never holds fails at the `expect` instead of
  // hanging the test.
  for (let turn = 0; turn < 1000 && !check(); turn++) await ioTurn();
  expect(check()).toBe(true);
}

/**
 * `ensureBackgroundConnection` returns nothing to wait on, so the spied log line marks the moment
 * the socket is connected.
 */
async function backgroundConnected() {
  ensureBackgroundConnection(rider.riderId);
  await eventually(() =>
    (console.log as jest.Mock).mock.calls.some(
      ([line]) => line === '🟢 Android Background Socket Connected, ID:',
    ),
  );
}

/**
 * `active` also covers sockets that are still trying to connect; checking `connected` alone would
 * miss them.
 */
const stillOpen = () => mockOpened.filter((socket) => socket.active || socket.connected);
const sentLatitudes = () =>
  gateway.reports.map((r) => (r.payload as { latitude: number }).latitude);

describe('background location task', () => {
  it('is defined under its task name when the code loads', () => {
    // Importing the module is what registers the task, so no setup call comes first.
    expect(TaskManager.isTaskDefined('ANDROID_BACKGROUND_RIDER_LOCATION_TASK')).toBe(true);
  });

  it('logs an error delivery and sends nothing', async () => {
    const error = { code: 1, message: 'location unavailable' };
    await handleBackgroundLocations({ data: undefined, error });
    expect(console.error).toHaveBeenCalledWith('Background location task error:', error);
    expect(gateway.handshakes).toEqual([]);
  });

  it.each([
    ['an empty batch in a known rider', { data: { locations: [] }, error: null }, 'user_rider_1'],
    ['a position after the rider went offline (no rider id)', delivery(31.67, 74.11), null],
  ])('ignores %s', async (_case, body, riderId) => {
    setBackgroundRider(riderId, null);
    await handleBackgroundLocations(body);
    // Gives a connection opened by mistake the chance to start before the checks that there is
    // none.
    await ioTurn();
    expect(console.log).not.toHaveBeenCalled();
    expect(gateway.handshakes).toEqual([]);
  });

  it('sends the first position over the background connection when it is connected', async () => {
    await backgroundConnected();

    // The second position is far away and must be ignored: one report per batch, taken from the
    // first entry. Neither entry has a timestamp, so the handler has to manage without one.
    await handleBackgroundLocations({
      data: {
        locations: [
          { coords: { latitude: 31.6682, longitude: 74.1114 } },
          { coords: { latitude: 1, longitude: 1 } },
        ],
      },
      error: null,
    });
    await gateway.until(() => gateway.reports.length === 1);

    expect(console.log).toHaveBeenCalledWith('📍 [Android BG GPS] 31.6682, 74.1114');
    // A single handshake shows that the report used the existing connection and opened no other.
    expect(gateway.handshakes.map((h) => h.auth)).toEqual([rider]);
    expect(gateway.reports[0]!.payload).toEqual({
      riderId: rider.riderId,
      latitude: 31.6682,
      longitude: 74.1114,
    });
  });

  // Each delivery: seconds since the first, metres north of the start.
  it.each<{ drive: string; deliveries: [second: number, metres: number][]; sent: number[] }>([
    {
      drive: 'five deliveries 6 s and 50 m apart send five, the last before the stop included',
      deliveries: [0, 6, 12, 18, 24].map((s) => [s, s * (50 / 6)]),
      sent: [0, 1, 2, 3, 4],
    },
    {
      drive: 'deliveries 2 s apart send one in five seconds',
      deliveries: [0, 2, 4, 6, 8, 10, 12].map((s) => [s, s * 25]),
      sent: [0, 3, 6],
    },
    {
      drive: 'a position every second at 20 m/s, then standing, keeps to 5000 ms and 10 m',
      deliveries: Array.from({ length: 16 }, (_, s) => [s, Math.min(s, 10) * 20]),
      sent: [0, 5, 10],
    },
    {
      drive: 'creeping 6 m in 6 s sends only once 10 m have built up',
      deliveries: [0, 6, 12, 18].map((s) => [s, s]),
      sent: [0, 2],
    },
    {
      drive: 'the platform every 5 s, a few hundred ms early or late, sends every delivery',
      deliveries: [0, 4.7, 10.25, 14.85, 20.2].map((s) => [s, s * 10]),
      sent: [0, 1, 2, 3, 4],
    },
    {
      drive: 'the same fix delivered twice sends it once',
      deliveries: [
        [0, 0],
        [5, 50],
        [5, 50],
        [10, 100],
      ],
      sent: [0, 1, 3],
    },
    {
      drive: 'a burst after a delivery on time sends one of it, then the schedule goes on',
      deliveries: [0, 4.8, 4.9, 5.3, 9.8].map((s) => [s, s * 20]),
      sent: [0, 1, 4],
    },
  ])('decides at each delivery without timers: $drive', async ({ deliveries, sent }) => {
    // `sent` lists indexes into `deliveries`. At 2 s apart, index 3 (6 s) is the first past the
    // five-second spacing and index 6 (12 s) the next. When creeping, 6 m at 6 s is too little, 12
    // m at 12 s is enough, and at 18 s only 6 m have been added since. The jittery case still
    // sends after a gap of 4.6 s, so the spacing has some tolerance.
    await backgroundConnected();
    let previous = 0;
    for (const [second, metres] of deliveries) {
      // The table holds seconds since the first delivery, while the clock moves by differences:
      // from 4.7 to 10.25 it advances 5550 ms.
      clockAdvance((second - previous) * 1000);
      previous = second;
      await handleBackgroundLocations(delivery(northBy(metres)));
    }
    // `until` returns as soon as enough reports are in; the extra turn after it lets a surplus
    // report arrive and fail the exact comparison.
    await gateway.until(() => gateway.reports.length >= sent.length);
    await ioTurn();

    expect(sentLatitudes()).toEqual(sent.map((index) => northBy(deliveries[index]![1])));
  });

  it('does not leave a report with a connection whose server pings stopped: a one-shot connection sends it', async () => {
    await backgroundConnected();
    // Kept to show later that the report came in on a different socket.
    const handshake = gateway.handshakes[0]!;
    // Longer than the client waits for a ping; the gateway's own ping timers are held too.
    clockAdvance(60000);
    await handleBackgroundLocations(delivery(northBy(0)));
    await gateway.until(() => gateway.reports.length === 1);

    expect(gateway.reports[0]!.socketId).not.toBe(handshake.socketId);
    expect(gateway.reports[0]!.payload).toMatchObject({ latitude: northBy(0) });
    // Nothing may stay queued on the stale socket, or the same position would be sent again if it
    // recovered.
    expect(mockOpened[0]!.sendBuffer).toEqual([]);
  });

  it('with the background connection down, sends once on its own connection and closes it at the first delivery 2000 ms after sending', async () => {
    // No background connection was opened in this test, so the handler has to fall back to a
    // one-shot.
    await handleBackgroundLocations(delivery(northBy(0)));
    await gateway.until(() => gateway.reports.length === 1);
    const { socketId, payload } = gateway.reports[0]!;
    expect(gateway.handshakes).toEqual([{ socketId, auth: rider, accepted: true }]);
    expect(payload).toEqual({ riderId: rider.riderId, latitude: northBy(0), longitude: 74.1114 });

    // Too soon and too close to send: it only tidies up.
    clockAdvance(1999);
    // One millisecond short of the limit, so the connection must still be there.
    await handleBackgroundLocations(delivery(northBy(1)));
    await ioTurn();
    expect(gateway.connected.has(socketId)).toBe(true);
    clockAdvance(1);
    // Exactly 2000 ms after sending. No timer can close the socket here, so this delivery has to,
    // and at 2 m from the start it is not a report itself.
    await handleBackgroundLocations(delivery(northBy(2)));
    await gateway.until(() => gateway.disconnects.includes(socketId));
    expect(gateway.reports).toHaveLength(1);
    // Checked on the client as well, since a socket dropped only by the server could go on
    // reconnecting.
    expect(stillOpen()).toEqual([]);
  });

  it('keeps at most one one-shot connection waiting, carrying the newest position', async () => {
    // No I/O turn is given before the second delivery, so the first connection is still waiting
    // when the newer position arrives. The 6 s step makes that position due for sending.
    await handleBackgroundLocations(delivery(31.1, 74.1));
    clockAdvance(6000);
    await handleBackgroundLocations(delivery(31.2, 74.2));
    await gateway.until(() => gateway.reports.length === 1);
    await ioTurn();

    // One handshake and one report: the second delivery replaced the waiting position instead of
    // opening another connection.
    expect(gateway.handshakes).toHaveLength(1);
    expect(gateway.reports[0]!.payload).toMatchObject({ latitude: 31.2, longitude: 74.2 });
  });

  it('while the gateway refuses, keeps one one-shot connection and replaces it at the first delivery 10 s after opening it', async () => {
    gateway.setDown(true);
    // The one-shot opens at the first delivery, and three steps of 3000 ms bring the clock to 9000
    // ms after it.
    for (const latitude of [31.1, 31.2, 31.3]) {
      await handleBackgroundLocations(delivery(latitude, 74.1));
      clockAdvance(3000);
      await ioTurn();
    }
    await gateway.until(() => gateway.handshakes.length === 1);
    // 9999 ms after opening, so the refused connection must still be kept.
    clockAdvance(999);
    await handleBackgroundLocations(delivery(31.4, 74.1));
    await ioTurn();
    expect(gateway.handshakes).toHaveLength(1);

    gateway.setDown(false);
    // Now exactly 10000 ms, so the delivery below replaces the connection and reaches the
    // recovered gateway.
    clockAdvance(1);
    await handleBackgroundLocations(delivery(31.5, 74.1));
    await gateway.until(() => gateway.reports.length === 1);
    expect(gateway.handshakes.map((h) => h.accepted)).toEqual([false, true]);
    expect(gateway.reports[0]!.payload).toMatchObject({ latitude: 31.5 });
  });

  it('with the gateway unreachable, deliveries never leave more than one one-shot connection open, and the next one after it is back gets through', async () => {
    await gateway.close();
    const open: number[] = [];
    // 21 deliveries, 6 s and 60 m apart, so every one of them is far enough in time and distance
    // to be reported.
    for (let second = 0; second <= 120; second += 6) {
      if (second > 0) clockAdvance(6000);
      await handleBackgroundLocations(delivery(northBy(second * 10)));
      // Lets failed connection attempts surface before the open sockets are counted.
      for (let turn = 0; turn < 20; turn++) await ioTurn();
      open.push(stillOpen().length);
    }
    expect(Math.max(...open)).toBe(1);
    // Each give-up makes room for a fresh try: about one connection per 10 s, not one per delivery.
    expect(mockOpened.length).toBeLessThanOrEqual(120 / 10 + 1);
    // Without this lower limit, a single connection held for the whole two minutes would also
    // pass.
    expect(mockOpened.length).toBeGreaterThan(1);

    // Reassigned so that the `apiUrl` getter serves the new address and `afterEach` closes this
    // gateway.
    gateway = await startTestGateway();
    // At most five more deliveries, from 126 s to 150 s. The loop ends with the first report,
    // which is why exactly one is expected.
    for (let second = 126; gateway.reports.length === 0 && second <= 150; second += 6) {
      clockAdvance(6000);
      await handleBackgroundLocations(delivery(northBy(second * 10)));
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the gateway fills it meanwhile
      for (let turn = 0; turn < 50 && gateway.reports.length === 0; turn++) await ioTurn();
    }
    expect(gateway.reports).toHaveLength(1);
  });
});
