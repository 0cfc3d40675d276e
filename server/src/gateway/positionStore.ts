import type { Db } from '../db/database.ts';
import type { LocationReport } from './locationReport.ts';

/** A rider's positions closer together than this are dropped: the first of each second is kept. */
export const MIN_REPORT_GAP_MS = 1000;
/** Positions older than this are deleted, at start and every hour. */
export const POSITION_RETENTION_MS = 7 * 24 * 60 * 60 * 1000;
export const PRUNE_INTERVAL_MS = 60 * 60 * 1000;

/** Stores at most one position per rider per second, and forgets positions after a week. */
export class PositionStore {
  private readonly lastStored = new Map<string, number>();

  constructor(private readonly db: Db) {}

  /** Whether a report of the rider would be kept now: its previous stored one is a second old or more. */
  isDue(riderId: string, now: Date): boolean {
    const last = this.lastStored.get(riderId);
    return last === undefined || now.getTime() - last >= MIN_REPORT_GAP_MS;
  }

  /** Stores the report unless the rider's previous stored one is less than a second old. */
  store(report: LocationReport, now: Date): void {
    if (!this.isDue(report.riderId, now)) return;
    this.lastStored.set(report.riderId, now.getTime());
    this.db
      .prepare(
        'INSERT INTO positions (rider_id, branch_id, latitude, longitude, accuracy, received_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        report.riderId,
        report.branchId,
        report.latitude,
        report.longitude,
        report.accuracy,
        now.toISOString(),
      );
  }

  /** Deletes positions past the retention time. */
  prune(now: Date): void {
    const cutoff = new Date(now.getTime() - POSITION_RETENTION_MS).toISOString();
    this.db.prepare('DELETE FROM positions WHERE received_at < ?').run(cutoff);
  }

  /** Forgets when each rider last reported, as after the positions were emptied. */
  forgetRiders(): void {
    this.lastStored.clear();
  }
}
