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

export interface OrderCustomer {
  name: string;
  phone: string;
  address?: string;
  /** 0 counts as missing. */
  latitude?: number;
  longitude?: number;
  customerAdvance?: number;
  customerCredit?: number;
  returnables?: { productId: string; currentBalance: number }[];
}

export interface OrderLineItem {
  id: string;
  paidQuantity: number;
  unitPrice: number;
  product: { name: string; unitOfMeasure: string };
}

export interface OrderAssetExchange {
  productId: string;
  inboundQuantity?: number;
  outboundQuantity?: number;
  product?: { name: string; securityDeposit?: number };
}

/** One of today's orders of the signed-in rider, as the backend sends it. */
export interface RiderOrder {
  id: string;
  orderCode: string;
  /** One of `OrderStatus`; kept as text because the backend may send others. */
  status: string;
  totalAmount: number;
  paymentMethod: string;
  deliveryCharges?: number;
  discount?: number;
  customer: OrderCustomer;
  lineItems?: OrderLineItem[];
  assetExchanges?: OrderAssetExchange[];
}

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
