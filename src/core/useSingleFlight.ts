import { useCallback, useRef } from 'react';

/**
 * `action` one run at a time: a call while a run is under way is dropped. The hold is taken at the
 * call, so a second press that lands before the screen shows the first as busy starts nothing.
 */
export function useSingleFlight<TArgs extends unknown[]>(
  action: (...args: TArgs) => unknown,
): (...args: TArgs) => Promise<void> {
  const running = useRef(false);
  return useCallback(
    async (...args: TArgs) => {
      if (running.current) return;
      running.current = true;
      try {
        await action(...args);
      } finally {
        running.current = false;
      }
    },
    [action],
  );
}
