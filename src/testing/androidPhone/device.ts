// The phone's state, its lifecycle, its system prompts and its permissions. What a phone keeps
// outside the app's process (permissions, the registered task, a picked photo waiting for the app)
// lives on the global object, so a fresh process (`phone.restartApp`) loaded in an isolated module
// registry meets the same device; what lives in the app's process is `app()`.

export interface Position {
  latitude: number;
  longitude: number;
}

export type Choice =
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

export type PromptKind =
  'location' | 'background' | 'notifications' | 'locationSettings' | 'photoPicker';

export interface Prompt {
  kind: PromptKind;
  /** Applies the rider's choice to the device; returns what answers the requests waiting on it. */
  settle(choice: Choice): () => void;
}

export interface PermissionRecord {
  granted: boolean;
  asked: boolean;
  denials: number;
}

export interface TaskOptions {
  timeInterval?: number;
  foregroundService?: {
    notificationTitle: string;
    notificationBody: string;
    notificationColor?: string;
  };
  [option: string]: unknown;
}

export interface RegisteredTask {
  name: string;
  options: TaskOptions;
  /** Positions requested from the fused provider for the task. */
  updates: boolean;
  /** The foreground service, with its notification. */
  service: boolean;
}

export interface Watch<T> {
  report: (value: T) => void;
}

export interface HeadingWatch extends Watch<{
  trueHeading: number;
  magHeading: number;
  accuracy: number;
}> {
  /** Only while the compass runs: permission granted, app in front. */
  sensing: boolean;
}

export interface PickedPhoto {
  canceled: false;
  assets: { uri: string; width: number; height: number; type: 'image'; base64: string }[];
}

export interface Alert {
  title: string;
  message: string;
  buttons: { text?: string; onPress?: () => void }[];
}

export interface Device {
  apiLevel: number;
  inFront: boolean;
  locationOn: boolean;
  position: Position;
  permissions: Record<'fine' | 'coarse' | 'background' | 'notifications', PermissionRecord>;
  task: RegisteredTask | null;
  pendingPhoto: PickedPhoto | null;
  jitterStep: number;
  /** What lives in the app's process and dies with it. */
  process: AppProcess;
}

export interface AppProcess {
  taskHandlers: Map<string, (body: unknown) => Promise<void> | void>;
  positionWatches: Set<Watch<{ coords: Position; timestamp: number }>>;
  headingWatches: Set<HeadingWatch>;
  lifecycle: Set<{ type: 'change' | 'focus' | 'blur'; listener: (state?: string) => void }>;
  prompts: Prompt[];
  alerts: Alert[];
  pickerOpen: boolean;
  /** Requests waiting on the "turn on location" dialog. */
  settingsWaiters: ((on: boolean) => void)[];
  /** The newest fix handed to the task (LocationTaskConsumer.kt keeps it in a static). */
  lastFixAt: number;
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
  lastFixAt: 0,
  held: [],
  holding: false,
});

export const freshDevice = (): Device => ({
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
  pendingPhoto: null,
  jitterStep: 0,
  process: freshProcess(),
});

export const holder = globalThis as { kavoroPhone?: Device };
export const device = (): Device => (holder.kavoroPhone ??= freshDevice());
export const app = () => device().process;

/** A failure of an Expo module: expo-modules-core's CodedException gives it `code`. */
export function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Every native answer arrives asynchronously; while the test holds them (`phone.holdAnswers`), it
 * lets them through one by one, so the app can be stopped between any two of them.
 */
export function answer<T>(make: () => T): Promise<T> {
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

export function emit(type: 'change' | 'focus' | 'blur', state?: string) {
  for (const entry of [...app().lifecycle]) if (entry.type === type) entry.listener(state);
}

// react-native AppStateModule.kt: onHostPause sends "background", onHostResume "active". LocationModule.kt
// follows the same two events (OnActivityEntersBackground/Foreground) in AppForegroundedSingleton.
export function setInFront(inFront: boolean) {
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

// A system dialog or screen is an activity of its own: showing it pauses the app's activity, and
// react-native ReactActivityDelegate.java hands its result over in onResume, after "active".
// expo-modules-core PermissionsService.kt queues permission requests and shows them one after the
// other.
export function showPrompt(kind: PromptKind, settle: Prompt['settle']) {
  const prompt: Prompt = { kind, settle };
  app().prompts.push(prompt);
  if (app().prompts.length === 1) setInFront(false);
  return prompt;
}

export function closePrompt(prompt: Prompt, choice: Choice) {
  const prompts = app().prompts;
  if (prompts[0] !== prompt) throw new Error(`The ${prompt.kind} prompt is not the one shown`);
  prompts.shift();
  const deliver = prompt.settle(choice);
  setInFront(true);
  deliver();
  if (prompts.length > 0) setInFront(false);
}

// PermissionsService.kt withBlockedTracking: a denial with no rationale left to show is recorded as
// blocked; Android 11+ shows no rationale after the second denial, so a second refusal is final and
// later requests are answered at once, without a prompt.
export const blocked = (entry: PermissionRecord) => entry.denials >= 2;

export function deny(entry: PermissionRecord) {
  entry.granted = false;
  entry.denials += 1;
}

export function foregroundGranted(): boolean {
  const { fine, coarse } = device().permissions;
  return fine.granted || coarse.granted;
}

export function response(entry: PermissionRecord) {
  const status = entry.granted ? 'granted' : entry.asked ? 'denied' : 'undetermined';
  return {
    status,
    granted: entry.granted,
    canAskAgain: !blocked(entry),
    expires: 'never' as const,
  };
}

// LocationModule.kt getForegroundPermissionsAsync: the coarse permission's answer, with the accuracy.
export function foregroundResponse() {
  const { fine, coarse } = device().permissions;
  const accuracy = fine.granted ? 'fine' : coarse.granted ? 'coarse' : 'none';
  return { ...response(coarse), android: { accuracy } };
}

/** Asks for `entries` with one prompt, unless Android answers at once (granted already, or blocked). */
export function ask<T>(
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

export function applyLocationChoice(choice: Choice) {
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

/** Android ends the app's process: everything in it is gone. */
export function endProcess() {
  device().process = freshProcess();
}
