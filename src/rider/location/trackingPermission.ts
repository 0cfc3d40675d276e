import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { askForNotificationPermission } from './notificationPermission';
import { DENIED_MESSAGE, DENIED_TITLE } from './permissionTexts';
import { askRider, showSystemAlert } from './systemAlert';

export interface TrackingAccess {
  /** The rider's position may be read, in front and by the location service. */
  foreground: boolean;
  /** Android lets the app read it "all the time". */
  background: boolean;
}

const OPEN_SETTINGS = 'Open Settings';
const NOT_NOW = 'Not Now';

const PRECISE_TITLE = 'Precise Location Needed';
const PRECISE_MESSAGE =
  'Kavoro has your approximate location only. Distances to customers and road routes need your ' +
  'precise location: turn on "Use precise location" for Kavoro in the app settings.';

const DISCLOSURE_TITLE = 'Your Location While You Are Online';
const DISCLOSURE_MESSAGE =
  'While you are online, Kavoro collects your location and shares it with your branch, to show ' +
  'where you are and to measure distances and routes to your deliveries, also when the app is ' +
  'closed or not in use. It stops when you go offline.';
const CONTINUE = 'Continue';

const LOCATION_OFF_TITLE = 'Location Is Off';
const LOCATION_OFF_MESSAGE =
  'Switch on location so Kavoro can share your position while you are online. Sharing starts as ' +
  'soon as it is on.';
const LOCATION_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

/** The "Permission Denied" alert, with the way to the settings once Android asks no more. */
function explainRefusal(canAskAgain: boolean) {
  showSystemAlert(
    DENIED_TITLE,
    DENIED_MESSAGE,
    canAskAgain
      ? undefined
      : [
          { text: 'Cancel', style: 'cancel' },
          { text: OPEN_SETTINGS, onPress: () => void Linking.openSettings() },
        ],
  );
}

async function askForPreciseLocation() {
  const choice = await askRider(PRECISE_TITLE, PRECISE_MESSAGE, [NOT_NOW, OPEN_SETTINGS]);
  if (choice === OPEN_SETTINGS) void Linking.openSettings();
}

/** The background permission, asked only after the app has said why; whether it is granted. */
async function askForBackground(): Promise<boolean> {
  const current = await Location.getBackgroundPermissionsAsync();
  if (current.granted || !current.canAskAgain) return current.granted;
  // The store asks for the app's own disclosure before the system's request.
  if ((await askRider(DISCLOSURE_TITLE, DISCLOSURE_MESSAGE, [NOT_NOW, CONTINUE])) !== CONTINUE) {
    return false;
  }
  try {
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  } catch (error) {
    console.warn(
      '⚠️ Background permission request skipped or unsupported in current environment:',
      error,
    );
    return false;
  }
}

/** Offers Android's "turn on location" dialog, then the settings, when location is off. */
async function askToSwitchOnLocation() {
  if (await Location.hasServicesEnabledAsync()) return;
  // Refused, it rejects; the look below tells.
  await Location.enableNetworkProviderAsync().catch(() => undefined);
  if (await Location.hasServicesEnabledAsync()) return;
  const choice = await askRider(LOCATION_OFF_TITLE, LOCATION_OFF_MESSAGE, [NOT_NOW, OPEN_SETTINGS]);
  if (choice === OPEN_SETTINGS) void Linking.sendIntent(LOCATION_SETTINGS);
}

async function runFlow(): Promise<TrackingAccess> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) {
    explainRefusal(foreground.canAskAgain);
    return { foreground: false, background: false };
  }
  if (foreground.android?.accuracy === 'coarse') await askForPreciseLocation();
  const background = await askForBackground();
  await askForNotificationPermission();
  await askToSwitchOnLocation();
  return { foreground: true, background };
}

let asking: Promise<TrackingAccess> | null = null;

/**
 * The permission flow of going online, one at a time: the position tracker and the location service
 * both wait on it, and a second caller joins the flow under way instead of prompting again (Android
 * queues prompts, so a refusal would be asked again at once, and a second one is final).
 */
export function askForTracking(): Promise<TrackingAccess> {
  asking ??= runFlow().finally(() => {
    asking = null;
  });
  return asking;
}
