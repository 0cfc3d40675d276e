import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 (API 33) hides a foreground service's notification unless the app may post them.
const FIRST_VERSION_ASKING = 33;

/**
 * Asks for the notification permission where Android requires it. The answer changes nothing: the
 * location service runs either way, only its notification is hidden without the permission.
 */
export async function askForNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || !(Number(Platform.Version) >= FIRST_VERSION_ASKING)) return;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
      console.warn('⚠️ Notification permission not granted. The tracking notification is hidden.');
    }
  } catch (error) {
    console.warn('⚠️ Notification permission request failed:', error);
  }
}
