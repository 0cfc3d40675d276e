import { act } from '@testing-library/react-native';

// An Android phone as the native libraries' Android code makes it behave: the one test double of
// expo-location, expo-task-manager, expo-image-picker, the app's lifecycle (AppState), runtime
// permission prompts and alert dialogs. Each rule names the source file it is read from, under
// node_modules; README's "The phone in the tests" lists them for the next upgrade to recheck.
// Install it with `import '@/testing/androidPhoneMocks'` as a test file's first import.
//
// What a phone keeps outside the app's process (permissions, the registered task, a picked photo
// waiting for the app) lives on the global object, so a fresh process (`phone.restartApp`) loaded
// in an isolated module registry meets the same device.

export interface Position {
  latitude: number;
  longitude: number;
}

type Choice =
  | 'precise'
  | 'approximate'
  | 'deny'
  | 'allowAllTheTime'
  | 'keepWhileUsing'
  | 'allow'
  | 'turnOn'
  | 'noThanks'
  | 'cancel'
  | { pick: string };

type PromptKind = 'location' | 'background' | 'notifications' | 'locationSettings' | 'photoPicker';

interface Prompt {
  kind: PromptKind;
  /** Applies the rider's choice to the device; returns what answers the requests waiting on it. */
  settle(choice: Choice): () => void;
}

interface PermissionRecord {
  granted: boolean;
  asked: boolean;
  denials: number;
}

interface TaskOptions {
  timeInterval?: number;
  foregroundService?: {
    notificationTitle: string;
    notificationBody: string;
    notificationColor?: string;
  };
  [option: string]: unknown;
}

interface RegisteredTask {
  name: string;
  options: TaskOptions;
  /** Positions requested from the fused provider for the task. */
  updates: boolean;
  /** The foreground service, with its notification. */
  service: boolean;
}

interface Watch<T> {
  report: (value: T) => void;
  /** A heading watch senses only while the compass runs (permission granted, app in front). */
  sensing: boolean;
}

interface PickedPhoto {
  canceled: false;
  assets: { uri: string; width: number; height: number; type: 'image'; base64: string }[];
}

interface Alert {
  title: string;
  message: string;
  buttons: { text?: string; onPress?: () => void }[];
}

interface Device {
  apiLevel: number;
  inFront: boolean;
  locationOn: boolean;
  position: Position;
  permissions: Record<'fine' | 'coarse' | 'background' | 'notifications', PermissionRecord>;
  task: RegisteredTask | null;
  lastFixAt: number;
  pendingPhoto: PickedPhoto | null;
  jitterStep: number;
  /** What lives in the app's process and dies with it. */
  process: AppProcess;
}

interface AppProcess {
  taskHandlers: Map<string, (body: unknown) => Promise<void> | void>;
  positionWatches: Set<Watch<{ coords: Position; timestamp: number }>>;
  headingWatches: Set<Watch<{ trueHeading: number; magHeading: number; accuracy: number }>>;
  lifecycle: Set<{ type: 'change' | 'focus' | 'blur'; listener: (state?: string) => void }>;
  prompts: Prompt[];
  alerts: Alert[];
  pickerOpen: boolean;
  /** Requests waiting on the "turn on location" dialog. */
  settingsWaiters: ((on: boolean) => void)[];
  held: (() => void)[];
  holding: boolean;
}

const record = (): PermissionRecord => ({ granted: false, asked: false, denials: 0 });

const freshProcess = (): AppProcess => ({
  taskHandlers: new Map(),
  positionWatches: new Set(),
  headingWatches: new Set(),
  lifecycle: new Set(),
  prompts: [],
  alerts: [],
  pickerOpen: false,
  settingsWaiters: [],
  held: [],
  holding: false,
});

const freshDevice = (): Device => ({
  apiLevel: 34,
  inFront: true,
  locationOn: true,
  position: { latitude: 31.6682, longitude: 74.1114 },
  permissions: {
    fine: record(),
    coarse: record(),
    background: record(),
    notifications: record(),
  },
  task: null,
  lastFixAt: 0,
  pendingPhoto: null,
  jitterStep: 0,
  process: freshProcess(),
});

const holder = globalThis as { kavoroPhone?: Device };
const device = (): Device => (holder.kavoroPhone ??= freshDevice());
const app = () => device().process;

/** A failure of an Expo module: expo-modules-core's CodedException gives it `code`. */
function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Every native answer arrives asynchronously; while the test holds them (`phone.holdAnswers`), it
 * lets them through one by one, so the app can be stopped between any two of them.
 */
function answer<T>(make: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const give = () => {
      try {
        resolve(make());
      } catch (error) {
        reject(error);
      }
    };
    if (app().holding) app().held.push(give);
    else give();
  });
}

// --- The app's lifecycle -------------------------------------------------------------------------

function emit(type: 'change' | 'focus' | 'blur', state?: string) {
  for (const entry of [...app().lifecycle]) if (entry.type === type) entry.listener(state);
}

// react-native AppStateModule.kt: onHostPause sends "background", onHostResume "active". LocationModule.kt
// follows the same two events (OnActivityEntersBackground/Foreground) in AppForegroundedSingleton.
function setInFront(inFront: boolean) {
  const phone = device();
  if (phone.inFront === inFront) return;
  phone.inFront = inFront;
  if (inFront) {
    // LocationModule.kt resumeHeadingWatch: the compass starts again, if the permission is there now.
    for (const watch of app().headingWatches) watch.sensing = foregroundGranted();
    // LocationTaskConsumer.kt onHostResume: a registered task whose service is not running starts it.
    if (phone.task && !phone.task.service && phone.task.options.foregroundService) {
      phone.task.service = foregroundGranted();
    }
  } else {
    // LocationModule.kt stopHeadingWatch on entering the background.
    for (const watch of app().headingWatches) watch.sensing = false;
  }
  emit('change', inFront ? 'active' : 'background');
}

export const appState = {
  get currentState(): string {
    return device().inFront ? 'active' : 'background';
  },
  addEventListener(type: 'change' | 'focus' | 'blur', listener: (state?: string) => void) {
    const entry = { type, listener };
    app().lifecycle.add(entry);
    return { remove: () => app().lifecycle.delete(entry) };
  },
};

// --- Prompts: system screens over the app --------------------------------------------------------

// A system dialog or screen is an activity of its own: showing it pauses the app's activity, and
// react-native ReactActivityDelegate.java hands its result over in onResume, after "active".
// expo-modules-core PermissionsService.kt queues permission requests and shows them one after the
// other.
function showPrompt(kind: PromptKind, settle: Prompt['settle']) {
  const prompt: Prompt = { kind, settle };
  app().prompts.push(prompt);
  if (app().prompts.length === 1) setInFront(false);
  return prompt;
}

function closePrompt(prompt: Prompt, choice: Choice) {
  const prompts = app().prompts;
  if (prompts[0] !== prompt) throw new Error(`The ${prompt.kind} prompt is not the one shown`);
  prompts.shift();
  const deliver = prompt.settle(choice);
  setInFront(true);
  deliver();
  if (prompts.length > 0) setInFront(false);
}

// --- Permissions ---------------------------------------------------------------------------------

// PermissionsService.kt withBlockedTracking: a denial with no rationale left to show is recorded as
// blocked; Android 11+ shows no rationale after the second denial, so a second refusal is final and
// later requests are answered at once, without a prompt.
const blocked = (entry: PermissionRecord) => entry.denials >= 2;

function deny(entry: PermissionRecord) {
  entry.granted = false;
  entry.denials += 1;
}

function foregroundGranted(): boolean {
  const { fine, coarse } = device().permissions;
  return fine.granted || coarse.granted;
}

function response(entry: PermissionRecord) {
  const status = entry.granted ? 'granted' : entry.asked ? 'denied' : 'undetermined';
  return {
    status,
    granted: entry.granted,
    canAskAgain: !blocked(entry),
    expires: 'never' as const,
  };
}

// LocationModule.kt getForegroundPermissionsAsync: the coarse permission's answer, with the accuracy.
function foregroundResponse() {
  const { fine, coarse } = device().permissions;
  const accuracy = fine.granted ? 'fine' : coarse.granted ? 'coarse' : 'none';
  return { ...response(coarse), android: { accuracy } };
}

/** Asks for `entries` with one prompt, unless Android answers at once (granted already, or blocked). */
function ask<T>(
  kind: PromptKind,
  entries: PermissionRecord[],
  apply: (choice: Choice) => void,
  result: () => T,
): Promise<T> {
  if (entries.every((entry) => entry.granted) || entries.every(blocked)) {
    return answer(() => {
      entries.forEach((entry) => (entry.asked = true));
      return result();
    });
  }
  return new Promise((resolve) => {
    showPrompt(kind, (choice) => {
      entries.forEach((entry) => (entry.asked = true));
      apply(choice);
      return () => resolve(result());
    });
  });
}

function applyLocationChoice(choice: Choice) {
  const { fine, coarse } = device().permissions;
  if (choice === 'precise') {
    fine.granted = true;
    coarse.granted = true;
  } else if (choice === 'approximate') {
    coarse.granted = true;
    fine.granted = false;
  } else {
    deny(fine);
    deny(coarse);
  }
}

// --- Location services and positions -------------------------------------------------------------

// LocationModule.kt addPendingLocationRequest: requests needing the location settings wait on one
// "turn on location" dialog (resolveUserSettingsForRequest), shown only for the first of them.
function whenLocationSettingsAnswered(): Promise<boolean> {
  return new Promise((resolve) => {
    const { settingsWaiters } = app();
    settingsWaiters.push(resolve);
    if (settingsWaiters.length > 1) return;
    showPrompt('locationSettings', (choice) => {
      if (choice === 'turnOn') device().locationOn = true;
      const waiting = settingsWaiters.splice(0);
      return () => waiting.forEach((resolveOne) => resolveOne(device().locationOn));
    });
  });
}

const unsatisfied = () =>
  coded(
    'ERR_LOCATION_SETTINGS_UNSATISFIED',
    'Location request failed due to unsatisfied device settings',
  );
const unauthorized = () =>
  coded('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');

/** LocationModule.kt getCurrentPositionAsync / watchPositionImplAsync: permission, then settings. */
async function whenPositionsAvailable(options: { mayShowUserSettingsDialog?: boolean } = {}) {
  if (!foregroundGranted()) throw unauthorized();
  // LocationHelpers.kt hasNetworkProviderEnabled: off with location off.
  if (device().locationOn || options.mayShowUserSettingsDialog === false) return;
  if (!(await whenLocationSettingsAnswered())) throw unsatisfied();
}

const fix = () => ({ coords: { ...device().position }, timestamp: Date.now() });

// LocationHelpers.kt prepareLocationRequest asks for one fix per timeInterval at most; the fused
// provider delivers a few hundred ms early or late around it.
const JITTER_MS = [-300, 250, -150, 350, -400, 100];

// --- The background task -------------------------------------------------------------------------

const serviceUnavailable = () =>
  coded(
    'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
    "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
  );

function taskNotFound(name: string) {
  return new Error(`Task '${name}' not found for app ID 'com.kavoro.staff'.`);
}

// The permissions the app's manifest declares: app.config.ts's list (libraries add only theirs).
function declaresPermission(name: string): boolean {
  const config = jest.requireActual<{ default: { android: { permissions: string[] } } }>(
    '../../app.config',
  );
  return config.default.android.permissions.includes(name);
}

function startUpdates(name: string, options: TaskOptions) {
  const phone = device();
  // LocationModule.kt startLocationUpdatesAsync: the foreground permission always; the background one
  // only without a foreground service; a foreground service only while the app is in front.
  if (!foregroundGranted()) {
    throw coded(
      'ERR_LOCATION_BACKGROUND_UNAUTHORIZED',
      'Not authorized to use background location services',
    );
  }
  if (!options.foregroundService && !phone.permissions.background.granted) {
    throw coded(
      'ERR_LOCATION_BACKGROUND_UNAUTHORIZED',
      'Not authorized to use background location services',
    );
  }
  if (options.foregroundService && !phone.inFront) throw serviceUnavailable();
  // TaskService.java registerTask: a task registered again keeps its consumer with the new options,
  // whose setOptions restarts the updates and the service (LocationTaskConsumer.kt).
  const running = phone.task?.name === name ? phone.task.service : false;
  phone.task = {
    name,
    options,
    // LocationTaskConsumer.kt startLocationUpdates: with no provider it requests nothing, and
    // nothing requests again once one comes on.
    updates: phone.locationOn,
    service: running || Boolean(options.foregroundService),
  };
}

// react-native DeviceEventManagerModule.kt invokeDefaultBackPressHandler: the activity's own back,
// which sends the app to the background.
export const deviceEventManager = {
  invokeDefaultBackPressHandler: () => setInFront(false),
};

// --- Alerts --------------------------------------------------------------------------------------

// react-native Alert.js (Android): a dialog over the app, which stays in front; at most three
// buttons; not cancelable unless asked, so it closes only through a button.
export const alertDialog = {
  alert(title: string, message?: string, buttons?: Alert['buttons']) {
    app().alerts.push({
      title,
      message: message ?? '',
      buttons: (buttons ?? [{ text: 'OK' }]).slice(0, 3),
    });
  },
};

// --- The modules as the app imports them ---------------------------------------------------------

export const expoLocation = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: () => {
    const { fine, coarse } = device().permissions;
    return ask('location', [fine, coarse], applyLocationChoice, foregroundResponse);
  },
  getForegroundPermissionsAsync: () => answer(foregroundResponse),
  // LocationModule.kt requestBackgroundPermissionsAsync; Android 11+ shows the app's location settings
  // page instead of a dialog, and ignores the request without the foreground permission.
  requestBackgroundPermissionsAsync: () => {
    const { background } = device().permissions;
    if (!foregroundGranted()) {
      return answer(() => {
        background.asked = true;
        return response(background);
      });
    }
    return ask(
      'background',
      [background],
      (choice) => (choice === 'allowAllTheTime' ? (background.granted = true) : deny(background)),
      () => response(background),
    );
  },
  getBackgroundPermissionsAsync: () => answer(() => response(device().permissions.background)),
  // LocationHelpers.kt isAnyProviderAvailable.
  hasServicesEnabledAsync: () => answer(() => device().locationOn),
  // LocationModule.kt enableNetworkProviderAsync: at once when on, else the "turn on location" dialog.
  enableNetworkProviderAsync: async () => {
    if (await answer(() => device().locationOn)) return null;
    if (!(await whenLocationSettingsAnswered())) throw unsatisfied();
    return null;
  },
  getCurrentPositionAsync: async (options?: { mayShowUserSettingsDialog?: boolean }) => {
    await whenPositionsAvailable(options);
    if (!device().locationOn) {
      throw coded(
        'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        'Current location is unavailable. Make sure that location services are enabled',
      );
    }
    return answer(fix);
  },
  watchPositionAsync: async (
    options: { mayShowUserSettingsDialog?: boolean },
    report: (location: { coords: Position; timestamp: number }) => void,
  ) => {
    await whenPositionsAvailable(options);
    return answer(() => {
      const watch = { report, sensing: true };
      app().positionWatches.add(watch);
      return { remove: () => void app().positionWatches.delete(watch) };
    });
  },
  // LocationModule.kt startHeadingUpdate: a watch is accepted without the permission, but reports
  // nothing until the compass starts on a later return to the front with it granted.
  watchHeadingAsync: (
    report: Watch<{ trueHeading: number; magHeading: number; accuracy: number }>['report'],
  ) =>
    answer(() => {
      const watch = { report, sensing: foregroundGranted() && device().inFront };
      app().headingWatches.add(watch);
      return { remove: () => void app().headingWatches.delete(watch) };
    }),
  startLocationUpdatesAsync: (name: string, options: TaskOptions) =>
    answer(() => startUpdates(name, options)),
  // TaskService.java unregisterTask throws for a task that is not registered.
  stopLocationUpdatesAsync: (name: string) =>
    answer(() => {
      if (device().task?.name !== name) throw taskNotFound(name);
      device().task = null;
    }),
  hasStartedLocationUpdatesAsync: (name: string) => answer(() => device().task?.name === name),
};

export const expoTaskManager = {
  // expo-task-manager TaskManager.ts defineTask: the executor of this JavaScript process.
  defineTask(name: string, executor: (body: unknown) => Promise<void> | void) {
    app().taskHandlers.set(name, executor);
  },
  isTaskDefined: (name: string) => app().taskHandlers.has(name),
  isTaskRegisteredAsync: (name: string) => answer(() => device().task?.name === name),
};

// react-native PermissionsModule.kt requestPermission: at once when granted, else the prompt;
// "never_ask_again" once Android shows no rationale any more.
export const permissionsAndroid = {
  PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request(permission: string): Promise<string> {
    if (permission !== permissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS) {
      throw new Error(`The phone models no prompt for ${permission}`);
    }
    const { notifications } = device().permissions;
    const result = () =>
      notifications.granted ? 'granted' : blocked(notifications) ? 'never_ask_again' : 'denied';
    return ask(
      'notifications',
      [notifications],
      (choice) => (choice === 'allow' ? (notifications.granted = true) : deny(notifications)),
      result,
    );
  },
};

export const expoImagePicker = {
  // ImagePickerModule.kt getMediaLibraryPermissions: Android 13+ asks for nothing (the system photo
  // picker), so the request is granted at once.
  requestMediaLibraryPermissionsAsync: () => {
    if (device().apiLevel < 33) throw new Error('The phone models the photo picker of Android 13+');
    return answer(() => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    }));
  },
  // ImagePickerModule.kt launchContract: a picker already open answers "canceled" at once.
  launchImageLibraryAsync: (): Promise<PickedPhoto | { canceled: true; assets: null }> => {
    if (app().pickerOpen) return answer(() => ({ canceled: true, assets: null }));
    app().pickerOpen = true;
    return new Promise((resolve) => {
      showPrompt('photoPicker', (choice) => {
        app().pickerOpen = false;
        const result = typeof choice === 'object' ? photo(choice.pick) : null;
        return () => resolve(result ?? { canceled: true, assets: null });
      });
    });
  },
  // ImagePickerModule.kt getPendingResultAsync: the result kept across the app's death, given once.
  getPendingResultAsync: () =>
    answer(() => {
      const pending = device().pendingPhoto;
      device().pendingPhoto = null;
      return pending;
    }),
};

function photo(base64: string): PickedPhoto {
  return {
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width: 400, height: 400, type: 'image', base64 }],
  };
}

// --- What the test does with the phone -----------------------------------------------------------

export const phone = {
  /**
   * A new phone: nothing granted, location on, the app in front, no task, nothing pending. The test
   * file's code stays loaded, so the tasks it defined stay defined.
   */
  reset() {
    const defined = holder.kavoroPhone?.process.taskHandlers;
    holder.kavoroPhone = freshDevice();
    defined?.forEach((executor, name) => app().taskHandlers.set(name, executor));
  },
  get apiLevel() {
    return device().apiLevel;
  },
  set apiLevel(level: number) {
    device().apiLevel = level;
  },
  /** Permissions the rider gave earlier. */
  grant({
    location,
    background = false,
    notifications = false,
  }: {
    location: 'precise' | 'approximate';
    background?: boolean;
    notifications?: boolean;
  }) {
    const { permissions } = device();
    applyLocationChoice(location);
    permissions.fine.asked = permissions.coarse.asked = true;
    permissions.background.granted = background;
    permissions.notifications.granted = notifications;
  },
  /** The system screen on top of the app, if any. */
  get prompt(): PromptKind | null {
    return app().prompts[0]?.kind ?? null;
  },
  /** The rider's choice on the prompt shown. */
  answer(choice: Choice) {
    const prompt = app().prompts[0];
    if (!prompt) throw new Error(`No prompt is shown to answer ${JSON.stringify(choice)}`);
    closePrompt(prompt, choice);
  },
  /** The app's own dialog on top, if any. */
  get alert(): { title: string; message: string; buttons: string[] } | null {
    const top = app().alerts.at(-1);
    return top ? { ...top, buttons: top.buttons.map((button) => button.text ?? 'OK') } : null;
  },
  pressAlertButton(text: string) {
    const top = app().alerts.at(-1);
    const button = top?.buttons.find((candidate) => (candidate.text ?? 'OK') === text);
    if (!top || !button) throw new Error(`No dialog offers "${text}"`);
    app().alerts.pop();
    button.onPress?.();
  },
  sendToBackground() {
    setInFront(false);
  },
  /**
   * Android's back button or gesture: react-native BackHandler.android.js hands it to the app's
   * handlers, the one added last first, and leaves the app (exitApp) when none takes it.
   */
  pressBack() {
    jest
      .requireActual<{ default: { emit(event: string): void } }>(
        'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
      )
      .default.emit('hardwareBackPress');
  },
  bringToFront() {
    setInFront(true);
  },
  get inFront() {
    return device().inFront;
  },
  /** The rider switches location in the system settings and comes back to the app. */
  switchLocationInSettings(on: boolean) {
    setInFront(false);
    device().locationOn = on;
    setInFront(true);
  },
  /** The quick settings panel takes the window's focus but leaves the app running (AppStateModule.kt). */
  switchLocationFromQuickSettings(on: boolean) {
    emit('blur');
    device().locationOn = on;
    emit('focus');
  },
  get locationOn() {
    return device().locationOn;
  },
  set locationOn(on: boolean) {
    device().locationOn = on;
  },
  /** The notification in the status bar: the service runs and Android 13+ lets it show. */
  get notification() {
    const { task, apiLevel, permissions } = device();
    if (!task?.service || !task.options.foregroundService) return null;
    if (apiLevel >= 33 && !permissions.notifications.granted) return null;
    const { notificationTitle, notificationBody, notificationColor } =
      task.options.foregroundService;
    return { title: notificationTitle, body: notificationBody, color: notificationColor };
  },
  /** The registered background task as the platform keeps it, or null. */
  get task(): Readonly<RegisteredTask> | null {
    return device().task;
  },
  /** Whether the GPS is giving the task positions. */
  get taskReceivesPositions() {
    return Boolean(device().task?.updates && device().locationOn);
  },
  /** Foreground position watches, and compass watches, alive in the app's process. */
  get positionWatches() {
    return app().positionWatches.size;
  },
  get headingWatches() {
    return app().headingWatches.size;
  },
  /** The rider is at `position`: the watches report it while the app is in front. */
  moveTo(position: Position) {
    device().position = { ...position };
    if (!device().inFront || !device().locationOn) return;
    for (const watch of [...app().positionWatches]) watch.report(fix());
  },
  /** The phone turns to `degrees`: the compass reports it where it senses. */
  turnTo(degrees: number) {
    for (const watch of app().headingWatches) {
      if (watch.sensing) watch.report({ trueHeading: degrees, magHeading: degrees, accuracy: 3 });
    }
  },
  /**
   * The task's next delivery, at the current time: LocationTaskConsumer.kt drops a fix not newer
   * than the last one, and TaskManagerUtils.java createJobInfo schedules it as a persisted job,
   * which Android refuses without RECEIVE_BOOT_COMPLETED.
   */
  async deliver(position: Position) {
    device().position = { ...position };
    const { task } = device();
    if (!task?.updates || !device().locationOn) return;
    const location = fix();
    if (location.timestamp <= device().lastFixAt) return;
    device().lastFixAt = location.timestamp;
    if (!declaresPermission('RECEIVE_BOOT_COMPLETED')) {
      throw new Error(
        'IllegalArgumentException: Error: requested job be persisted without holding RECEIVE_BOOT_COMPLETED permission.',
      );
    }
    // TaskService.java executeTask: a process that has not defined the task yet gets it once it has.
    await app().taskHandlers.get(task.name)?.({ data: { locations: [location] }, error: null });
  },
  /**
   * Deliveries of `route` on the platform's own schedule: the task's interval, a few hundred ms
   * early or late each time. `advanceClock` moves the test's clock by the gap before each one.
   */
  async drive(route: Position[], advanceClock: (ms: number) => void) {
    const interval = device().task?.options.timeInterval ?? 5000;
    for (const position of route) {
      advanceClock(interval + JITTER_MS[device().jitterStep++ % JITTER_MS.length]!);
      await phone.deliver(position);
    }
  },
  /** Android ends the app's process while the photo picker is open; the rider then picks `base64`. */
  killAppWhilePicking(base64: string) {
    const prompt = app().prompts[0];
    if (prompt?.kind !== 'photoPicker') throw new Error('The photo picker is not open');
    // ImagePickerModule.kt handleResultUponActivityDestruction keeps the result for the new process.
    device().pendingPhoto = photo(base64);
    endProcess();
  },
  /**
   * The app starts in a fresh process: after Android ended it, after a reboot or after an update.
   * TaskService.java restoreTasks registers the task again with its stored options at once, and its
   * service starts when the app comes to the front (LocationTaskConsumer.kt onHostResume); then
   * `load` runs the app's code in a fresh module registry.
   */
  restartApp({ load, openedByRider }: { load: () => void; openedByRider: boolean }) {
    endProcess();
    const phoneNow = device();
    phoneNow.inFront = false;
    if (phoneNow.task) {
      phoneNow.task = { ...phoneNow.task, updates: phoneNow.locationOn, service: false };
    }
    if (openedByRider) setInFront(true);
    jest.isolateModules(load);
  },
  /** From now on native answers wait for `answerNext` or `releaseAnswers`. */
  holdAnswers() {
    app().holding = true;
  },
  /** Gives the oldest answer held; false when none is. */
  answerNext(): boolean {
    const give = app().held.shift();
    give?.();
    return give !== undefined;
  },
  releaseAnswers() {
    app().holding = false;
    while (app().held.length > 0) app().held.shift()!();
  },
  get answersHeld() {
    return app().held.length;
  },
};

function endProcess() {
  device().process = freshProcess();
}

/** Lets the app run as far as the phone lets it: its answers, timers of no delay and I/O. */
export async function settleApp(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The rider does `action` on the phone; then the app goes on as far as it can. */
export async function step(action: () => void): Promise<void> {
  act(action);
  await settleApp();
}
