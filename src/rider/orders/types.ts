import {
  amount,
  knownText,
  optionalAmount,
  optionalNumber,
  optionalRecord,
  optionalRecordList,
  optionalText,
  recordList,
  recordOrEmpty,
  text,
} from '@/core/records';
import { z } from '@/core/zod';

export const ORDER_STATUSES = [
  'PENDING',
  'ASSIGNED',
  'IN_PROGRESS',
  'ON_ROUTE',
  'ARRIVED',
  'COMPLETED',
  'CANCELLED',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** A customer as every reader may take it; 0 coordinates count as missing (see `hasKnownPosition`). */
export const orderCustomerSchema = z.object({
  name: text,
  phone: text,
  address: optionalText,
  latitude: optionalNumber,
  longitude: optionalNumber,
  customerAdvance: optionalAmount,
  customerCredit: optionalAmount,
  returnables: optionalRecordList(z.object({ productId: text, currentBalance: amount })),
});

export const orderLineItemSchema = z.object({
  id: text,
  paidQuantity: amount,
  unitPrice: amount,
  product: recordOrEmpty(z.object({ name: text, unitOfMeasure: text })),
});

export const orderAssetExchangeSchema = z.object({
  productId: text,
  inboundQuantity: optionalAmount,
  outboundQuantity: optionalAmount,
  product: optionalRecord(z.object({ name: text, securityDeposit: optionalAmount })),
});

/** One of today's orders of the signed-in rider, members of the wrong kind read as missing. */
export const riderOrderSchema = z.object({
  id: text,
  orderCode: text,
  status: knownText(ORDER_STATUSES),
  totalAmount: amount,
  paymentMethod: text,
  deliveryCharges: optionalAmount,
  discount: optionalAmount,
  customer: recordOrEmpty(orderCustomerSchema),
  lineItems: optionalRecordList(orderLineItemSchema),
  assetExchanges: optionalRecordList(orderAssetExchangeSchema),
});

/** GET /rider/orders/today: a body that is not a list is no orders. */
export const todayOrdersSchema = recordList(riderOrderSchema);

export type OrderCustomer = z.infer<typeof orderCustomerSchema>;
export type OrderLineItem = z.infer<typeof orderLineItemSchema>;
export type OrderAssetExchange = z.infer<typeof orderAssetExchangeSchema>;
export type RiderOrder = z.infer<typeof riderOrderSchema>;

/** The main screen's copy of an order, with its distance from the rider. */
export interface SortedRiderOrder extends RiderOrder {
  distanceFormatted: string;
  /** Metres; Infinity when it cannot be computed. */
  distanceRaw: number;
}

export type PaymentMethod = 'CASH' | 'BANK';

export interface SettlementAssetExchange {
  productId: string;
  inboundQuantity: number;
  outboundQuantity: number;
  depositCharged: number;
}

/** What completing an order sends. */
export interface SettlementData {
  deductedAdvance: number;
  collectedAmount: number;
  paymentMethod: PaymentMethod;
  assetExchanges: SettlementAssetExchange[];
}
