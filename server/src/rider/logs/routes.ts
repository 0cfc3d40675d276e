/*
 * Gives riders their log for a chosen day and lets them record an expense. Reading runs three
 * queries over the same rider, branch and day and joins them into one reply. Writing checks the
 * body field by field, then stores a log entry through insertRiderLog, where the next read of that
 * day finds it.
 */
import type { FastifyInstance } from 'fastify';

import { branchDayRange, type DayRange, parseCalendarDate } from '../../branchTime.ts';
import type { StackContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { type Caller, RIDER_ONLY, staffGuard } from '../../http/auth.ts';
import { badRequest } from '../../http/errors.ts';
import { FieldCheck, MAX_AMOUNT, requireObject } from '../../http/validate.ts';
import { insertRiderLog, type RiderLog } from './store.ts';

const EXPENSE_CATEGORIES = ['PETROL', 'MAINTENANCE'] as const;
const MAX_ODOMETER_KM = 10_000_000;

/** The rider's timeline and delivery figures of one day, in the branch they work for now. */
function dayOfRider(db: Db, caller: Caller, day: DayRange) {
  // The order matters: all three queries below take their placeholders as rider, branch, start,
  // end.
  const scope = [caller.user.id, caller.branchId, day.start, day.end];
  const logs = db
    .prepare(
      `SELECT id, type, customer_name AS customerName, description, created_at AS createdAt
       FROM rider_logs WHERE rider_id = ? AND branch_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY created_at DESC, id`,
    )
    .all(...scope) as RiderLog[];
  // Each comparison yields 1 or 0, so the sums count matching orders. Orders fall on their
  // scheduled day but logs on the day they were written: an order planned for Monday and delivered
  // on Tuesday counts in Monday's orders and Tuesday's amountPaid.
  const orders = db
    .prepare(
      `SELECT COUNT(*) AS totalOrders,
              COALESCE(SUM(status = 'COMPLETED'), 0) AS completedOrders,
              COALESCE(SUM(status = 'CANCELLED'), 0) AS cancelledOrders
       FROM orders WHERE rider_id = ? AND branch_id = ? AND scheduled_for >= ? AND scheduled_for < ?`,
    )
    .get(...scope) as { totalOrders: number; completedOrders: number; cancelledOrders: number };
  // Expense entries also carry an amount, so the type filter is what keeps money spent out of
  // money received.
  const paid = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS amountPaid FROM rider_logs
       WHERE rider_id = ? AND branch_id = ? AND created_at >= ? AND created_at < ?
         AND type IN ('DELIVERED', 'PAYMENT_RECOVERY')`,
    )
    .get(...scope) as { amountPaid: number };
  return { logs, shiftLogs: { ...orders, amountPaid: paid.amountPaid } };
}

export function registerRiderLogRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.get<{ Querystring: { filterDate?: unknown } }>(
    '/rider/logs',
    rider.options,
    async (request) => {
      const date = parseCalendarDate(request.query.filterDate);
      if (!date) throw badRequest('filterDate must be a date written as yyyy-MM-dd.');
      return dayOfRider(db, rider.callerOf(request), branchDayRange(date));
    },
  );

  app.post('/rider/logs/expense', rider.options, async (request, reply) => {
    const caller = rider.callerOf(request);
    const check = new FieldCheck(requireObject(request.body));
    const category = check.oneOf('category', EXPENSE_CATEGORIES);
    const amount = check.positiveAmount('amount', MAX_AMOUNT);
    const odometerReading = check.positiveAmount('odometerReading', MAX_ODOMETER_KM);
    check.done();

    const kind = category === 'PETROL' ? 'Petrol' : 'Maintenance';
    // The category doubles as the log type, so a new category is a new type too. Petrol for 500 at
    // 12000 reads "Petrol expense of Rs 500 at 12000 km".
    const log = insertRiderLog(db, {
      riderId: caller.user.id,
      branchId: caller.branchId,
      type: category,
      description: `${kind} expense of Rs ${amount} at ${odometerReading} km`,
      amount,
      odometerReading,
      createdAt: ctx.now(),
    });
    return reply.code(201).send(log);
  });
}
