import { readAmount } from '@/core/format/money';

import type { OrderAssetExchange, OrderCustomer, OrderLineItem, RiderOrder } from './types';

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as sent; a number reads as its digits; anything else is missing (empty text). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const optionalText = (value: unknown) => (value === undefined ? undefined : textOf(value));
const optionalAmount = (value: unknown) => (value === undefined ? undefined : readAmount(value));
// Coordinates count only as numbers; text ones are missing, like 0.
const coordinate = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The record itself when every member already reads as the repaired one; keeps redraws away. */
function unlessChanged<T extends object>(original: Entry, repaired: T): T {
  const same = Object.entries(repaired).every(([key, value]) => original[key] === value);
  return same ? (original as T) : repaired;
}

/** Entries that are not records are dropped; absent or not a list reads as absent. */
function listOf<T>(value: unknown, repair: (entry: Entry) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const repaired = value.filter(isEntry).map(repair);
  const same = repaired.length === value.length && repaired.every((entry, i) => entry === value[i]);
  return same ? (value as T[]) : repaired;
}

function repairCustomer(value: unknown): OrderCustomer {
  const customer = isEntry(value) ? value : {};
  return unlessChanged(customer, {
    name: textOf(customer.name),
    phone: textOf(customer.phone),
    address: optionalText(customer.address),
    latitude: coordinate(customer.latitude),
    longitude: coordinate(customer.longitude),
    customerAdvance: optionalAmount(customer.customerAdvance),
    customerCredit: optionalAmount(customer.customerCredit),
    returnables: listOf(customer.returnables, (entry) =>
      unlessChanged(entry, {
        productId: textOf(entry.productId),
        currentBalance: readAmount(entry.currentBalance),
      }),
    ),
  });
}

function repairLineItem(item: Entry): OrderLineItem {
  const product = isEntry(item.product) ? item.product : {};
  return unlessChanged(item, {
    id: textOf(item.id),
    paidQuantity: readAmount(item.paidQuantity),
    unitPrice: readAmount(item.unitPrice),
    product: unlessChanged(product, {
      name: textOf(product.name),
      unitOfMeasure: textOf(product.unitOfMeasure),
    }),
  });
}

function repairAssetExchange(entry: Entry): OrderAssetExchange {
  const { product } = entry;
  return unlessChanged(entry, {
    productId: textOf(entry.productId),
    inboundQuantity: optionalAmount(entry.inboundQuantity),
    outboundQuantity: optionalAmount(entry.outboundQuantity),
    product: isEntry(product)
      ? unlessChanged(product, {
          name: textOf(product.name),
          securityDeposit: optionalAmount(product.securityDeposit),
        })
      : undefined,
  });
}

/**
 * One of today's orders as every reader may take it: members of the wrong kind read as missing
 * (with the order's own fallbacks), numbers sent as text as numbers, and a well-formed record is
 * handed back as it is.
 */
export function repairOrder(order: Entry): RiderOrder {
  return unlessChanged(order, {
    id: textOf(order.id),
    orderCode: textOf(order.orderCode),
    status: textOf(order.status),
    totalAmount: readAmount(order.totalAmount),
    paymentMethod: textOf(order.paymentMethod),
    deliveryCharges: optionalAmount(order.deliveryCharges),
    discount: optionalAmount(order.discount),
    customer: repairCustomer(order.customer),
    lineItems: listOf(order.lineItems, repairLineItem),
    assetExchanges: listOf(order.assetExchanges, repairAssetExchange),
  });
}

/** Today's list with every order repaired; entries that are not records are left out. */
export function repairOrders(list: unknown[]): RiderOrder[] {
  return listOf(list, repairOrder) ?? [];
}
