import { onFirstUse } from '@/core/onFirstUse';
import type { OrderRequest, OrderRequestItem } from '@/shared/requests-feed';

/** The order number after "#": `orderId`, or the first six characters of `id` when it is empty. */
export function orderNumberOf(request: OrderRequest): string {
  const { orderId } = request;
  return orderId === undefined || orderId === '' ? request.id.slice(0, 6) : String(orderId);
}

export function customerNameOf(request: OrderRequest): string {
  return request.customer?.name || 'Walk-in Customer';
}

export function itemNameOf(item: OrderRequestItem): string {
  return item.product?.name || item.name || '';
}

const scheduleFormat = onFirstUse(
  () => new Intl.DateTimeFormat('en-PK', { day: 'numeric', month: 'short', year: 'numeric' }),
);

/** The asked-for delivery day, "Immediate" when none was given; an unreadable date shows as sent. */
export function formatScheduleDate(scheduleDate: string | null | undefined): string {
  if (!scheduleDate) return 'Immediate';
  const date = new Date(scheduleDate);
  return Number.isNaN(date.getTime()) ? scheduleDate : scheduleFormat().format(date);
}
