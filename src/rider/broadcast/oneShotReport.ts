import { openBackgroundRiderConnection } from './backgroundState';
import { BROADCAST_EVENT } from './locationReport';
import { connectionSettings, emitIfLive, type RiderConnection } from './riderConnection';
import type { LocationReport } from './types';

export const ONE_SHOT_LINGER_MS = 2000;
export const ONE_SHOT_GIVE_UP_MS = 10000;

interface OneShot {
  connection: RiderConnection;
  report: LocationReport;
  openedAt: number;
  /** When it sent its report; null while it waits to connect. */
  sentAt: number | null;
  onSent: () => void;
}

// Android runs no timers for a backgrounded app, so a one-shot connection is not closed by a timer:
// each delivery ends the one whose time is up. There is never more than one.
let shot: OneShot | null = null;

/** Closes the one-shot connection at once, whatever its state. */
export function closeOneShot(): void {
  shot?.connection.close();
  shot = null;
}

/**
 * Closes the one-shot connection once its time is up: 2000 ms after it sent, or 10 s after it was
 * opened without connecting. Called at every delivery, with the current time.
 */
export function expireOneShot(now: number): void {
  if (!shot) return;
  const { sentAt, openedAt } = shot;
  const done =
    sentAt === null ? now - openedAt >= ONE_SHOT_GIVE_UP_MS : now - sentAt >= ONE_SHOT_LINGER_MS;
  if (done) closeOneShot();
}

/**
 * Sends one report over a connection of its own, for when the background connection is down. A
 * connection still waiting to connect carries the newest report instead of its older one.
 * `onSent` runs if this report is the one that goes out.
 */
export function sendOneShotReport(report: LocationReport, now: number, onSent: () => void): void {
  if (shot?.sentAt === null) {
    shot.report = report;
    shot.onSent = onSent;
    return;
  }
  closeOneShot();
  const connection = openBackgroundRiderConnection(connectionSettings.oneShot, report.riderId);
  const current: OneShot = { connection, report, openedAt: now, sentAt: null, onSent };
  shot = current;
  connection.socket.once('connect', () => {
    if (shot !== current || !emitIfLive(connection.socket, BROADCAST_EVENT, current.report)) return;
    current.sentAt = Date.now();
    current.onSent();
  });
}
