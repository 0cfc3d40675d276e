/*
 * Answers a manager's request for the sales figures of one calendar day. The route parses the
 * date, turns it into a start and end, lets dayFigures collect the numbers with separate queries,
 * and hands them to summariseDay for the reply. The branch is taken from the signed-in caller and
 * not from the query string, so a request cannot choose another branch.
 */
import type { FastifyInstance } from 'fastify';

import { branchDayRange, type DayRange, parseCalendarDate } from '../branchTime.ts';
import type { StackContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { MANAGEMENT, staffGuard } from '../http/auth.ts';
import { badRequest } from '../http/errors.ts';
import { type ChannelFigures, type DayFigures, summariseDay } from './salesSummary.ts';

/**
 * The table name is spliced into the SQL because a placeholder cannot stand for a name; the union
 * type keeps it to two literals. The range is half-open, so a sale stamped exactly at day.end
 * belongs to the next day.
 */
function channel(
  db: Db,
  table: 'walk_in_sales' | 'stock_returns',
  branchId: string,
  day: DayRange,
): ChannelFigures {
  return db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(amount), 0) AS amount, COALESCE(SUM(quantity), 0) AS units
       FROM ${table} WHERE branch_id = ? AND created_at >= ? AND created_at < ?`,
    )
    .get(branchId, day.start, day.end) as ChannelFigures;
}

export function dayFigures(db: Db, branchId: string, day: DayRange): DayFigures {
  // Units and empties come from subqueries per order, because joining their rows would repeat the
  // settlement: one of 500 with two line items would count as 2 and 1000. SUM over no rows gives
  // NULL, hence COALESCE.
  const deliveries = db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(s.collected_amount), 0) AS amount,
              COALESCE(SUM((SELECT SUM(li.paid_quantity) FROM order_line_items li WHERE li.order_id = o.id)), 0) AS units,
              COALESCE(SUM((SELECT SUM(se.inbound_quantity) FROM settlement_exchanges se WHERE se.order_id = o.id)), 0) AS emptiesCollected
       FROM settlements s JOIN orders o ON o.id = s.order_id
       WHERE o.branch_id = ? AND s.settled_at >= ? AND s.settled_at < ?`,
    )
    .get(branchId, day.start, day.end) as DayFigures['deliveries'];
  const recoveries = db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(amount), 0) AS amount FROM rider_logs
       WHERE branch_id = ? AND type = 'PAYMENT_RECOVERY' AND created_at >= ? AND created_at < ?`,
    )
    .get(branchId, day.start, day.end) as DayFigures['recoveries'];
  // Ignores the day: stock is read as it stands now, even when an older date is asked for.
  const lowStock = db
    .prepare(
      `SELECT id, name, category, stock, low_stock_threshold AS threshold FROM products
       WHERE branch_id = ? AND stock < low_stock_threshold ORDER BY stock, name`,
    )
    .all(branchId) as DayFigures['lowStock'];
  return {
    walkIns: channel(db, 'walk_in_sales', branchId, day),
    deliveries,
    returns: channel(db, 'stock_returns', branchId, day),
    recoveries,
    lowStock,
  };
}

export function registerDailySalesRoutes(app: FastifyInstance, ctx: StackContext): void {
  const management = staffGuard(ctx, MANAGEMENT);
  app.get<{ Querystring: { date?: unknown } }>(
    '/daily/sales',
    management.options,
    async (request) => {
      const caller = management.callerOf(request);
      const date = parseCalendarDate(request.query.date);
      if (!date) throw badRequest('date must be a date written as yyyy-MM-dd.');
      return { date, ...summariseDay(dayFigures(ctx.db, caller.branchId, branchDayRange(date))) };
    },
  );
}
