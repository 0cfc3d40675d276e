/*
 * Lists a rider's open orders for today and moves a single order from one status to the next. A
 * step is loaded, checked and stored within one transaction. Most steps just change the status;
 * completing an order also runs settle on the submitted data and passes its outcome to
 * storeCompletion, which writes the settlement, balances, stock and log. A refused step throws,
 * which rolls the transaction back.
 */
import type { FastifyInstance } from 'fastify';

import { branchDayRangeOf } from '../../branchTime.ts';
import type { StackContext } from '../../context.ts';
import { type Caller, RIDER_ONLY, staffGuard } from '../../http/auth.ts';
import { badRequest, conflict, HttpError, notFound } from '../../http/errors.ts';
import { requireObject } from '../../http/validate.ts';
import { insertRiderLog } from '../logs/store.ts';
import {
  openOrdersOfRider,
  orderOfRider,
  type RiderOrder,
  type RiderScope,
  riderScopeOf,
} from './records.ts';
import { settle, type SettlementData, type SettlementEffects } from './settlement.ts';
import { checkRiderStep, RIDE_STATUSES } from './transitions.ts';

/**
 * Builds one placeholder per ride status, so two statuses give "?, ?" and the list can grow
 * without touching the SQL. The order being moved is excluded, or it could block itself.
 */
function riderHasOtherRide(ctx: StackContext, rider: RiderScope, orderId: string): boolean {
  const placeholders = RIDE_STATUSES.map(() => '?').join(', ');
  const row = ctx.db
    .prepare(
      `SELECT 1 FROM orders WHERE rider_id = ? AND branch_id = ? AND id <> ? AND status IN (${placeholders}) LIMIT 1`,
    )
    .get(rider.riderId, rider.branchId, orderId, ...RIDE_STATUSES);
  return row !== undefined;
}

/** The branch's stock of a product, read inside the completion's transaction. */
function stockOf(ctx: StackContext, branchId: string, productId: string): number {
  const row = ctx.db
    .prepare('SELECT stock FROM products WHERE id = ? AND branch_id = ?')
    .get(productId, branchId) as { stock: number } | undefined;
  // An unknown product, one of another branch and a negative stock all read as 0.
  return Math.max(0, row?.stock ?? 0);
}

/**
 * Needs to run inside the caller's transaction, after settle has accepted the data. It checks
 * nothing itself and writes the advance, credit and balances as final values, so they must derive
 * from rows read in that same transaction.
 */
function storeCompletion(
  ctx: StackContext,
  caller: Caller,
  order: RiderOrder,
  data: SettlementData,
  effects: SettlementEffects,
): void {
  const { db } = ctx;
  // One instant serves the order, the settlement and the log, so all three fall on the same day in
  // the daily figures.
  const now = ctx.now();
  const at = now.toISOString();
  db.prepare("UPDATE orders SET status = 'COMPLETED', completed_at = ? WHERE id = ?").run(
    at,
    order.id,
  );
  db.prepare(
    `INSERT INTO settlements (order_id, deducted_advance, collected_amount, payment_method, deposit_total, credit_after, settled_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.id,
    data.deductedAdvance,
    data.collectedAmount,
    data.paymentMethod,
    effects.depositTotal,
    effects.creditAfter,
    at,
  );
  const insertExchange = db.prepare(
    `INSERT INTO settlement_exchanges (order_id, product_id, inbound_quantity, outbound_quantity, deposit_charged, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The index is stored as the position, which preserves the order of the entries.
  data.assetExchanges.forEach((entry, index) =>
    insertExchange.run(
      order.id,
      entry.productId,
      entry.inboundQuantity,
      entry.outboundQuantity,
      entry.depositCharged,
      index,
    ),
  );
  db.prepare('UPDATE customers SET advance = ?, credit = ? WHERE id = ?').run(
    effects.advanceAfter,
    effects.creditAfter,
    order.customer.id,
  );
  // The new balance replaces the old one and is not added to it: a stored 3 with a new value of 5
  // becomes 5, not 8.
  const upsertBalance = db.prepare(
    `INSERT INTO customer_returnables (customer_id, product_id, balance) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, product_id) DO UPDATE SET balance = excluded.balance`,
  );
  for (const balance of effects.balancesAfter)
    upsertBalance.run(order.customer.id, balance.productId, balance.balance);
  // The bottles handed over leave the branch's stock; the check above read it in this transaction.
  const lowerStock = db.prepare(
    'UPDATE products SET stock = stock - ? WHERE id = ? AND branch_id = ?',
  );
  // Stock is lowered by a difference, unlike the balances: 40 with 3 handed out becomes 37.
  // Empties that come in do not raise it.
  for (const entry of data.assetExchanges)
    lowerStock.run(entry.outboundQuantity, entry.productId, caller.branchId);

  const method = data.paymentMethod === 'CASH' ? 'Cash' : 'Online';
  // The rider's daily amountPaid sums the amounts of DELIVERED logs, so this entry is what makes
  // the collected money appear there.
  insertRiderLog(db, {
    riderId: caller.user.id,
    branchId: caller.branchId,
    type: 'DELIVERED',
    customerName: order.customer.name,
    description: `Order #${order.orderCode} delivered. Collected Rs ${data.collectedAmount} (${method}).`,
    amount: data.collectedAmount,
    orderId: order.id,
    createdAt: now,
  });
}

export function registerRiderOrderRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.get('/rider/orders/today', rider.options, async (request) =>
    openOrdersOfRider(db, riderScopeOf(rider.callerOf(request)), branchDayRangeOf(ctx.now())),
  );

  app.patch<{ Params: { id: string } }>(
    '/rider/orders/:id/status',
    rider.options,
    async (request) => {
      const caller = rider.callerOf(request);
      const scope = riderScopeOf(caller);
      const body = requireObject(request.body);
      // One transaction per step, so two requests can never both start a ride.
      return db.transaction(() => {
        // Read inside the transaction, so the status being judged is the one the update replaces.
        const order = orderOfRider(db, scope, request.params.id);
        if (!order) throw notFound('Order not found.');
        const step = checkRiderStep(order.status, body.status);
        if (!step.ok) throw new HttpError(step.status, step.message);

        if (step.target !== 'COMPLETED' && body.settlementData !== undefined) {
          throw badRequest('settlementData is only sent when completing an order.');
        }
        // Checked just for ON_ROUTE, the step that starts a ride; later steps of the same ride
        // skip it.
        if (step.target === 'ON_ROUTE' && riderHasOtherRide(ctx, scope, order.id)) {
          throw conflict('Finish your current delivery before starting another one.');
        }
        if (step.target === 'COMPLETED') {
          if (body.settlementData === undefined)
            throw badRequest('settlementData is required to complete an order.');
          // What the settlement is judged against comes from stored rows, never from the request.
          // A product without a deposit or a balance row counts as 0.
          const basis = {
            totalAmount: order.totalAmount,
            customerAdvance: order.customer.customerAdvance,
            customerCredit: order.customer.customerCredit,
            exchanges: order.assetExchanges.map((exchange) => ({
              productId: exchange.productId,
              securityDeposit: exchange.product.securityDeposit ?? 0,
              held:
                order.customer.returnables.find((entry) => entry.productId === exchange.productId)
                  ?.currentBalance ?? 0,
              stock: stockOf(ctx, caller.branchId, exchange.productId),
            })),
          };
          const outcome = settle(body.settlementData, basis);
          // Nothing has been written yet at this point; the errors go back to the rider and the
          // order keeps its status.
          if ('errors' in outcome) throw badRequest(outcome.errors);
          storeCompletion(ctx, caller, order, outcome.data, outcome.effects);
        } else {
          db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(step.target, order.id);
        }
        // Read again so the reply carries the new status and, after a completion, the customer's
        // new advance, credit and balances.
        return orderOfRider(db, scope, order.id);
      })();
    },
  );
}
