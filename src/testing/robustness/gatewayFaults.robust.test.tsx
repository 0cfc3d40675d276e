/*
 * Runs a rider's two reporting paths against a gateway started for each test, then takes that
 * gateway down and brings it back. Timers are fake while socket I/O is real, so the tests
 * alternate between moving the clock and letting I/O run. What they check is the gateway's own
 * record of handshakes, open connections and reports: retries are bounded by time, foreground
 * positions from the outage are dropped, and connections return without the hooks being rendered
 * again.
 */
import '@/testing/androidPhoneMocks';

import { act } from '@testing-library/react-native';

import { closeBackgroundConnection, setBackgroundRider } from '@/rider/broadcast/backgroundState';
import {
  handleBackgroundLocations,
  resetBackgroundReporting,
} from '@/rider/broadcast/backgroundTask';
import { useRiderBackgroundTracker } from '@/rider/broadcast/useRiderBackgroundTracker';
import { useRiderSocket } from '@/rider/broadcast/useRiderSocket';

import { phone } from '@/testing/androidPhone';
import { renderHookWithProviders } from '@/testing/render';
import { paintNextFrame } from '@/testing/settle';
import { startTestGateway, type TestGateway } from '@/testing/testGateway';

// The address is a getter because the gateway starts in `beforeEach`, after the modules are
// loaded; a plain value would be fixed too early. The spread makes a copy, so the real settings
// object keeps its own `apiUrl`.
jest.mock('@/core/settings', () => {
  const { testGatewayUrl } = jest.requireActual('@/testing/testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});

const riderId = 'user_rider_1';
const branchId = 'branch_1';
const MINUTE_MS = 60000;

let gateway: TestGateway;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `setImmediate` has to stay real because `letIoRun` waits on it and would hang under a fake
  // one. `Date` stays real as well, so advancing the timers does not move the wall clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  phone.grant({ location: 'precise', background: true, notifications: true });
  gateway = await startTestGateway();
});

afterEach(async () => {
  closeBackgroundConnection();
  resetBackgroundReporting();
  setBackgroundRider(null, null);
  // Runs while the clock is still fake: timers left pending there would never fire once the real
  // ones are back.
  act(() => jest.advanceTimersByTime(MINUTE_MS));
  jest.useRealTimers();
  await gateway.close();
  jest.restoreAllMocks();
});

/** Both reporting paths of a rider who is online: the main screen's connection and the background service. */
function renderOnlineRider() {
  const rendered = renderHookWithProviders(() => {
    const socket = useRiderSocket(true, riderId, branchId);
    useRiderBackgroundTracker(true, riderId);
    return socket;
  });
  paintNextFrame();
  return rendered;
}

/** A few turns of real I/O, so handshakes reach the gateway and its answers come back. */
async function letIoRun() {
  for (let turn = 0; turn < 10; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const foregroundHandshakes = () => gateway.handshakes.filter((h) => h.auth.branchId === branchId);
// The background connection and the task's one-shot connections name the rider alone.
const backgroundHandshakes = () => gateway.handshakes.filter((h) => h.auth.branchId === undefined);
/**
 * A step of 0.0002 degrees of latitude is about 22 m. Second 0 is 31.6682 and second 59 is 31.68,
 * so every position differs from the one before.
 */
const northOf = (second: number) => 31.6682 + second * 0.0002;

describe('the rider gateway down while the rider is online', () => {
  it('drops the foreground reports, keeps the background from piling up connections, and reports again once it is back', async () => {
    // Set before the hooks render, so even the first connection attempt is refused.
    gateway.setDown(true);
    const { result } = renderOnlineRider();

    // A minute of positions, one a second, on both paths, 22 m apart each.
    for (let second = 0; second < 60; second++) {
      act(() => result.current.broadcastCoordinates(northOf(second), 74.1114));
      await handleBackgroundLocations({
        data: { locations: [{ coords: { latitude: northOf(second), longitude: 74.1114 } }] },
        error: null,
      });
      await letIoRun();
      act(() => jest.advanceTimersByTime(1000));
    }
    await letIoRun();

    expect(gateway.reports).toEqual([]);
    // A first try, then one every 5 s per connection and one one-shot per 10 s: bounded by the
    // time that passed, not by the 60 positions.
    const tries = (everyMs: number) => MINUTE_MS / everyMs + 1;
    // With the minute at 60000 ms, `tries(5000)` is 13 and `tries(10000)` is 7: at most 13
    // foreground handshakes, and at most 13 + 7 = 20 in the background.
    expect(foregroundHandshakes().length).toBeLessThanOrEqual(tries(5000));
    expect(backgroundHandshakes().length).toBeLessThanOrEqual(tries(5000) + tries(10000));
    expect(gateway.handshakes.every((h) => !h.accepted)).toBe(true);

    gateway.setDown(false);
    // Five seconds is the longest wait between tries, so both connections make one against the
    // open gateway.
    act(() => jest.advanceTimersByTime(5000));
    await letIoRun();
    await gateway.until(() => gateway.connected.size >= 2);
    // Gives anything held back during the outage time to arrive before the empty list is checked.
    act(() => jest.advanceTimersByTime(5000));
    await letIoRun();

    // Nothing the foreground path was given while the gateway was down comes through late.
    const fromForeground = () =>
      gateway.reports.filter((r) => (r.payload as { branchId?: string }).branchId === branchId);
    expect(fromForeground()).toEqual([]);

    act(() => result.current.broadcastCoordinates(31.7, 74.1114));
    await gateway.until(() => fromForeground().length === 1);
    expect(fromForeground()[0]!.payload).toEqual({
      riderId,
      branchId,
      latitude: 31.7,
      longitude: 74.1114,
    });
  });
});

describe('the rider gateway restarting while the rider is online', () => {
  it('both connections come back by themselves after the gateway dropped them, and report again', async () => {
    const { result } = renderOnlineRider();
    // An exact 2 is possible because this test hands the background task no positions, so it opens
    // no one-shot connections.
    await gateway.until(() => gateway.connected.size === 2);

    // Down first, then drop: in the other order a client could reconnect before the gateway began
    // refusing.
    gateway.setDown(true);
    gateway.dropAll();
    await gateway.until(() => gateway.connected.size === 0);
    act(() => jest.advanceTimersByTime(10000));
    await letIoRun();
    gateway.setDown(false);
    act(() => jest.advanceTimersByTime(5000));
    await letIoRun();
    await gateway.until(() => gateway.connected.size === 2);

    act(() => result.current.broadcastCoordinates(31.7, 74.1114));
    // Only the foreground is given a position here, so the count needs no filter by branch.
    await gateway.until(() => gateway.reports.length === 1);
    expect(gateway.reports[0]!.payload).toEqual({
      riderId,
      branchId,
      latitude: 31.7,
      longitude: 74.1114,
    });
  });
});
