// What a test does with the phone: the rider's hands on it, the system's doings, and what it shows.
import { act } from '@testing-library/react-native';

import {
  app,
  applyLocationChoice,
  type Choice,
  closePrompt,
  device,
  emit,
  endProcess,
  freshDevice,
  holder,
  type Position,
  type PromptKind,
  type RegisteredTask,
  setInFront,
} from './device';
import { photo } from './imagePicker';
import { declaresPermission, fix, JITTER_MS } from './location';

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
    if (location.timestamp <= app().lastFixAt) return;
    app().lastFixAt = location.timestamp;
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
