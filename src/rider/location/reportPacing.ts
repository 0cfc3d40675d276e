import type { RiderPosition } from './types';
import { isFarEnough, WATCH_INTERVAL_MS } from './watchLimits';

export interface ReportPacer<T extends RiderPosition> {
  offer(report: T): void;
  /** Drops the report waiting for its turn. */
  stop(): void;
}

/**
 * Sends at most one report per watch interval, and only the watch distance or more away from the
 * last one sent. A report that comes too soon waits until the interval has passed, replaced by any
 * newer one, so the last position still goes out. `send` says whether the report went out.
 */
export function createReportPacer<T extends RiderPosition>(
  send: (report: T) => boolean,
): ReportPacer<T> {
  let lastSent: RiderPosition | null = null;
  let waiting: T | null = null;
  let interval: ReturnType<typeof setTimeout> | undefined;

  const endInterval = () => {
    interval = undefined;
    const next = waiting;
    waiting = null;
    if (next) offer(next);
  };

  function offer(report: T) {
    if (!isFarEnough(lastSent, report)) {
      // Back within reach of the last report: nothing new to tell.
      waiting = null;
      return;
    }
    if (interval !== undefined) {
      waiting = report;
      return;
    }
    if (!send(report)) return;
    lastSent = report;
    interval = setTimeout(endInterval, WATCH_INTERVAL_MS);
  }

  return {
    offer,
    stop() {
      clearTimeout(interval);
      interval = undefined;
      waiting = null;
    },
  };
}
