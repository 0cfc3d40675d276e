/*
 * Lets a rider send a new customer's details to their branch. The body is validated first, then
 * one transaction stores a PENDING request and a matching rider log entry, and the reply repeats
 * the stored values with status 201. Rider and branch ids come from the authenticated caller, not
 * from the body.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../../context.ts';
import { RIDER_ONLY, staffGuard } from '../../http/auth.ts';
import { FieldCheck, requireObject } from '../../http/validate.ts';
import { randomId } from '../../ids.ts';
import { insertRiderLog } from '../logs/store.ts';

/**
 * A first digit from 1 to 9 plus 1 to 14 more gives 2 to 15 digits; spaces and dashes do not
 * match.
 */
const INTERNATIONAL_PHONE = /^\+[1-9]\d{1,14}$/;
const MAX_NAME_LENGTH = 120;
/**
 * Fits the longest number the pattern accepts: the plus sign and 15 digits.
 */
const MAX_PHONE_LENGTH = 16;
const MAX_ADDRESS_LENGTH = 500;

export function registerCustomerRequestRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.post('/rider/orders/request', rider.options, async (request, reply) => {
    const caller = rider.callerOf(request);
    const check = new FieldCheck(requireObject(request.body));
    const name = check.nonEmptyText('name', MAX_NAME_LENGTH);
    const phone = check.nonEmptyText('phone', MAX_PHONE_LENGTH);
    const address = check.nonEmptyText('address', MAX_ADDRESS_LENGTH);
    if (phone && !INTERNATIONAL_PHONE.test(phone))
      check.fail('phone must be "+" followed by 2 to 15 digits');
    check.done();

    // Read once, so the row, the log entry and the reply carry the same instant.
    const now = ctx.now();
    const id = randomId('creq');
    // Both inserts take effect together or not at all; the trailing () runs the function that
    // transaction returns.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO customer_requests (id, branch_id, rider_id, name, phone, address, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'PENDING', ?)`,
      ).run(id, caller.branchId, caller.user.id, name, phone, address, now.toISOString());
      insertRiderLog(db, {
        riderId: caller.user.id,
        branchId: caller.branchId,
        type: 'CUSTOMER',
        customerName: name,
        description: `New customer details sent to management (${phone}, ${address}).`,
        createdAt: now,
      });
    })();
    return reply
      .code(201)
      .send({ id, name, phone, address, status: 'PENDING', createdAt: now.toISOString() });
  });
}
