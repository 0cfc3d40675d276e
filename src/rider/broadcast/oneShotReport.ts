import { openBackgroundRiderConnection } from './backgroundState';
import { BROADCAST_EVENT } from './locationReport';
import { connectionSettings } from './riderConnection';
import type { LocationReport } from './types';

export const ONE_SHOT_LINGER_MS = 2000;
export const ONE_SHOT_GIVE_UP_MS = 10000;

interface WaitingShot {
  report: LocationReport;
}

// At most one one-shot connection waits to connect; a newer report replaces the one it carries.
let waiting: WaitingShot | null = null;

/** Sends one report over a connection of its own, for when the background connection is down. */
export function sendOneShotReport(report: LocationReport): void {
  if (waiting) {
    waiting.report = report;
    return;
  }
  const { socket, close } = openBackgroundRiderConnection(
    connectionSettings.oneShot,
    report.riderId,
  );
  const shot: WaitingShot = { report };
  waiting = shot;

  const giveUp = setTimeout(() => {
    if (waiting === shot) waiting = null;
    close();
  }, ONE_SHOT_GIVE_UP_MS);

  socket.once('connect', () => {
    clearTimeout(giveUp);
    if (waiting === shot) waiting = null;
    socket.emit(BROADCAST_EVENT, shot.report);
    setTimeout(close, ONE_SHOT_LINGER_MS);
  });
}
