/*
 * Reads a rider's orders and builds the nested objects the rider routes send and settle against.
 * Both readers share one SELECT and differ in their WHERE clause; each row then passes through
 * toRiderOrder, which adds the customer's balances, the line items and the exchanges. Rider and
 * branch are part of both lookups, so an order outside that scope is simply not found.
 */
import type { Db } from '../../db/database.ts';
import type { Caller } from '../../http/auth.ts';

export type OrderStatus =
  'PENDING' | 'ASSIGNED' | 'IN_PROGRESS' | 'ON_ROUTE' | 'ARRIVED' | 'COMPLETED' | 'CANCELLED';

export interface RiderOrder {
  id: string;
  orderCode: string;
  status: OrderStatus;
  totalAmount: number;
  paymentMethod: string;
  deliveryCharges: number;
  discount: number;
  customer: {
    id: string;
    name: string;
    phone: string;
    address: string;
    latitude: number;
    longitude: number;
    customerAdvance: number;
    customerCredit: number;
    /**
     * Covers every product the customer has a balance row for, not just those in this order.
     */
    returnables: { productId: string; currentBalance: number }[];
  };
  lineItems: {
    id: string;
    paidQuantity: number;
    unitPrice: number;
    product: { id: string; name: string; unitOfMeasure: string };
  }[];
  assetExchanges: {
    productId: string;
    /**
     * A missing quantity means the column was null; a stored 0 is kept as 0.
     */
    inboundQuantity?: number;
    outboundQuantity?: number;
    product: { id: string; name: string; securityDeposit?: number };
  }[];
}

/**
 * Mirrors the column names and aliases of ORDER_SELECT, so the two must change together. The cast
 * on the query result is not checked at run time.
 */
interface OrderRow {
  id: string;
  order_code: string;
  status: OrderStatus;
  total_amount: number;
  payment_method: string;
  delivery_charges: number;
  discount: number;
  customer_id: string;
  customer_name: string;
  customer_phone: string;
  customer_address: string;
  customer_latitude: number;
  customer_longitude: number;
  customer_advance: number;
  customer_credit: number;
}

/**
 * Ends before any WHERE so that each reader can append its own. The inner join drops an order
 * whose customer row does not exist.
 */
const ORDER_SELECT = `
  SELECT o.id, o.order_code, o.status, o.total_amount, o.payment_method, o.delivery_charges, o.discount,
         c.id AS customer_id, c.name AS customer_name, c.phone AS customer_phone, c.address AS customer_address,
         c.latitude AS customer_latitude, c.longitude AS customer_longitude,
         c.advance AS customer_advance, c.credit AS customer_credit
  FROM orders o JOIN customers c ON c.id = o.customer_id`;

/**
 * Runs three more queries per order, so a list of 4 orders takes 13 in all. A reader that needs
 * one consistent picture has to call it inside a transaction, as the status route does.
 */
function toRiderOrder(db: Db, row: OrderRow): RiderOrder {
  const returnables = db
    .prepare(
      'SELECT product_id AS productId, balance AS currentBalance FROM customer_returnables WHERE customer_id = ? ORDER BY product_id',
    )
    .all(row.customer_id) as { productId: string; currentBalance: number }[];
  const lineItems = (
    db
      .prepare(
        `SELECT li.id, li.paid_quantity, li.unit_price, p.id AS product_id, p.name, p.unit_of_measure
         FROM order_line_items li JOIN products p ON p.id = li.product_id
         WHERE li.order_id = ? ORDER BY li.position`,
      )
      .all(row.id) as {
      id: string;
      paid_quantity: number;
      unit_price: number;
      product_id: string;
      name: string;
      unit_of_measure: string;
    }[]
  ).map((item) => ({
    id: item.id,
    paidQuantity: item.paid_quantity,
    unitPrice: item.unit_price,
    product: { id: item.product_id, name: item.name, unitOfMeasure: item.unit_of_measure },
  }));
  // Null columns lose their key instead of being sent as null, which keeps to the optional fields
  // of RiderOrder. The completion step later reads an absent deposit as 0.
  const assetExchanges = (
    db
      .prepare(
        `SELECT ax.product_id, ax.inbound_quantity, ax.outbound_quantity, p.name, p.security_deposit
         FROM order_asset_exchanges ax JOIN products p ON p.id = ax.product_id
         WHERE ax.order_id = ? ORDER BY ax.position`,
      )
      .all(row.id) as {
      product_id: string;
      inbound_quantity: number | null;
      outbound_quantity: number | null;
      name: string;
      security_deposit: number | null;
    }[]
  ).map((exchange) => ({
    productId: exchange.product_id,
    ...(exchange.inbound_quantity === null ? {} : { inboundQuantity: exchange.inbound_quantity }),
    ...(exchange.outbound_quantity === null
      ? {}
      : { outboundQuantity: exchange.outbound_quantity }),
    product: {
      id: exchange.product_id,
      name: exchange.name,
      ...(exchange.security_deposit === null ? {} : { securityDeposit: exchange.security_deposit }),
    },
  }));
  return {
    id: row.id,
    orderCode: row.order_code,
    status: row.status,
    totalAmount: row.total_amount,
    paymentMethod: row.payment_method,
    deliveryCharges: row.delivery_charges,
    discount: row.discount,
    customer: {
      id: row.customer_id,
      name: row.customer_name,
      phone: row.customer_phone,
      address: row.customer_address,
      latitude: row.customer_latitude,
      longitude: row.customer_longitude,
      customerAdvance: row.customer_advance,
      customerCredit: row.customer_credit,
      returnables,
    },
    lineItems,
    assetExchanges,
  };
}

/** A rider in the branch they work for now: every rider query reads that branch's rows only. */
export interface RiderScope {
  riderId: string;
  branchId: string;
}

/** The rider's orders scheduled within [start, end) that are still to be delivered. */
export const riderScopeOf = (caller: Caller): RiderScope => ({
  riderId: caller.user.id,
  branchId: caller.branchId,
});

/**
 * An order scheduled exactly at range.end is left out, so neighbouring days never share one.
 * Orders with the same scheduled time follow their position.
 */
export function openOrdersOfRider(
  db: Db,
  rider: RiderScope,
  range: { start: string; end: string },
): RiderOrder[] {
  const rows = db
    .prepare(
      `${ORDER_SELECT}
       WHERE o.rider_id = ? AND o.branch_id = ? AND o.scheduled_for >= ? AND o.scheduled_for < ?
         AND o.status NOT IN ('COMPLETED', 'CANCELLED')
       ORDER BY o.scheduled_for, o.position`,
    )
    .all(rider.riderId, rider.branchId, range.start, range.end) as OrderRow[];
  return rows.map((row) => toRiderOrder(db, row));
}

/**
 * Gives undefined alike for an unknown id and for an order of another rider or branch, so the
 * caller cannot tell them apart. Finished orders are returned too, unlike in the list above; the
 * status route needs that to answer with an order it has just completed.
 */
export function orderOfRider(db: Db, rider: RiderScope, orderId: string): RiderOrder | undefined {
  const row = db
    .prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.rider_id = ? AND o.branch_id = ?`)
    .get(orderId, rider.riderId, rider.branchId) as OrderRow | undefined;
  return row && toRiderOrder(db, row);
}
