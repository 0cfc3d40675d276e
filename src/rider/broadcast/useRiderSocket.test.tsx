/*
 * Runs the rider socket hook against a test gateway started afresh for each test, and judges it by
 * what the gateway records: handshakes, reports, disconnects and open connections. Tests that
 * depend on the send interval or the retry delay move fake timers by hand while the socket traffic
 * stays real. A position that is not sent leaves no trace, so its absence is proved by sending one
 * more and waiting for that. The client's connect log marks the moment from which a broadcast can
 * be expected to arrive.
 */
import { act, waitFor } from '@testing-library/react-native';

import { WATCH_INTERVAL_MS } from '@/rider/location';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';
import { paintNextFrame } from '@/testing/settle';
import { startTestGateway, type TestGateway } from '@/testing/testGateway';

import { useRiderSocket } from './useRiderSocket';

jest.mock('@/core/settings', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself.
  const { testGatewayUrl } = jest.requireActual('@/testing/testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  // A getter, because the gateway starts in `beforeEach`: each read asks for the current URL
  // instead of one fixed when the settings module was first loaded. It is set on a copy, which
  // leaves the real settings object unchanged.
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});

let gateway: TestGateway;

beforeEach(async () => {
  // More than silencing: `clientConnections` counts connections from the calls recorded here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  gateway = await startTestGateway();
});

afterEach(async () => {
  // The gateway closes while the console is still mocked, so anything the client logs about losing
  // it stays out of the test output.
  await gateway.close();
  jest.restoreAllMocks();
});

interface Props {
  online: boolean;
  riderId: string;
  branchId: string;
}

/**
 * The hook callback reads the `props` variable rather than an argument, so `setProps` must assign
 * it before it rerenders.
 */
function renderSocket(initial: Props, identity = new FakeIdentity()) {
  let props = initial;
  const rendered = renderHookWithProviders(
    () => useRiderSocket(props.online, props.riderId, props.branchId),
    { identity },
  );
  return {
    ...rendered,
    setProps(next: Props) {
      props = next;
      rendered.rerender(undefined);
    },
  };
}

const online: Props = { online: true, riderId: 'user_rider_1', branchId: 'branch_1' };
/**
 * A function, not a value, so that each call reads the reports received up to then.
 */
const payloads = () => gateway.reports.map((r) => r.payload);

/** Waits until the app side has seen `count` connections in all (its connect log). */
async function clientConnections(count: number) {
  // The count covers the whole test, closed connections included: after one branch change it is 2,
  // although one socket is open. The socket id is the second argument of the log call.
  const connects = () =>
    (console.log as jest.Mock).mock.calls.filter(
      ([line]) => line === '🟢 Connected to Rider WebSocket Gateway, Socket ID:',
    );
  await waitFor(() => expect(connects()).toHaveLength(count));
  return connects().map(([, id]) => id as string);
}

/** Runs `body` with fake timers; the connection's own I/O keeps running. */
async function withFakeTimers(body: () => Promise<void>) {
  // Socket I/O and promises need the first three to stay real. `Date` stays real as well, so
  // advancing the timers does not move the time it gives.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    await body();
  } finally {
    // Runs after a failed body too, so fake timers do not leak into the next test.
    jest.useRealTimers();
  }
}

/** Sends a last report and waits for it, so every report before it has arrived too. */
async function flush(broadcast: (lat: number, lon: number) => void) {
  // The send interval must be over before this is called under fake timers, or the last report
  // would itself be held back. Its place (1, 1) is far from the test positions, so the 10 m rule
  // does not drop it. It is popped afterwards, leaving only the test's own reports.
  const count = gateway.reports.length;
  act(() => broadcast(1, 1));
  await gateway.until(() => gateway.reports.length > count);
  gateway.reports.pop();
}

describe('useRiderSocket', () => {
  it('connects with the rider, the branch and the session token, and logs the connection', async () => {
    renderSocket(online);
    const [socketId] = await clientConnections(1);

    // The same id in the client's log and in the gateway's record shows that both ends mean one
    // connection.
    expect(gateway.handshakes).toEqual([
      {
        socketId,
        auth: { riderId: 'user_rider_1', branchId: 'branch_1', token: 'test-session-token' },
        accepted: true,
      },
    ]);
  });

  it('sends the foreground payload with branchId, adding accuracy only when given, up to 35 m', async () => {
    const { result } = renderSocket(online);
    await clientConnections(1);

    // One report per interval, as the watcher delivers them.
    await withFakeTimers(async () => {
      act(() => result.current.broadcastCoordinates(31.6682, 74.1114));
      act(() => jest.advanceTimersByTime(WATCH_INTERVAL_MS));
      // The position at 35 m goes out at once. If the one at 35.1 m were accepted, it would be
      // held for the interval and appear after the next advance, so that advance is needed to show
      // it was refused. The two places are over a kilometre apart, which rules out the distance
      // rule.
      act(() => {
        result.current.broadcastCoordinates(31.67, 74.12, 35);
        result.current.broadcastCoordinates(31.68, 74.13, 35.1);
      });
      act(() => jest.advanceTimersByTime(WATCH_INTERVAL_MS));
      await flush(result.current.broadcastCoordinates);
    });

    expect(payloads()).toEqual([
      { riderId: 'user_rider_1', branchId: 'branch_1', latitude: 31.6682, longitude: 74.1114 },
      {
        riderId: 'user_rider_1',
        branchId: 'branch_1',
        latitude: 31.67,
        longitude: 74.12,
        accuracy: 35,
      },
    ]);
  });

  it('sends one report per 5000 ms at most, the newest once the interval is over, none within 10 m', async () => {
    const { result } = renderSocket(online);
    await clientConnections(1);
    const broadcast = result.current.broadcastCoordinates;

    await withFakeTimers(async () => {
      // The first position leaves at once; the second is held, then replaced by the third. One
      // interval later the third goes out, which makes two reports from three calls.
      act(() => {
        broadcast(31.6682, 74.1114);
        broadcast(31.67, 74.12);
        broadcast(31.68, 74.13);
      });
      act(() => jest.advanceTimersByTime(WATCH_INTERVAL_MS));
      await gateway.until(() => gateway.reports.length === 2);
      // Lets another interval pass, so that only the distance can stop the next position.
      act(() => jest.advanceTimersByTime(WATCH_INTERVAL_MS));
      // About 3 m from the last report.
      act(() => broadcast(31.68003, 74.13));
      // A position merely held back would leave now, so its absence shows that it was dropped.
      act(() => jest.advanceTimersByTime(WATCH_INTERVAL_MS));
      await flush(broadcast);
    });

    const places = payloads() as { latitude: number; longitude: number }[];
    expect(places.map(({ latitude, longitude }) => [latitude, longitude])).toEqual([
      [31.6682, 74.1114],
      [31.68, 74.13],
    ]);
  });

  it('drops a position that arrives before the connection is up, and queues nothing', async () => {
    const { result } = renderSocket(online);
    act(() => result.current.broadcastCoordinates(31.6682, 74.1114));
    await clientConnections(1);
    // A queued position would remain in the list after `flush` removes its own report.
    await flush(result.current.broadcastCoordinates);
    expect(payloads()).toEqual([]);
  });

  it('stays closed while offline or without a rider id, and closes when going offline', async () => {
    const { result, setProps } = renderSocket({ ...online, online: false });
    setProps({ ...online, riderId: '' });
    act(() => result.current.broadcastCoordinates(31.6682, 74.1114));

    setProps(online);
    await clientConnections(1);
    // One handshake in all: neither being offline nor the empty rider id opened a connection.
    expect(gateway.handshakes).toHaveLength(1);

    setProps({ ...online, online: false });
    await gateway.until(() => gateway.connected.size === 0);
    act(() => result.current.broadcastCoordinates(31.6682, 74.1114));
    expect(gateway.disconnects).toHaveLength(1);
    expect(payloads()).toEqual([]);
  });

  it('opens a new connection for a new branch and sends under the new ids', async () => {
    const { result, setProps } = renderSocket(online);
    const [first] = await clientConnections(1);

    setProps({ ...online, branchId: 'branch_2' });
    await clientConnections(2);
    // Waits for the old socket to go as well, so the report can only travel over the new one.
    await gateway.until(() => !gateway.connected.has(first!));
    act(() => result.current.broadcastCoordinates(31.6682, 74.1114));
    await gateway.until(() => gateway.reports.length === 1);

    expect(gateway.handshakes.map((h) => h.auth.branchId)).toEqual(['branch_1', 'branch_2']);
    expect(payloads()[0]).toMatchObject({ branchId: 'branch_2' });
  });

  it('warns with the message of a refused handshake and tries again 5000 ms later', async () => {
    // Set before rendering, so that the retry delay is created on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      gateway.setDown(true);
      renderSocket(online);
      paintNextFrame();
      await gateway.until(() => gateway.handshakes.length === 1);
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith(
          '🔴 WebSocket Connection Error:',
          'The rider gateway is unavailable.',
        ),
      );
      gateway.setDown(false);
      // 4999 ms is one short of the delay, so no second handshake may exist yet; the next
      // millisecond sets it off.
      act(() => jest.advanceTimersByTime(4999));
      expect(gateway.handshakes).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      await clientConnections(1);
      expect(gateway.handshakes.map((h) => h.accepted)).toEqual([false, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
