import { readAmount } from '@/core/format/money';

import type { OrderRequest, OrderRequestCustomer, OrderRequestItem } from './types';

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

/** The record itself when every member already reads as the repaired one; keeps redraws away. */
function unlessChanged<T extends object>(original: Entry, repaired: T): T {
  const same = Object.entries(repaired).every(([key, value]) => original[key] === value);
  return same ? (original as T) : repaired;
}

function repairCustomer(value: unknown): OrderRequestCustomer | undefined {
  if (!isEntry(value)) return undefined;
  const { zone } = value;
  return unlessChanged(value, {
    name: optionalText(value.name),
    phone: optionalText(value.phone),
    address: optionalText(value.address),
    zone: isEntry(zone) ? unlessChanged(zone, { name: optionalText(zone.name) }) : undefined,
  });
}

function repairItem(item: Entry): OrderRequestItem {
  const { product } = item;
  return unlessChanged(item, {
    id: optionalText(item.id),
    name: optionalText(item.name),
    product: isEntry(product)
      ? unlessChanged(product, { name: optionalText(product.name) })
      : undefined,
    quantity: readAmount(item.quantity),
    price: readAmount(item.price),
  });
}

function repairItems(value: unknown): OrderRequestItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items = value.filter(isEntry).map(repairItem);
  return items.length === value.length && items.every((item, i) => item === value[i])
    ? (value as OrderRequestItem[])
    : items;
}

function repairRequest(request: Entry): OrderRequest {
  const { orderId } = request;
  return unlessChanged(request, {
    id: textOf(request.id),
    orderId: typeof orderId === 'string' || typeof orderId === 'number' ? orderId : undefined,
    status: textOf(request.status),
    createdAt: optionalText(request.createdAt),
    scheduleDate: optionalText(request.scheduleDate),
    customer: repairCustomer(request.customer),
    items: repairItems(request.items),
    notes: optionalText(request.notes),
    // Read as a number by every reader.
    total: request.total as OrderRequest['total'],
  });
}

/**
 * The feed as its screens read it: a missing feed, or one that is not a list, is empty; entries
 * that are not records are left out; members of the wrong kind read as missing, and a well-formed
 * request is handed back as it is.
 */
export function orderRequestsOf(data: unknown): OrderRequest[] {
  if (!Array.isArray(data)) return [];
  const requests = data.filter(isEntry).map(repairRequest);
  return requests.length === data.length && requests.every((request, i) => request === data[i])
    ? (data as OrderRequest[])
    : requests;
}
