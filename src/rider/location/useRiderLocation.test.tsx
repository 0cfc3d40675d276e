/*
 * Checks the tracking hook step by step against a fake of the device's location services. Each
 * permission or position request pushes an open promise onto a queue in `mockDevice`, and the
 * hook's sequence stands still until the test settles that entry, so a test can stop or restart
 * tracking at a chosen point. Watchers are recorded with a `removed` flag instead of being
 * deleted, which lets assertions tell a watcher never made from one made and taken down.
 * `beforeEach` renews this shared state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { useRiderLocation } from './useRiderLocation';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return. Jest lets a hoisted `jest.mock` factory refer to outside variables that begin with
 * `mock`, so the prefix has to stay.
 */
function mockDeferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Report = (location: { coords: { latitude: number; longitude: number } }) => void;

/** The device's location services, answering each request when the test says so. */
const mockDevice = {
  foreground: [] as Deferred<{ status: string }>[],
  background: [] as Deferred<{ status: string }>[],
  fixes: [] as Deferred<{ coords: { latitude: number; longitude: number } }>[],
  watchers: [] as { report: Report; removed: boolean }[],
  watchFailure: null as Error | null,
  /** When set, watchers come into being only once it resolves. */
  watchGate: null as Deferred<void> | null,
};

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(() => {
    const answer = mockDeferred<{ status: string }>();
    mockDevice.foreground.push(answer);
    return answer.promise;
  }),
  requestBackgroundPermissionsAsync: jest.fn(() => {
    const answer = mockDeferred<{ status: string }>();
    mockDevice.background.push(answer);
    return answer.promise;
  }),
  getCurrentPositionAsync: jest.fn(() => {
    const fix = mockDeferred<{ coords: { latitude: number; longitude: number } }>();
    mockDevice.fixes.push(fix);
    return fix.promise;
  }),
  watchPositionAsync: jest.fn(async (_options: unknown, report: Report) => {
    // Throwing before the push leaves `watchers` empty, as the failed-start test expects.
    if (mockDevice.watchFailure) throw mockDevice.watchFailure;
    // Without a gate this awaits undefined and goes on; with one, the call is pending and no
    // watcher is recorded until the gate resolves.
    await mockDevice.watchGate?.promise;
    const watcher = { report, removed: false };
    mockDevice.watchers.push(watcher);
    return { remove: () => (watcher.removed = true) };
  }),
}));

const granted = { status: 'granted' };
const branch = { coords: { latitude: 31.6682, longitude: 74.1114 } };
/**
 * Filters at each call, because `beforeEach` swaps the array and `remove` changes the flags.
 */
const running = () => mockDevice.watchers.filter((w) => !w.removed);

beforeEach(() => {
  // Fresh queues make index 0 the first request of the current test.
  mockDevice.foreground = [];
  mockDevice.background = [];
  mockDevice.fixes = [];
  mockDevice.watchers = [];
  mockDevice.watchFailure = null;
  mockDevice.watchGate = null;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function renderTracker(enabled: boolean) {
  return renderHook(({ on }: { on: boolean }) => useRiderLocation(on), {
    initialProps: { on: enabled },
  });
}

/**
 * Waits until the request at `index` has been made, since the hook asks for the next thing only
 * after the previous answer, then resolves it inside `act` so the state updates that follow are
 * applied. Index 1 needs two entries in the queue.
 */
async function release<T>(queue: Deferred<T>[], index: number, value: T) {
  await waitFor(() => expect(queue.length).toBeGreaterThan(index));
  await act(async () => queue[index]!.resolve(value));
}

/**
 * The order is the hook's own: a later queue stays empty until the earlier request is answered.
 */
async function startWatching() {
  await release(mockDevice.foreground, 0, granted);
  await release(mockDevice.background, 0, granted);
  await release(mockDevice.fixes, 0, branch);
}

describe('useRiderLocation', () => {
  it('publishes one balanced fix, then every report of a 5000 ms / 10 m high-accuracy watcher', async () => {
    const { result } = renderTracker(true);
    expect(result.current).toBeNull();
    await startWatching();

    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Balanced,
    });
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 10 },
      expect.any(Function),
    );
    expect(result.current).toEqual({ latitude: 31.6682, longitude: 74.1114 });

    act(() => running()[0]!.report({ coords: { latitude: 31.67, longitude: 74.12 } }));
    expect(result.current).toEqual({ latitude: 31.67, longitude: 74.12 });
  });

  it('stops the watcher when disabled and keeps the last position', async () => {
    const { result, rerender } = renderTracker(true);
    await startWatching();
    // Cleanup runs within this rerender, so the watcher is gone without waiting for anything.
    rerender({ on: false });
    expect(running()).toHaveLength(0);
    expect(result.current).toEqual({ latitude: 31.6682, longitude: 74.1114 });
  });

  it('alerts and tracks nothing without foreground permission, at every start', async () => {
    const { result, rerender } = renderTracker(true);
    await release(mockDevice.foreground, 0, { status: 'denied' });
    rerender({ on: false });
    rerender({ on: true });
    // Stopping doesn't empty the queue, so the second start's prompt is entry 1.
    await release(mockDevice.foreground, 1, { status: 'denied' });

    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Permission Denied',
      'GPS foreground permission is required to track deliveries.',
    );
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mockDevice.watchers).toHaveLength(0);
    expect(result.current).toBeNull();
  });

  it.each([
    [
      'refused',
      (answer: Deferred<{ status: string }>) => answer.resolve({ status: 'denied' }),
      [
        '⚠️ Background location permission not granted. Tracking will pause when screen is locked or app is minimized.',
      ],
    ],
    [
      'unsupported',
      (answer: Deferred<{ status: string }>) => answer.reject(new Error('not supported')),
      [
        '⚠️ Background permission request skipped or unsupported in current environment:',
        new Error('not supported'),
      ],
    ],
  ])(
    'warns and tracks in the foreground when background permission is %s',
    async (_c, settle, line) => {
      const { result } = renderTracker(true);
      await release(mockDevice.foreground, 0, granted);
      await waitFor(() => expect(mockDevice.background).toHaveLength(1));
      // Settled by hand because `release` can only resolve, and the unsupported case rejects.
      await act(async () => settle(mockDevice.background[0]!));
      await release(mockDevice.fixes, 0, branch);

      expect(console.warn).toHaveBeenCalledWith(...line);
      expect(running()).toHaveLength(1);
      expect(result.current).toEqual({ latitude: 31.6682, longitude: 74.1114 });
    },
  );

  it('logs a failed start and leaves no watcher and the position as it was', async () => {
    // The failure comes after the first fix has been published, so the position below is that fix
    // and not null.
    mockDevice.watchFailure = new Error('location services off');
    const { result } = renderTracker(true);
    await startWatching();
    expect(console.error).toHaveBeenCalledWith(
      'Error starting location watcher:',
      mockDevice.watchFailure,
    );
    expect(mockDevice.watchers).toHaveLength(0);
    expect(result.current).toEqual({ latitude: 31.6682, longitude: 74.1114 });
  });

  it('going offline and online again while the permission prompt is open leaves exactly one watcher', async () => {
    const { rerender } = renderTracker(true);
    await waitFor(() => expect(mockDevice.foreground).toHaveLength(1));
    rerender({ on: false });
    rerender({ on: true });

    // Entry 1 is the second start's prompt. The first start still waits on entry 0, so the only
    // background request and fix belong to the second.
    await release(mockDevice.foreground, 1, granted);
    await release(mockDevice.background, 0, granted);
    await release(mockDevice.fixes, 0, branch);
    // The abandoned prompt is answered last; its sequence must go no further.
    await act(async () => mockDevice.foreground[0]!.resolve(granted));

    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(running()).toHaveLength(1);
    expect(mockDevice.watchers).toHaveLength(1);
  });

  it('starts no watcher when stopped while waiting for the first fix', async () => {
    const { result, rerender } = renderTracker(true);
    await release(mockDevice.foreground, 0, granted);
    await release(mockDevice.background, 0, granted);
    await waitFor(() => expect(mockDevice.fixes).toHaveLength(1));
    rerender({ on: false });
    // The fix arrives for a run that has ended: it is neither published nor followed by a watcher.
    await act(async () => mockDevice.fixes[0]!.resolve(branch));
    expect(Location.watchPositionAsync).not.toHaveBeenCalled();
    expect(result.current).toBeNull();
  });

  it('removes at once a watcher that comes into being after tracking stopped', async () => {
    const gate = mockDeferred<void>();
    mockDevice.watchGate = gate;
    const { rerender } = renderTracker(true);
    await startWatching();
    // The stop must come while the watcher call is pending; an earlier stop would end the sequence
    // before the call and test another path.
    await waitFor(() => expect(Location.watchPositionAsync).toHaveBeenCalled());
    rerender({ on: false });
    await act(async () => gate.resolve());
    // One recorded and none running proves the late watcher was created and then removed.
    expect(mockDevice.watchers).toHaveLength(1);
    expect(running()).toHaveLength(0);
  });
});
