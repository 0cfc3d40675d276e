/*
 * Lists the order requests a branch received today, for any of its staff. One query reads the
 * requests with their customer and zone, then a second runs per request for its items. The rows
 * are finally reshaped into nested objects in which most absent values lose their key instead of
 * being sent as null.
 */
import type { FastifyInstance } from 'fastify';

import { branchDayRangeOf } from '../branchTime.ts';
import type { StackContext } from '../context.ts';
import { ANY_STAFF, staffGuard } from '../http/auth.ts';

/**
 * The customer and zone columns come from left joins, so they are null when the request has no
 * matching customer or the customer no matching zone.
 */
interface RequestRow {
  id: string;
  order_number: string | number | null;
  status: string;
  notes: string | null;
  total: string | number | null;
  schedule_date: string | null;
  created_at: string;
  customer_id: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  customer_address: string | null;
  zone_name: string | null;
}

/**
 * The item carries its own name and price; product_name is null when no product matches, and the
 * item is still listed.
 */
interface ItemRow {
  id: string;
  name: string;
  quantity: number;
  price: number;
  product_name: string | null;
}

export function registerOrderRequestRoutes(app: FastifyInstance, ctx: StackContext): void {
  const staff = staffGuard(ctx, ANY_STAFF);
  const { db } = ctx;

  // The branch's order-portal requests placed today (branch time), newest first.
  app.get('/manager/mobile/orders', staff.options, async (request) => {
    const caller = staff.callerOf(request);
    // Both ends come from the server's clock, so the client cannot ask for another day.
    const today = branchDayRangeOf(ctx.now());
    const rows = db
      .prepare(
        `SELECT r.id, r.order_number, r.status, r.notes, r.total, r.schedule_date, r.created_at,
                c.id AS customer_id, c.name AS customer_name, c.phone AS customer_phone, c.address AS customer_address,
                z.name AS zone_name
         FROM order_requests r
         LEFT JOIN customers c ON c.id = r.customer_id
         LEFT JOIN zones z ON z.id = c.zone_id
         WHERE r.branch_id = ? AND r.created_at >= ? AND r.created_at < ?
         ORDER BY r.created_at DESC, r.id`,
      )
      .all(caller.branchId, today.start, today.end) as RequestRow[];
    // Prepared once and run for each request, so 20 requests take 21 queries in all.
    const itemsOf = db.prepare(
      `SELECT i.id, i.name, i.quantity, i.price, p.name AS product_name
       FROM order_request_items i LEFT JOIN products p ON p.id = i.product_id
       WHERE i.request_id = ? ORDER BY i.position`,
    );

    return rows.map((row) => {
      const items = (itemsOf.all(row.id) as ItemRow[]).map((item) => ({
        id: item.id,
        name: item.name,
        ...(item.product_name ? { product: { name: item.product_name } } : {}),
        quantity: item.quantity,
        price: item.price,
      }));
      // Number and total are compared with null, so a total of 0 is still sent. Notes and schedule
      // date are tested for truth, so empty text is left out, as is an empty item list.
      return {
        id: row.id,
        ...(row.order_number === null ? {} : { orderId: row.order_number }),
        status: row.status,
        createdAt: row.created_at,
        ...(row.schedule_date ? { scheduleDate: row.schedule_date } : {}),
        ...(row.customer_id
          ? {
              customer: {
                name: row.customer_name,
                phone: row.customer_phone,
                address: row.customer_address,
                ...(row.zone_name ? { zone: { name: row.zone_name } } : {}),
              },
            }
          : {}),
        ...(items.length > 0 ? { items } : {}),
        ...(row.notes ? { notes: row.notes } : {}),
        ...(row.total === null ? {} : { total: row.total }),
      };
    });
  });
}
