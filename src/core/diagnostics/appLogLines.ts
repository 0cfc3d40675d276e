/**
 * The starts of the app's own diagnostic warning and error lines. They are meant for the system
 * log; in development builds they must not also raise the framework's error toasts, which sit
 * over the tab bar and the sign-out button and take the taps meant for them.
 */
export const APP_LOG_LINE_STARTS = [
  '❌ API ERROR STATUS:',
  '❌ API ERROR DATA:',
  '🔴 WebSocket Connection Error:',
  '⚠️ Background location permission not granted.',
  '⚠️ Background permission request skipped or unsupported in current environment:',
  'Auth Error Detected: Checking if user was suspended...',
  'Failed to reload user after auth error:',
  'Failed to get token',
  'Sign out cleanup failed:',
  'Stored session lookup failed:',
  'Screen failed to draw:',
  'Background location task error:',
  'Background location permission denied on Android.',
  '⚠️ Notification permission not granted.',
  '⚠️ Notification permission request failed:',
  'Error starting location watcher:',
  'Failed to watch device heading:',
  'Failed to fetch fallback road route:',
  'OSRM Route Error:',
  'Error opening WhatsApp:',
  'Error opening dialer:',
] as const;

export function isAppLogLine(first: unknown): boolean {
  return typeof first === 'string' && APP_LOG_LINE_STARTS.some((start) => first.startsWith(start));
}
