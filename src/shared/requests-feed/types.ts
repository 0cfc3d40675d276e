import {
  amount,
  knownText,
  optionalRecord,
  optionalRecordList,
  optionalText,
  recordList,
  text,
} from '@/core/records';
import { z } from '@/core/zod';

export const ORDER_REQUEST_STATUSES = [
  'PENDING',
  'ACCEPTED',
  'ASSIGNED',
  'ON_ROUTE',
  'ARRIVED',
  'COMPLETED',
  'CANCELLED',
] as const;

export type OrderRequestStatus = (typeof ORDER_REQUEST_STATUSES)[number];

export const orderRequestCustomerSchema = z.object({
  name: optionalText,
  /** As stored, in any format. */
  phone: optionalText,
  address: optionalText,
  zone: optionalRecord(z.object({ name: optionalText })),
});

export const orderRequestItemSchema = z.object({
  id: optionalText,
  name: optionalText,
  product: optionalRecord(z.object({ name: optionalText })),
  quantity: amount,
  /** Unit price in rupees. */
  price: amount,
});

/** A customer's order-portal request, members of the wrong kind read as missing. */
export const orderRequestSchema = z.object({
  id: text,
  orderId: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
  status: knownText(ORDER_REQUEST_STATUSES),
  /** ISO 8601 date-time. */
  createdAt: optionalText,
  /** ISO 8601 date or date-time; missing or empty means as soon as possible. */
  scheduleDate: optionalText,
  customer: optionalRecord(orderRequestCustomerSchema),
  items: optionalRecordList(orderRequestItemSchema),
  notes: optionalText,
  /** Rupees, sent as a number or as decimal text. */
  total: amount,
});

/** GET /manager/mobile/orders: a feed that is not a list is no requests. */
export const orderRequestsSchema = recordList(orderRequestSchema);

export type OrderRequestCustomer = z.infer<typeof orderRequestCustomerSchema>;
export type OrderRequestItem = z.infer<typeof orderRequestItemSchema>;
export type OrderRequest = z.infer<typeof orderRequestSchema>;
