import * as TaskManager from 'expo-task-manager';

import {
  closeBackgroundConnection,
  ensureBackgroundConnection,
  setBackgroundRider,
} from './backgroundState';
import { handleBackgroundLocations, restartBackgroundPacing } from './backgroundTask';
import { REPORT_INTERVAL_MS } from './reportPacing';
import { startTestGateway, type TestGateway } from './testGateway';

jest.mock('@/core/settings', () => {
  const { testGatewayUrl } = jest.requireActual('./testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const registrations = [...(TaskManager.defineTask as jest.Mock).mock.calls];

const delivery = (latitude: number, longitude: number) => ({
  data: { locations: [{ coords: { latitude, longitude } }] },
  error: null,
});

let gateway: TestGateway;
const rider = { riderId: 'user_rider_1', token: 'rider-session-token' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  gateway = await startTestGateway();
  setBackgroundRider(rider.riderId, async () => rider.token);
});

afterEach(async () => {
  closeBackgroundConnection();
  restartBackgroundPacing();
  // Lets every one-shot connection of the test give up or close.
  jest.advanceTimersByTime(60000);
  jest.useRealTimers();
  setBackgroundRider(null, null);
  await gateway.close();
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Polls between I/O turns (timers are fake here) until `check` holds. */
async function eventually(check: () => boolean) {
  for (let turn = 0; turn < 1000 && !check(); turn++) await settle();
  expect(check()).toBe(true);
}

describe('background location task', () => {
  it('is registered under its task name when the code loads', () => {
    expect(registrations).toEqual([
      ['ANDROID_BACKGROUND_RIDER_LOCATION_TASK', handleBackgroundLocations],
    ]);
  });

  it('logs an error delivery and sends nothing', async () => {
    const error = { code: 1, message: 'location unavailable' };
    await handleBackgroundLocations({ data: undefined, error });
    expect(console.error).toHaveBeenCalledWith('Background location task error:', error);
    expect(gateway.handshakes).toEqual([]);
  });

  it.each([
    ['an empty batch in a known rider', { data: { locations: [] }, error: null }, 'user_rider_1'],
    ['a position in a process that knows no rider', delivery(31.67, 74.11), null],
  ])('ignores %s', async (_case, body, riderId) => {
    setBackgroundRider(riderId, null);
    await handleBackgroundLocations(body);
    await settle();
    expect(console.log).not.toHaveBeenCalled();
    expect(gateway.handshakes).toEqual([]);
  });

  it('sends the first position over the background connection when it is connected', async () => {
    ensureBackgroundConnection(rider.riderId);
    await eventually(() =>
      (console.log as jest.Mock).mock.calls.some(
        ([line]) => line === '🟢 Android Background Socket Connected, ID:',
      ),
    );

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
    expect(gateway.handshakes.map((h) => h.auth)).toEqual([rider]);
    expect(gateway.reports[0].payload).toEqual({
      riderId: rider.riderId,
      latitude: 31.6682,
      longitude: 74.1114,
    });
  });

  it('keeps to one report per 5000 ms and 10 m however often the platform delivers', async () => {
    ensureBackgroundConnection(rider.riderId);
    await eventually(() =>
      (console.log as jest.Mock).mock.calls.some(
        ([line]) => line === '🟢 Android Background Socket Connected, ID:',
      ),
    );
    // A position every second: 20 m further north each time for ten seconds, then standing.
    const northAt = (second: number) => 31.6682 + Math.min(second, 10) * 0.00018;
    for (let second = 0; second <= 15; second += 1) {
      await handleBackgroundLocations(delivery(northAt(second), 74.1114));
      jest.advanceTimersByTime(1000);
    }
    await gateway.until(() => gateway.reports.length === 4);
    await settle();

    expect(gateway.reports.map((r) => (r.payload as { latitude: number }).latitude)).toEqual(
      [0, 4, 9, 10].map(northAt),
    );
  });

  it('with the background connection down, sends once on its own connection and closes it 2000 ms after connecting', async () => {
    await handleBackgroundLocations(delivery(31.6682, 74.1114));
    await gateway.until(() => gateway.reports.length === 1);
    const [{ socketId, payload }] = gateway.reports;

    expect(gateway.handshakes).toEqual([{ socketId, auth: rider, accepted: true }]);
    expect(payload).toEqual({ riderId: rider.riderId, latitude: 31.6682, longitude: 74.1114 });
    jest.advanceTimersByTime(1999);
    await settle();
    expect(gateway.connected.has(socketId)).toBe(true);
    jest.advanceTimersByTime(1);
    await gateway.until(() => gateway.disconnects.includes(socketId));
    expect(gateway.reports).toHaveLength(1);
  });

  it('keeps at most one one-shot connection waiting, carrying the newest position', async () => {
    await handleBackgroundLocations(delivery(31.1, 74.1));
    jest.advanceTimersByTime(REPORT_INTERVAL_MS);
    await handleBackgroundLocations(delivery(31.2, 74.2));
    await gateway.until(() => gateway.reports.length === 1);
    await settle();

    expect(gateway.handshakes).toHaveLength(1);
    expect(gateway.reports[0].payload).toMatchObject({ latitude: 31.2, longitude: 74.2 });
  });

  it('never piles up connections while the gateway refuses them, and tries afresh after 10 s', async () => {
    gateway.setDown(true);
    for (const latitude of [31.1, 31.2, 31.3]) {
      await handleBackgroundLocations(delivery(latitude, 74.1));
      await settle();
    }
    await gateway.until(() => gateway.handshakes.length === 1);
    jest.advanceTimersByTime(9999);
    await handleBackgroundLocations(delivery(31.4, 74.1));
    await settle();
    expect(gateway.handshakes).toHaveLength(1);

    gateway.setDown(false);
    jest.advanceTimersByTime(1);
    await gateway.until(() => gateway.reports.length === 1);
    expect(gateway.handshakes.map((h) => h.accepted)).toEqual([false, true]);
    // The position that waited for its turn goes out on the fresh connection.
    expect(gateway.reports[0].payload).toMatchObject({ latitude: 31.4 });
  });
});
