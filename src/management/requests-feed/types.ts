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

export interface OrderRequestCustomer {
  name?: string;
  /** As stored, in any format. */
  phone?: string;
  address?: string;
  zone?: { name?: string };
}

export interface OrderRequestItem {
  id?: string;
  name?: string;
  product?: { name?: string };
  quantity: number;
  /** Unit price in rupees. */
  price: number;
}

/** A customer's order-portal request, as the backend sends it. */
export interface OrderRequest {
  id: string;
  orderId?: string | number;
  /** One of `OrderRequestStatus`; kept as text because the backend may send others. */
  status: string;
  /** ISO 8601 date-time. */
  createdAt?: string;
  /** ISO 8601 date or date-time; missing or empty means as soon as possible. */
  scheduleDate?: string;
  customer?: OrderRequestCustomer;
  items?: OrderRequestItem[];
  notes?: string;
  /** Rupees, as a number or as decimal text. */
  total?: number | string | null;
}
