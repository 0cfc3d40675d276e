/*
 * Reads and changes a rider's online state, kept as one row per rider in rider_shifts. Both
 * changes go through the same upsert and answer with the state read back from the table. Going
 * online has no precondition here, while going offline is refused as long as the rider has open
 * orders in the current branch day.
 */
import type { FastifyInstance } from 'fastify';

import { branchDayRangeOf } from '../../branchTime.ts';
import type { StackContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { RIDER_ONLY, staffGuard } from '../../http/auth.ts';
import { conflict } from '../../http/errors.ts';
import { openOrdersOfRider, riderScopeOf } from '../orders/records.ts';

export interface ShiftStatus {
  isOnline: boolean;
  lastActive?: string;
}

function shiftOf(db: Db, riderId: string): ShiftStatus {
  const row = db
    .prepare('SELECT is_online, last_active FROM rider_shifts WHERE rider_id = ?')
    .get(riderId) as { is_online: number; last_active: string | null } | undefined;
  // A rider without a row counts as offline, and lastActive is left out.
  if (!row) return { isOnline: false };
  return {
    isOnline: row.is_online === 1,
    ...(row.last_active ? { lastActive: row.last_active } : {}),
  };
}

/**
 * The conflict clause relies on rider_id being unique. Repeating a start or end keeps the state
 * but overwrites last_active with the newer time.
 */
function setShift(db: Db, riderId: string, online: boolean, at: Date): ShiftStatus {
  db.prepare(
    `INSERT INTO rider_shifts (rider_id, is_online, last_active) VALUES (?, ?, ?)
     ON CONFLICT (rider_id) DO UPDATE SET is_online = excluded.is_online, last_active = excluded.last_active`,
  ).run(riderId, online ? 1 : 0, at.toISOString());
  return shiftOf(db, riderId);
}

export function registerShiftRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.get('/rider/shift', rider.options, async (request) =>
    shiftOf(db, rider.callerOf(request).user.id),
  );

  app.post('/rider/shift/start', rider.options, async (request) =>
    setShift(db, rider.callerOf(request).user.id, true, ctx.now()),
  );

  app.post('/rider/shift/end', rider.options, async (request) => {
    const scope = riderScopeOf(rider.callerOf(request));
    // Check and write share one transaction and one `now`, which both picks the branch day to
    // search and becomes last_active. The conflict is thrown before the shift row is touched.
    return db.transaction(() => {
      const now = ctx.now();
      if (openOrdersOfRider(db, scope, branchDayRangeOf(now)).length > 0) {
        throw conflict('You cannot go offline while you have active orders.');
      }
      return setShift(db, scope.riderId, false, now);
    })();
  });
}
