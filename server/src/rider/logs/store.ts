/*
 * Defines the rider log entries and the one insert that expenses, deliveries and customer requests
 * share.
 */
import type { Db } from '../../db/database.ts';
import { randomId } from '../../ids.ts';

export type RiderLogType =
  | 'DELIVERED'
  | 'CANCELLED'
  | 'DELETED'
  | 'PAYMENT_RECOVERY'
  | 'ASSET_RECOVERY'
  | 'ORDER_CREATED'
  | 'CUSTOMER'
  | 'PETROL'
  | 'MAINTENANCE';

export interface RiderLog {
  id: string;
  type: string;
  customerName: string;
  description: string;
  createdAt: string;
}

export interface NewRiderLog {
  riderId: string;
  branchId: string;
  type: RiderLogType;
  customerName?: string;
  description: string;
  /** Money received (deliveries, recoveries) or spent (expenses), in rupees. */
  amount?: number;
  odometerReading?: number;
  orderId?: string;
  createdAt: Date;
}

/**
 * Runs on the db it is given, so inside a caller's transaction the row is rolled back with the
 * rest. The result is built from the input rather than read back, and leaves out amount, odometer
 * reading and order id.
 */
export function insertRiderLog(db: Db, log: NewRiderLog): RiderLog {
  const id = randomId('log');
  // One string serves both the row and the result. ISO text in UTC also sorts in time order, which
  // the day queries rely on.
  const createdAt = log.createdAt.toISOString();
  db.prepare(
    `INSERT INTO rider_logs (id, rider_id, branch_id, type, customer_name, description, amount, odometer_reading, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    log.riderId,
    log.branchId,
    log.type,
    log.customerName ?? '',
    log.description,
    log.amount ?? null,
    log.odometerReading ?? null,
    log.orderId ?? null,
    createdAt,
  );
  return {
    id,
    type: log.type,
    customerName: log.customerName ?? '',
    description: log.description,
    createdAt,
  };
}
