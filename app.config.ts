import type { ExpoConfig } from 'expo/config';

import { publishableKeyProblem } from './plugins/publishableKey';
import { plainHttpSettings } from './plugins/withCleartextTraffic';

const plainHttp = plainHttpSettings(process.env);
// A store build carries the session token to these services: never over plain HTTP.
if (process.env.EAS_BUILD_PROFILE === 'production' && plainHttp.length > 0)
  throw new Error(`A production build needs https:// addresses in ${plainHttp.join(', ')}.`);
const keyProblem = publishableKeyProblem(process.env);
if (keyProblem) throw new Error(keyProblem);

const config: ExpoConfig = {
  name: 'Kavoro',
  slug: 'kavoro-staff',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'kavoro',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kavoro.staff',
    // Raised by hand for every build handed to the store (see README, "Building for Android").
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0284c7',
    },
    // The picture library's storage access (Android 12 and older only) comes from the template and the
    // image picker, capped at API 32: on Android 13+ the system photo picker needs no permission.
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      // The task manager hands every position to the task as a persisted job, which Android refuses
      // (and the app crashes) unless the app may receive the boot broadcast.
      'RECEIVE_BOOT_COMPLETED',
      // Without it Android 13+ hides the tracking service's notification.
      'POST_NOTIFICATIONS',
      'INTERNET',
      // NetInfo tells the query cache when the network comes and goes.
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
    ],
    // Asked for by the template, which the app never uses (no overlay, no vibration).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
  },
  // Route addresses are checked by the type checker (see README, "Typed routes").
  experiments: { typedRoutes: true },
  web: {
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // No generated sitemap: an unknown address shows the app's own not-found screen.
    ['expo-router', { root: './src/routes', sitemap: false }],
    'expo-secure-store',
    // The profile photo only picks from the library: no camera, no sound.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    [
      'expo-location',
      {
        // The rider's background location service runs as a foreground service of type location.
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    '@maplibre/maplibre-react-native',
    ['./plugins/withNotificationIcon', { icon: './assets/images/notification-icon.xml' }],
    './plugins/withLinkQueries',
    ['./plugins/withCleartextTraffic', { allowed: plainHttp.length > 0 }],
  ],
};

export default config;
