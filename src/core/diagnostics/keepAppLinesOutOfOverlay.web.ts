import { isAppLogLine } from './appLogLines';

const wrapped = new WeakSet<object>();

/**
 * Development builds only. The web overlay wraps console.error and turns every call into a toast;
 * a line it is told to ignore it drops from the console altogether. So the app's own lines go
 * round the overlay and are printed as warnings, which it leaves alone.
 */
export function keepAppLinesOutOfOverlay(target: Pick<Console, 'error' | 'warn'> = console) {
  if (!__DEV__ || wrapped.has(target)) return;
  wrapped.add(target);
  const withOverlay = target.error;
  target.error = (...args: unknown[]) => {
    if (isAppLogLine(args[0])) target.warn(...args);
    else withOverlay(...args);
  };
}
