/*
 * Runs the background tracker hook against a real gateway on loopback while the platform's
 * location and permission calls are faked. The fakes park each permission prompt and each start of
 * the updates as an unsettled promise, and a test settles them in the order it wants to examine.
 * That makes the races reproducible: going offline during a prompt, during a start, or between two
 * prompts. Results are read from three places: the fake platform's `running` flag, the gateway's
 * record of handshakes and reports, and the captured console calls.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { renderHookWithProviders } from '@/testing/render';

import { handleBackgroundLocations } from './backgroundTask';
import { startTestGateway, type TestGateway } from '@/testing/testGateway';
import { useRiderBackgroundTracker } from './useRiderBackgroundTracker';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`.
// `apiUrl` is a getter because each test starts its own gateway: the address has to be looked up
// when a connection opens, not when the module loads.
jest.mock('@/core/settings', () => {
  const { testGatewayUrl } = jest.requireActual('@/testing/testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});
// `defineTask` does nothing here, so no delivery arrives by itself; a test that needs one calls
// `handleBackgroundLocations` directly.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The executor runs synchronously inside the Promise constructor, so `resolve` is assigned before
 * the return, which is what the `!` asserts.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The platform's location updates for the task, with answers the test releases by hand. */
const mockPlatform = {
  running: false,
  foreground: [] as Deferred<{ status: string }>[],
  background: [] as Deferred<{ status: string }>[],
  starts: [] as Deferred<void>[],
};

// A prompt or a start stays open until a test resolves its entry in `mockPlatform`. Entries are
// appended in call order, so index 0 is the oldest request and the array length tells how often
// the hook asked.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(() => {
    const answer = mockDeferred<{ status: string }>();
    mockPlatform.foreground.push(answer);
    return answer.promise;
  }),
  requestBackgroundPermissionsAsync: jest.fn(() => {
    const answer = mockDeferred<{ status: string }>();
    mockPlatform.background.push(answer);
    return answer.promise;
  }),
  hasStartedLocationUpdatesAsync: jest.fn(async () => mockPlatform.running),
  startLocationUpdatesAsync: jest.fn(async () => {
    // `running` turns true only after the test releases the start. Until then a stop finds nothing
    // running, which is the window the test about going offline during a start relies on.
    const started = mockDeferred<void>();
    mockPlatform.starts.push(started);
    await started.promise;
    mockPlatform.running = true;
  }),
  stopLocationUpdatesAsync: jest.fn(async () => {
    // A stop with nothing running rejects, so a stop sent before the start has finished has no
    // lasting effect: the updates would still come up afterwards.
    if (!mockPlatform.running) throw new Error('Task not found');
    mockPlatform.running = false;
  }),
}));

/**
 * Jest lets a mock factory refer to outside names only if they begin with `mock`, hence this
 * wrapper around `deferred`. As a function declaration it is hoisted and can be called from the
 * factory above it.
 */
function mockDeferred<T>(): Deferred<T> {
  return deferred<T>();
}

// One turn of the event loop, I/O included: the gateway here is a real server on loopback.
const ioTurn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const granted = { status: 'granted' };
const denied = { status: 'denied' };

let gateway: TestGateway;

beforeEach(async () => {
  // Silenced, but also recorded: several tests compare the exact log and warning calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `mockPlatform` is shared by the whole module, so leftovers from one test would otherwise count
  // as prompts or starts of the next.
  mockPlatform.running = false;
  mockPlatform.foreground = [];
  mockPlatform.background = [];
  mockPlatform.starts = [];
  gateway = await startTestGateway();
});

afterEach(async () => {
  await gateway.close();
  // The `jest.fn` mocks made in the module factories live as long as the module. Without clearing
  // their calls, checks such as `not.toHaveBeenCalled` would see those of earlier tests.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * The rendered callback reads `props` from this closure, so `setProps` swaps the object first and
 * then rerenders; the `undefined` handed to `rerender` carries nothing.
 */
function renderTracker(initial: { online: boolean; riderId: string }) {
  let props = initial;
  const rendered = renderHookWithProviders(() =>
    useRiderBackgroundTracker(props.online, props.riderId),
  );
  return {
    ...rendered,
    setProps(next: { online: boolean; riderId: string }) {
      props = next;
      rendered.rerender(undefined);
    },
  };
}

/** Answers the newest pending permission prompts and lets the start-up sequence run on. */
async function answer(queue: Deferred<{ status: string }>[], value: { status: string }) {
  // Waits for any entry, answered or not. After a second prompt has been raised, the caller must
  // first wait for the longer queue, or the older entry may be the one resolved.
  await waitFor(() => expect(queue.length).toBeGreaterThan(0));
  act(() => queue[queue.length - 1]!.resolve(value));
  await ioTurn();
}

/** The phone's Android API level. */
const onAndroid = (apiLevel: number) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);

/**
 * Both share one rider id, so switching between them changes `online` alone.
 */
const online = { online: true, riderId: 'user_rider_1' };
const offline = { online: false, riderId: 'user_rider_1' };

describe('useRiderBackgroundTracker', () => {
  it('starts the foreground-service location updates and its own connection while online', async () => {
    const { unmount } = renderTracker(online);
    await answer(mockPlatform.foreground, granted);
    await answer(mockPlatform.background, granted);
    await waitFor(() => expect(mockPlatform.starts).toHaveLength(1));
    // Until this release the fake start is pending and `running` is still false.
    act(() => mockPlatform.starts[0]!.resolve());
    await ioTurn();

    expect(mockPlatform.running).toBe(true);
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      'ANDROID_BACKGROUND_RIDER_LOCATION_TASK',
      {
        accuracy: Location.Accuracy.High,
        timeInterval: 5000,
        distanceInterval: 10,
        foregroundService: {
          notificationTitle: 'Kavoro Delivery Active',
          notificationBody: 'Broadcasting location in the background.',
          notificationColor: '#10b981',
        },
      },
    );
    expect(console.log).toHaveBeenCalledWith('🚀 Android Foreground Location Service Started.');
    await gateway.until(() => gateway.connected.size === 1);
    // Exactly one handshake, and without a `branchId`, which belongs to the foreground path.
    expect(gateway.handshakes.map((h) => h.auth)).toEqual([
      { riderId: 'user_rider_1', token: 'test-session-token' },
    ]);

    unmount();
    await waitFor(() => expect(mockPlatform.running).toBe(false));
    await gateway.until(() => gateway.connected.size === 0);
  });

  it.each([
    ['going offline', (tracker: ReturnType<typeof renderTracker>) => tracker.setProps(offline)],
    ['leaving the screen', (tracker: ReturnType<typeof renderTracker>) => tracker.unmount()],
  ])(
    'after %s, a delivery that reaches the task before the platform stopped sends nothing',
    async (_case, stop) => {
      // The permission prompts stay unanswered on purpose: the hook opens its connection without
      // waiting for them, so the gateway sees it all the same.
      const tracker = renderTracker(online);
      await gateway.until(() => gateway.connected.size === 1);
      stop(tracker);
      // The delivery must come after the hook has let go of its connection; otherwise a report
      // could still travel over the old one.
      await gateway.until(() => gateway.connected.size === 0);

      await handleBackgroundLocations({
        data: { locations: [{ coords: { latitude: 31.6682, longitude: 74.1114 } }] },
        error: null,
      });
      // Time for a connection of the task's own to reach the gateway, had it opened one.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      // `handshakes` keeps closed connections too, so a length of 1 means just the hook's own, and
      // no one-shot connection was opened for the late delivery.
      expect(gateway.handshakes).toHaveLength(1);
      expect(gateway.reports).toEqual([]);
    },
  );

  it.each([
    ['foreground', denied, undefined],
    ['background', granted, denied],
  ])('does not start when %s permission is refused', async (refused, foreground, background) => {
    renderTracker(online);
    await answer(mockPlatform.foreground, foreground);
    // With the foreground permission refused there is no answer to give here, as that row expects
    // no background prompt.
    if (background) await answer(mockPlatform.background, background);
    await ioTurn();

    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    const warned = (console.warn as jest.Mock).mock.calls;
    // Only the background refusal warns; a refused foreground permission ends the start silently.
    expect(warned).toEqual(
      refused === 'background' ? [['Background location permission denied on Android.']] : [],
    );
  });

  it.each([
    ['granted', 'granted', []],
    [
      'refused',
      'denied',
      [['⚠️ Notification permission not granted. The tracking notification is hidden.']],
    ],
  ])(
    'on Android 13 asks to post notifications before starting the updates, which start when it is %s',
    async (_case, notificationAnswer, warnings) => {
      // Android 13 is API level 33, so 34 lies within the range that needs the permission.
      onAndroid(34);
      const ask = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockImplementation(async () => notificationAnswer as 'granted' | 'denied');
      renderTracker(online);
      await answer(mockPlatform.foreground, granted);
      await answer(mockPlatform.background, granted);
      await waitFor(() => expect(mockPlatform.starts).toHaveLength(1));
      act(() => mockPlatform.starts[0]!.resolve());
      await ioTurn();

      expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      const start = Location.startLocationUpdatesAsync as jest.Mock;
      // Jest numbers calls across all mocks with one counter, so a lower number proves the prompt
      // came before the start.
      expect(ask.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]!);
      expect(mockPlatform.running).toBe(true);
      // A refusal costs a warning and nothing more: `running` is true in both rows.
      expect((console.warn as jest.Mock).mock.calls).toEqual(warnings);
    },
  );

  it('does not ask to post notifications before Android 13, where they need no permission', async () => {
    // API level 32 is the last one below Android 13, the nearest value on the other side of the
    // limit.
    onAndroid(32);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    renderTracker(online);
    await answer(mockPlatform.foreground, granted);
    await answer(mockPlatform.background, granted);
    await waitFor(() => expect(mockPlatform.starts).toHaveLength(1));
    act(() => mockPlatform.starts[0]!.resolve());
    await ioTurn();
    expect(ask).not.toHaveBeenCalled();
    expect(mockPlatform.running).toBe(true);
  });

  it('does not start a second time when the updates already run', async () => {
    // Stands for updates left running from before the hook mounted. Both permissions are still
    // asked for and granted, so what prevents the start is the running check and not a refusal.
    mockPlatform.running = true;
    renderTracker(online);
    await answer(mockPlatform.foreground, granted);
    await answer(mockPlatform.background, granted);
    await ioTurn();
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(mockPlatform.running).toBe(true);
  });

  it('going offline while the background prompt is open leaves no updates running', async () => {
    const { setProps } = renderTracker(online);
    await answer(mockPlatform.foreground, granted);
    await waitFor(() => expect(mockPlatform.background).toHaveLength(1));

    // The effect's cleanup marks this run as cancelled while it waits at the prompt, so the grant
    // that follows must not lead to a start.
    setProps(offline);
    await answer(mockPlatform.background, granted);
    await ioTurn();

    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(mockPlatform.running).toBe(false);
  });

  it('going offline while the start is under way stops the updates once they have started', async () => {
    const { setProps } = renderTracker(online);
    await answer(mockPlatform.foreground, granted);
    await answer(mockPlatform.background, granted);
    await waitFor(() => expect(mockPlatform.starts).toHaveLength(1));

    // The stop sent by this change comes too early, since `running` is still false. The updates
    // end up stopped only if the cancelled run stops them again after its start completes.
    setProps(offline);
    act(() => mockPlatform.starts[0]!.resolve());
    await ioTurn();
    // A second turn leaves room for the stop that follows the completed start.
    await ioTurn();

    expect(mockPlatform.running).toBe(false);
  });

  it('offline and online again during the prompt ends with exactly one start, running', async () => {
    const { setProps } = renderTracker(online);
    await waitFor(() => expect(mockPlatform.foreground).toHaveLength(1));
    setProps(offline);
    setProps(online);
    // Each time the hook goes online it begins a run of its own, so there are now two open
    // prompts: index 0 of the cancelled run and index 1 of the live one.
    await waitFor(() => expect(mockPlatform.foreground).toHaveLength(2));

    // The first, abandoned prompt is answered last.
    await answer(mockPlatform.foreground, granted);
    await answer(mockPlatform.background, granted);
    // This grant wakes the cancelled run after the live one has moved on; were cancellation
    // ignored, it could add a second start.
    act(() => mockPlatform.foreground[0]!.resolve(granted));
    await waitFor(() => expect(mockPlatform.starts).toHaveLength(1));
    act(() => mockPlatform.starts[0]!.resolve());
    await ioTurn();

    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(mockPlatform.running).toBe(true);
    // The two online phases leave one open connection, because the cleanup closed the first.
    await gateway.until(() => gateway.connected.size === 1);
  });
});
