import { AppState, Platform } from 'react-native';

/**
 * Resolves true once `check` holds: at once, or when the app is back in front or, on Android, its
 * window has the focus again (the rider changed something in the system settings, a system dialog
 * or the quick settings panel). Resolves false once `signal` aborts. Android runs no timers for an
 * app in the background and tells it nothing of such changes, so the app looks again on return.
 */
export function whenReady(check: () => Promise<boolean>, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const subscriptions: { remove(): void }[] = [];
    const finish = (ready: boolean) => {
      if (done) return;
      done = true;
      subscriptions.forEach((subscription) => subscription.remove());
      signal.removeEventListener('abort', onAbort);
      resolve(ready);
    };
    const onAbort = () => finish(false);
    const look = () => {
      check().then(
        (ready) => {
          if (ready && !signal.aborted) finish(true);
        },
        // A failed look counts as a no: the next return looks again.
        () => undefined,
      );
    };
    if (signal.aborted) {
      finish(false);
      return;
    }
    signal.addEventListener('abort', onAbort);
    subscriptions.push(
      AppState.addEventListener('change', (state) => {
        if (state === 'active') look();
      }),
    );
    // A browser's app state knows no focus events.
    if (Platform.OS === 'android') subscriptions.push(AppState.addEventListener('focus', look));
    look();
  });
}
