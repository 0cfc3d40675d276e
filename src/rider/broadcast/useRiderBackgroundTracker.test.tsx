/*
 * Drives the rider hooks and the background task against a simulated Android phone and a gateway
 * started for each test, and checks what the rider would see and what the gateway receives. A test
 * sets the phone's state, mounts the hooks through `renderRider`, answers prompts and alerts one
 * by one, then reads back the registered task, its notification and the gateway's reports. Phone,
 * gateway and console spies are shared by all tests, so the hooks around each test set up and
 * clear what they use. Steps need settling in between, because a prompt or a start shows up after
 * pending promises have run.
 */
import '@/testing/androidPhoneMocks';

import { act, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { useRiderLocation } from '@/rider/location';

import { phone, settleApp, step } from '@/testing/androidPhone';
import { renderHookWithProviders } from '@/testing/render';
import { startTestGateway, type TestGateway } from '@/testing/testGateway';

import { useRiderBackgroundTracker } from './useRiderBackgroundTracker';

// Jest lifts this call above the imports, so the factory fetches what it needs itself with
// `requireActual`. The settings are spread into a new object, which leaves the real one unchanged.
jest.mock('@/core/settings', () => {
  const { testGatewayUrl } = jest.requireActual('@/testing/testGateway');
  const settings = { ...jest.requireActual('@/core/settings').settings };
  // A getter, because the gateway starts in `beforeEach`, after the settings have loaded.
  // `riderGatewayUrl` reads `apiUrl` on each call and so gets the address of the current test's
  // gateway; a plain value would be fixed too early.
  Object.defineProperty(settings, 'apiUrl', { get: testGatewayUrl });
  return { settings };
});

/**
 * Spelled out instead of imported, so changing the app's task name fails here. Tasks registered by
 * hand further down must carry the same name, or the app's stop would not reach them.
 */
const TASK = 'ANDROID_BACKGROUND_RIDER_LOCATION_TASK';
/**
 * The full options the app passes to the library, with the values of `WATCH_LIMITS` and the theme
 * colour written as literals. The last test compares them with `toEqual`, so an option added in
 * the app has to be added here as well.
 */
const CURRENT_OPTIONS = {
  accuracy: Location.Accuracy.High,
  timeInterval: 5000,
  distanceInterval: 10,
  foregroundService: {
    notificationTitle: 'Kavoro Delivery Active',
    notificationBody: 'Broadcasting location in the background.',
    notificationColor: '#10b981',
  },
};
const TRACKING = {
  title: 'Kavoro Delivery Active',
  body: 'Broadcasting location in the background.',
  color: '#10b981',
};
const DISCLOSURE = 'Your Location While You Are Online';
const BACKGROUND_WARNING = 'Background location permission denied on Android.';

let gateway: TestGateway;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  gateway = await startTestGateway();
});

// Clearing matters for mocks not made with `spyOn`, such as `Linking.openSettings`: two tests
// expect exactly one call, and a count carried over would make that two. Restoring then removes
// the spies, which is why they are set up again before each test.
afterEach(async () => {
  await gateway.close();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

interface Props {
  online: boolean;
  riderId: string;
}

/** What the main screen mounts while the rider works: the position tracker and the location service. */
function renderRider(initial: Props) {
  // The hook callback closes over this variable, not over a copy. `setProps` therefore assigns
  // first and rerenders second; in the other order the hooks would run once more with the old
  // values.
  let props = initial;
  const rendered = renderHookWithProviders(() => {
    useRiderLocation(props.online);
    useRiderBackgroundTracker(props.online, props.riderId);
  });
  return {
    ...rendered,
    setProps(next: Props) {
      props = next;
      rendered.rerender(undefined);
    },
  };
}

const online: Props = { online: true, riderId: 'user_rider_1' };
const offline: Props = { online: false, riderId: 'user_rider_1' };

/** Every system screen and dialog answered as a rider who agrees to everything. */
async function agreeToEverything() {
  // Ten rounds are a ceiling against a prompt that keeps returning. A first run needs four answers
  // (location, disclosure, background, notifications), and the fifth round finds nothing and
  // returns. The counter hides the imported `step` helper here, hence `act`. Other alerts, and the
  // prompt to switch location on, are left open for the caller.
  for (let step = 0; step < 10; step++) {
    await settleApp();
    if (phone.prompt === 'location') act(() => phone.answer('precise'));
    else if (phone.prompt === 'background') act(() => phone.answer('allowAllTheTime'));
    else if (phone.prompt === 'notifications') act(() => phone.answer('allow'));
    else if (phone.alert?.title === DISCLOSURE) act(() => phone.pressAlertButton('Continue'));
    else return;
  }
}

/**
 * Looks up the spy at call time, since each test has a new one. Each entry is the argument list of
 * one call, so a single warning reads `[[text]]`.
 */
const warnings = () => (console.warn as jest.Mock).mock.calls;
/**
 * One degree of latitude is about 111195 m, so `north(50)` adds roughly 0.00045 degrees. Moving
 * along the meridian keeps the distance independent of the longitude.
 */
const north = (metres: number) => ({ latitude: 31.6682 + metres / 111195, longitude: 74.1114 });
/**
 * Moves `Date.now()` forward without running any timers, as on a backgrounded phone. It needs
 * Jest's fake timers to be on.
 */
const advanceClock = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('going online on a phone that has never been asked', () => {
  it('asks once in one flow: location, then the disclosure and the background page, then notifications, and runs the service', async () => {
    renderRider(online);
    await settleApp();
    expect(phone.prompt).toBe('location');
    await step(() => phone.answer('precise'));
    // The app says why before Android's page for "Allow all the time".
    expect(phone.prompt).toBeNull();
    expect(phone.alert).toMatchObject({ title: DISCLOSURE, buttons: ['Not Now', 'Continue'] });
    await step(() => phone.pressAlertButton('Continue'));
    expect(phone.prompt).toBe('background');
    await step(() => phone.answer('allowAllTheTime'));
    expect(phone.prompt).toBe('notifications');
    await step(() => phone.answer('allow'));

    expect(phone.prompt).toBeNull();
    expect(phone.task).toMatchObject({ name: TASK, options: CURRENT_OPTIONS });
    expect(phone.notification).toEqual(TRACKING);
    expect(console.log).toHaveBeenCalledWith('🚀 Android Foreground Location Service Started.');
    expect(warnings()).toEqual([]);
    // The socket connects over real I/O, which settling the app does not wait for, so the test
    // polls the gateway.
    await gateway.until(() => gateway.connected.size === 1);
  });

  // Without the foreground permission `startBackgroundUpdates` returns before it looks at the
  // location switch or reaches the platform queue.
  it('a refusal of the location prompt is explained once, with no second prompt, and nothing runs', async () => {
    renderRider(online);
    await settleApp();
    await step(() => phone.answer('deny'));

    expect(phone.prompt).toBeNull();
    expect(phone.alert).toEqual({
      title: 'Permission Denied',
      message: 'GPS foreground permission is required to track deliveries.',
      buttons: ['OK'],
    });
    await step(() => phone.pressAlertButton('OK'));
    expect(phone.alert).toBeNull();
    expect(phone.task).toBeNull();
    expect(phone.positionWatches).toBe(0);
  });

  it('once Android will not ask again, the refusal offers the app settings', async () => {
    const { setProps } = renderRider(online);
    await settleApp();
    await step(() => phone.answer('deny'));
    act(() => phone.pressAlertButton('OK'));
    setProps(offline);
    setProps(online);
    await settleApp();
    // A second refusal is final on Android 11 and later.
    await step(() => phone.answer('deny'));
    expect(phone.alert).toMatchObject({
      title: 'Permission Denied',
      buttons: ['Cancel', 'Open Settings'],
    });
    act(() => phone.pressAlertButton('Cancel'));

    // Going offline and online asks for tracking a third time. Android now shows no prompt, so the
    // alert with the settings button has to appear by itself.
    setProps(offline);
    setProps(online);
    await settleApp();
    expect(phone.prompt).toBeNull();
    act(() => phone.pressAlertButton('Open Settings'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  // Both rows end with foreground access and no background access: the start warns and goes on.
  // The exact list of warnings also proves that it warns once.
  it.each([
    ['keeps "While using the app" on the settings page', 'Continue'],
    ['passes on the disclosure', 'Not Now'],
  ])(
    'with only the foreground permission (the rider %s), runs the service anyway and warns',
    async (_case, disclosureChoice) => {
      renderRider(online);
      await settleApp();
      await step(() => phone.answer('precise'));
      await step(() => phone.pressAlertButton(disclosureChoice));
      // The background page opens only for the rider who chose "Continue"; after "Not Now" there
      // is nothing to answer.
      if (phone.prompt === 'background') act(() => phone.answer('keepWhileUsing'));
      await settleApp();
      await step(() => phone.answer('allow'));

      expect(warnings()).toEqual([[BACKGROUND_WARNING]]);
      expect(phone.notification).toEqual(TRACKING);
      // Checked apart from the notification, because a service can show its notification while it
      // gets no positions.
      expect(phone.taskReceivesPositions).toBe(true);
    },
  );

  it('with approximate location only, says that precise location is needed, and tracks', async () => {
    renderRider(online);
    await settleApp();
    await step(() => phone.answer('approximate'));
    expect(phone.alert).toMatchObject({
      title: 'Precise Location Needed',
      buttons: ['Not Now', 'Open Settings'],
    });
    // This alert must be dismissed first: `agreeToEverything` answers no alert but the disclosure
    // and would return at once.
    act(() => phone.pressAlertButton('Open Settings'));
    await agreeToEverything();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(phone.notification).toEqual(TRACKING);
  });
});

describe('the first background fix after going online', () => {
  it('reaches the gateway, on the platform schedule, every delivery of a drive', async () => {
    // Timers and the clock are faked so that the test sets the delivery times. The three
    // exceptions keep promises and the real socket traffic moving; with them faked, the gateway
    // would wait for a connection that makes no progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      phone.grant({ location: 'precise', background: true, notifications: true });
      renderRider(online);
      await settleApp();
      // Faked timers do not fire by themselves, so those due within 100 ms are run by hand before
      // the wait for the connection.
      act(() => jest.advanceTimersByTime(100));
      await gateway.until(() => gateway.connected.size === 1);
      act(() => phone.sendToBackground());

      // Five deliveries on the platform's 5 s schedule, a few hundred ms early or late, 50 m apart.
      await act(() => phone.drive([0, 50, 100, 150, 200].map(north), advanceClock));
      await gateway.until(() => gateway.reports.length === 5);
      // The payloads hold the rider and the coordinates alone. A report from `foregroundReport`
      // would carry a `branchId` and fail the comparison, so this also shows which path sent them.
      expect(gateway.reports.map((report) => report.payload)).toEqual(
        [0, 50, 100, 150, 200].map((metres) => ({ riderId: 'user_rider_1', ...north(metres) })),
      );
    } finally {
      // Runs after a failure too, so that closing the gateway and the tests that follow do not
      // depend on faked timers.
      jest.useRealTimers();
    }
  });
});

describe('location switched off when the rider goes online', () => {
  it('asks to switch it on, and starts the service with positions once the rider has', async () => {
    // With all permissions granted beforehand, the first prompt to appear is the one about
    // location being off.
    phone.grant({ location: 'precise', background: true, notifications: true });
    phone.locationOn = false;
    renderRider(online);
    await settleApp();
    expect(phone.prompt).toBe('locationSettings');
    await step(() => phone.answer('turnOn'));

    expect(phone.notification).toEqual(TRACKING);
    expect(phone.taskReceivesPositions).toBe(true);
  });

  it.each([
    ['in the settings and coming back', () => phone.switchLocationInSettings(true)],
    ['from the quick settings', () => phone.switchLocationFromQuickSettings(true)],
  ])(
    'refused, shows no notification until the rider switches it on %s',
    async (_case, switchOn) => {
      phone.grant({ location: 'precise', background: true, notifications: true });
      phone.locationOn = false;
      renderRider(online);
      await settleApp();
      await step(() => phone.answer('noThanks'));
      expect(phone.alert).toMatchObject({
        title: 'Location Is Off',
        buttons: ['Not Now', 'Open Settings'],
      });
      await step(() => phone.pressAlertButton('Open Settings'));
      expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
      // The start is still waiting in `whenLocationOn`, ahead of any call that would register the
      // task. Starting earlier would show a notification for a service without positions.
      expect(phone.task).toBeNull();
      expect(phone.notification).toBeNull();

      act(switchOn);
      await settleApp();
      expect(phone.notification).toEqual(TRACKING);
      expect(phone.taskReceivesPositions).toBe(true);
      expect(phone.positionWatches).toBe(1);
    },
  );

  it('going offline while location is off starts nothing when it comes on', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    phone.locationOn = false;
    const { setProps } = renderRider(online);
    await settleApp();
    await step(() => phone.answer('noThanks'));
    act(() => phone.pressAlertButton('Not Now'));
    // The rider goes offline while the start waits for location. Switching it on afterwards must
    // not wake that wait into a start.
    setProps(offline);
    await step(() => phone.switchLocationInSettings(true));
    expect(phone.task).toBeNull();
    expect(phone.positionWatches).toBe(0);
  });
});

describe('a start that reaches the library while the app is not in front', () => {
  it('is refused, and made again when the rider is back in the app while still online', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    // Holds back the library's answers, so the test can stop between two awaits of the start and
    // change the phone's state there.
    phone.holdAnswers();
    renderRider(online);
    // The rider locks the phone just before the start reaches the library.
    while (phone.answersHeld > 0 && !startAsked()) await act(async () => void phone.answerNext());
    // `startOnce` has asked whether updates run and its answer is still held. Once released, the
    // start call meets an app that is not in front, and the library refuses it.
    act(() => phone.sendToBackground());
    await act(async () => phone.releaseAnswers());
    await settleApp();
    expect(phone.task).toBeNull();
    // That refusal is expected: `startBackgroundUpdates` catches its error code and waits in
    // `whenReady` instead of failing. Other errors are thrown on.
    expect(console.error).not.toHaveBeenCalled();

    await step(() => phone.bringToFront());
    expect(phone.notification).toEqual(TRACKING);
  });

  it('is not made again once the rider has gone offline', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    phone.holdAnswers();
    const { setProps } = renderRider(online);
    while (phone.answersHeld > 0 && !startAsked()) await act(async () => void phone.answerNext());
    act(() => phone.sendToBackground());
    await act(async () => phone.releaseAnswers());
    await settleApp();
    // Offline comes before the return to the front, so the wait for the app to be in front has to
    // end without another `startOnce`.
    setProps(offline);
    await step(() => phone.bringToFront());
    expect(phone.task).toBeNull();
  });
});

/** Whether the start-up has come as far as the question whether the updates already run. */
function startAsked() {
  // Within the background updates code `startOnce` alone asks this question, so a first call means
  // its queued job is running. The count starts at zero because mocks are cleared after each test.
  return jest.mocked(Location.hasStartedLocationUpdatesAsync).mock.calls.length > 0;
}

// Applies to all tests in the file, also those above. The spies have no replacement
// implementation, so calls still reach the simulated library and are merely counted.
beforeEach(() => {
  jest.spyOn(Location, 'hasStartedLocationUpdatesAsync');
  jest.spyOn(Location, 'startLocationUpdatesAsync');
});

describe('going offline or leaving the screen', () => {
  it.each([
    ['going offline', (rider: ReturnType<typeof renderRider>) => rider.setProps(offline)],
    ['leaving the screen', (rider: ReturnType<typeof renderRider>) => rider.unmount()],
  ])('after %s, the service stops and a late delivery sends nothing', async (_case, stop) => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const rider = renderRider(online);
    await settleApp();
    // Waits for the connection first; otherwise the later check for zero connections would pass
    // before one had opened.
    await gateway.until(() => gateway.connected.size === 1);
    stop(rider);
    await settleApp();
    await gateway.until(() => gateway.connected.size === 0);

    expect(phone.task).toBeNull();
    expect(phone.notification).toBeNull();
    expect(gateway.reports).toEqual([]);
  });

  it('going offline while the background page is open leaves no service running', async () => {
    const { setProps } = renderRider(online);
    await settleApp();
    await step(() => phone.answer('precise'));
    await step(() => phone.pressAlertButton('Continue'));
    expect(phone.prompt).toBe('background');

    // The permission is granted after the rider has gone offline. The abort check right after
    // `askForTracking` keeps the late "yes" from starting the service.
    setProps(offline);
    act(() => phone.answer('allowAllTheTime'));
    await agreeToEverything();
    expect(phone.task).toBeNull();
    expect(phone.positionWatches).toBe(0);
  });

  it('going offline while the start is under way stops the updates once they have started', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    phone.holdAnswers();
    const { setProps } = renderRider(online);
    while (phone.answersHeld > 0 && !startAsked()) await act(async () => void phone.answerNext());
    // The start is asked for once the answer to that question is in; the rider goes offline then.
    await act(async () => void phone.answerNext());
    // The start call is already on its way, and `startOnce` does not look at the signal again. The
    // task can go away only through a stop that runs after the start, which the platform queue
    // ensures by running jobs in the order asked.
    setProps(offline);
    await act(async () => phone.releaseAnswers());
    await settleApp();
    expect(phone.task).toBeNull();
  });

  it('offline and online again during the location prompt ends with one start, running', async () => {
    const { setProps } = renderRider(online);
    await settleApp();
    setProps(offline);
    setProps(online);
    await agreeToEverything();
    await waitFor(() => expect(phone.notification).toEqual(TRACKING));
    // Two online periods share one open prompt, yet one start may reach the library. The abort
    // ends the first period's start, and `startOnce` skips a start when updates already run.
    expect(jest.mocked(Location.startLocationUpdatesAsync)).toHaveBeenCalledTimes(1);
    await gateway.until(() => gateway.connected.size === 1);
  });
});

describe('the app started in a fresh process with the task still registered', () => {
  // Differs from the current options in the interval (15000 against 5000) and the texts. The
  // nested object is replaced whole, so the colour is gone too, and the old options cannot pass
  // for the new ones.
  const OLD_OPTIONS = {
    ...CURRENT_OPTIONS,
    timeInterval: 15000,
    foregroundService: { notificationTitle: 'Old title', notificationBody: 'Old text' },
  };

  /** A task left registered by an earlier run (or an earlier version) of the app. */
  async function leftRegistered(options: object) {
    phone.grant({ location: 'precise', background: true, notifications: true });
    // Registers the task straight through the library, so it exists before the app's own code is
    // loaded.
    await Location.startLocationUpdatesAsync(TASK, options as Location.LocationTaskOptions);
  }

  // Evaluating the module defines the task and queues the stop of its updates. It is wrapped in a
  // function so that the simulated restart decides when that happens.
  const loadApp = () => jest.requireActual('@/rider/broadcast/backgroundTask');

  it.each([
    ['in the background, for a position', false],
    ['by the rider, into any screen but the rider working online', true],
  ])('started %s, stops the updates and the notification', async (_case, openedByRider) => {
    await leftRegistered(CURRENT_OPTIONS);
    phone.restartApp({ load: loadApp, openedByRider });
    // The stop is queued while the code loads but takes effect asynchronously, so the old
    // notification is still up at this point and gone after settling.
    if (openedByRider) expect(phone.notification).toEqual(TRACKING);
    await settleApp();

    expect(phone.task).toBeNull();
    expect(phone.notification).toBeNull();
    // No screen has set a rider, so a delivery returns early in `handleBackgroundLocations` and
    // opens no connection.
    expect(gateway.handshakes).toEqual([]);
  });

  it('after an update, applies the new task options while the rider is online', async () => {
    await leftRegistered(OLD_OPTIONS);
    phone.restartApp({ load: loadApp, openedByRider: true });
    await settleApp();
    renderRider(online);
    await settleApp();

    // Depends on the stop at load. Had the old task still been running, `startOnce` would have
    // found it and returned, leaving the 15000 ms interval in place.
    expect(phone.task?.options).toEqual(CURRENT_OPTIONS);
    expect(phone.notification).toEqual(TRACKING);
  });
});
