/*
 * Seeds delivery orders for two riders over today and the two days before, along with both riders'
 * shift rows. Each order description is spread over several tables by one helper, which works out
 * the total and adds settlement rows only for orders with a settlement time. Customers, products
 * and users are referred to by id, so their seeds come first. Scheduled times are fixed hours of a
 * day, while today's settlement time is a fraction of the day so far.
 */
import type { Db } from '../db/database.ts';
import { demoUserIds, MAIN_BRANCH_ID } from './accounts.ts';
import { CUPS, P6, P19, PACK } from './catalogue.ts';
import type { SeedClock } from './clock.ts';
import { AYESHA, BILAL, HINA, NOOR, SANA, TAHIR, USMAN } from './customers.ts';
import { insert } from './insert.ts';

interface SeedOrderLine {
  product: string;
  quantity: number;
  unitPrice: number;
}

/** Bottles taken back (`inbound`) and handed over (`outbound`); null where the backend sends none. */
interface SeedExchange {
  product: string;
  inbound: number | null;
  outbound: number | null;
}

interface SeedOrder {
  id: string;
  code: string;
  rider: string;
  customer: string;
  /**
   * Not tied to settledAt by any check, so the two have to be kept in step by hand: the COMPLETED
   * orders below all have a settlement time and the others have none.
   */
  status: string;
  paymentMethod: string;
  deliveryCharges: number;
  /**
   * An amount taken off the order total, not a percentage.
   */
  discount: number;
  /**
   * For today this can lie ahead of the current moment, since it is a fixed hour after midnight;
   * 8.5 means half past eight.
   */
  scheduledFor: string;
  lines: SeedOrderLine[];
  /**
   * Left out for orders with no returnable products, which then get no exchange rows.
   */
  exchanges?: SeedExchange[];
  /**
   * Its presence, not the status, causes the settlement rows to be written; it also fills
   * completed_at on the order.
   */
  settledAt?: string;
  /**
   * Cash taken at settlement, not compared with the total: ord_0995 has 350 for a total of 350,
   * while ord_0991 has 100 for a total of 400. It counts as 0 when left out, and is ignored
   * without settledAt.
   */
  collected?: number;
}

/**
 * Writes the order row first and then the rows that refer to its id. The position argument is the
 * order's index in the whole seed list, across riders and days.
 */
function insertOrder(db: Db, order: SeedOrder, position: number): void {
  // Sum of the lines before charges and discount. For ord_1002 it is 2 * 150 + 1 * 90 = 390;
  // adding 30 for delivery and taking off 20 stores a total_amount of 400.
  const linesTotal = order.lines.reduce((sum, line) => sum + line.quantity * line.unitPrice, 0);
  insert(db, 'orders', {
    id: order.id,
    order_code: order.code,
    branch_id: MAIN_BRANCH_ID,
    rider_id: order.rider,
    customer_id: order.customer,
    status: order.status,
    total_amount: linesTotal + order.deliveryCharges - order.discount,
    payment_method: order.paymentMethod,
    delivery_charges: order.deliveryCharges,
    discount: order.discount,
    scheduled_for: order.scheduledFor,
    completed_at: order.settledAt ?? null,
    position,
  });
  // Line ids count from 1 and positions from 0, so the second line of ord_1002 is ord_1002_line_2
  // at position 1.
  order.lines.forEach((line, index) =>
    insert(db, 'order_line_items', {
      id: `${order.id}_line_${index + 1}`,
      order_id: order.id,
      product_id: line.product,
      paid_quantity: line.quantity,
      unit_price: line.unitPrice,
      position: index,
    }),
  );
  // Null quantities are kept here, so a reader can tell an unstated quantity from a stated 0.
  // ord_1002 has such a case: P6 with no inbound figure and 1 outbound.
  (order.exchanges ?? []).forEach((exchange, index) =>
    insert(db, 'order_asset_exchanges', {
      order_id: order.id,
      product_id: exchange.product,
      inbound_quantity: exchange.inbound,
      outbound_quantity: exchange.outbound,
      position: index,
    }),
  );
  // Settled orders get a second set of exchange rows for what was actually exchanged; the rows
  // above stay as the order's own figures.
  if (order.settledAt) {
    insert(db, 'settlements', {
      order_id: order.id,
      deducted_advance: 0,
      collected_amount: order.collected ?? 0,
      payment_method: 'CASH',
      deposit_total: 0,
      credit_after: 0,
      settled_at: order.settledAt,
    });
    // Unlike the order's exchanges, a settlement has definite counts, so null becomes 0. With no
    // exchanges the settlement stands alone.
    (order.exchanges ?? []).forEach((exchange, index) =>
      insert(db, 'settlement_exchanges', {
        order_id: order.id,
        product_id: exchange.product,
        inbound_quantity: exchange.inbound ?? 0,
        outbound_quantity: exchange.outbound ?? 0,
        deposit_charged: 0,
        position: index,
      }),
    );
  }
}

export function seedOrders(db: Db, clock: SeedClock): void {
  const rider = demoUserIds.rider;
  const second = demoUserIds.secondRider;
  // Array order decides each order's position, so moving an entry changes its place in any list
  // sorted by that column. The first rider has today's open, completed and cancelled orders plus
  // the history; the second has only two open orders today.
  const orders: SeedOrder[] = [
    {
      id: 'ord_1001',
      code: 'ORD-1001',
      rider,
      customer: AYESHA,
      status: 'ASSIGNED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 9),
      lines: [{ product: P19, quantity: 3, unitPrice: 150 }],
      exchanges: [{ product: P19, inbound: 3, outbound: 3 }],
    },
    {
      id: 'ord_1002',
      code: 'ORD-1002',
      rider,
      customer: BILAL,
      status: 'PENDING',
      paymentMethod: 'BANK',
      deliveryCharges: 30,
      discount: 20,
      scheduledFor: clock.dayAt(0, 10),
      lines: [
        { product: P19, quantity: 2, unitPrice: 150 },
        { product: P6, quantity: 1, unitPrice: 90 },
      ],
      exchanges: [
        { product: P19, inbound: 2, outbound: 2 },
        { product: P6, inbound: null, outbound: 1 },
      ],
    },
    {
      id: 'ord_1003',
      code: 'ORD-1003',
      rider,
      customer: SANA,
      status: 'IN_PROGRESS',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 11),
      lines: [{ product: PACK, quantity: 1, unitPrice: 420 }],
    },
    {
      id: 'ord_1004',
      code: 'ORD-1004',
      rider,
      customer: USMAN,
      status: 'ASSIGNED',
      paymentMethod: 'CREDIT',
      deliveryCharges: 0,
      discount: 30,
      scheduledFor: clock.dayAt(0, 12),
      lines: [{ product: P6, quantity: 2, unitPrice: 90 }],
      exchanges: [{ product: P6, inbound: 1, outbound: 2 }],
    },
    {
      id: 'ord_0995',
      code: 'ORD-0995',
      rider,
      customer: NOOR,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 8),
      lines: [{ product: P19, quantity: 2, unitPrice: 150 }],
      exchanges: [{ product: P19, inbound: 2, outbound: 2 }],
      settledAt: clock.earlierToday(0.4),
      collected: 350,
    },
    {
      id: 'ord_0996',
      code: 'ORD-0996',
      rider,
      customer: TAHIR,
      status: 'CANCELLED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 8.5),
      lines: [{ product: CUPS, quantity: 1, unitPrice: 250 }],
    },
    {
      id: 'ord_1005',
      code: 'ORD-1005',
      rider: second,
      customer: HINA,
      status: 'ON_ROUTE',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(0, 9.5),
      lines: [{ product: P19, quantity: 4, unitPrice: 150 }],
      exchanges: [{ product: P19, inbound: 4, outbound: 4 }],
    },
    {
      id: 'ord_1006',
      code: 'ORD-1006',
      rider: second,
      customer: TAHIR,
      status: 'ASSIGNED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(0, 13),
      lines: [{ product: CUPS, quantity: 1, unitPrice: 250 }],
    },
    {
      id: 'ord_0990',
      code: 'ORD-0990',
      rider,
      customer: AYESHA,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(1, 9),
      lines: [{ product: P19, quantity: 3, unitPrice: 150 }],
      exchanges: [{ product: P19, inbound: 3, outbound: 3 }],
      settledAt: clock.dayAt(1, 10),
      collected: 500,
    },
    {
      id: 'ord_0991',
      code: 'ORD-0991',
      rider,
      customer: BILAL,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 30,
      discount: 20,
      scheduledFor: clock.dayAt(1, 11),
      lines: [
        { product: P19, quantity: 2, unitPrice: 150 },
        { product: P6, quantity: 1, unitPrice: 90 },
      ],
      exchanges: [{ product: P19, inbound: 2, outbound: 2 }],
      settledAt: clock.dayAt(1, 12),
      collected: 100,
    },
    {
      id: 'ord_0992',
      code: 'ORD-0992',
      rider,
      customer: USMAN,
      status: 'CANCELLED',
      paymentMethod: 'CASH',
      deliveryCharges: 0,
      discount: 0,
      scheduledFor: clock.dayAt(1, 14),
      lines: [{ product: P6, quantity: 2, unitPrice: 90 }],
    },
    {
      id: 'ord_0985',
      code: 'ORD-0985',
      rider,
      customer: HINA,
      status: 'COMPLETED',
      paymentMethod: 'CASH',
      deliveryCharges: 50,
      discount: 0,
      scheduledFor: clock.dayAt(2, 10),
      lines: [{ product: P19, quantity: 4, unitPrice: 150 }],
      exchanges: [{ product: P19, inbound: 4, outbound: 4 }],
      settledAt: clock.dayAt(2, 11),
      collected: 650,
    },
  ];
  orders.forEach((order, index) => insertOrder(db, order, index));

  // The first rider starts offline, last active at hour 19 of yesterday, although open orders are
  // assigned to them; the second is online and was active an hour ago.
  insert(db, 'rider_shifts', { rider_id: rider, is_online: 0, last_active: clock.dayAt(1, 19) });
  insert(db, 'rider_shifts', { rider_id: second, is_online: 1, last_active: clock.hoursAgo(1) });
}
