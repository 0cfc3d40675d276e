// expo-location and expo-task-manager as their Android code behaves.
import {
  answer,
  app,
  applyLocationChoice,
  ask,
  coded,
  deny,
  device,
  foregroundGranted,
  foregroundResponse,
  type HeadingWatch,
  type Position,
  response,
  showPrompt,
  type TaskOptions,
} from './device';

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

export const fix = () => ({ coords: { ...device().position }, timestamp: Date.now() });

// LocationHelpers.kt prepareLocationRequest asks for one fix per timeInterval at most; the fused
// provider delivers a few hundred ms early or late around it.
export const JITTER_MS = [-300, 250, -150, 350, -400, 100];

const serviceUnavailable = () =>
  coded(
    'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
    "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
  );

function taskNotFound(name: string) {
  return new Error(`Task '${name}' not found for app ID 'com.kavoro.staff'.`);
}

// The permissions the app's manifest declares: app.config.ts's list (libraries add only theirs).
export function declaresPermission(name: string): boolean {
  const config = jest.requireActual<{ default: { android: { permissions: string[] } } }>(
    '../../../app.config',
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
      const watch = { report };
      app().positionWatches.add(watch);
      return { remove: () => void app().positionWatches.delete(watch) };
    });
  },
  // LocationModule.kt startHeadingUpdate: a watch is accepted without the permission, but reports
  // nothing until the compass starts on a later return to the front with it granted.
  watchHeadingAsync: (report: HeadingWatch['report']) =>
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
