/*
 * Holds the rules for which status changes a rider may make. checkRiderStep separates two
 * refusals: 400 when a rider may not ask for that status at all, 409 when they may but the order's
 * current status does not lead there.
 */
import type { OrderStatus } from './records.ts';

/** The statuses a rider may move an order into, each with the statuses it may come from. */
const RIDER_STEPS: ReadonlyMap<string, readonly OrderStatus[]> = new Map([
  ['ON_ROUTE', ['ASSIGNED', 'PENDING']],
  ['ARRIVED', ['ON_ROUTE']],
  ['COMPLETED', ['ARRIVED']],
]);

/**
 * An order in one of these counts as a ride in progress, which keeps the rider from starting
 * another.
 */
export const RIDE_STATUSES: readonly OrderStatus[] = ['ON_ROUTE', 'ARRIVED'];

export type StepCheck =
  { ok: true; target: OrderStatus } | { ok: false; status: 400 | 409; message: string };

export function checkRiderStep(current: OrderStatus, requested: unknown): StepCheck {
  if (typeof requested !== 'string') {
    return {
      ok: false,
      status: 400,
      message: 'status must be one of ON_ROUTE, ARRIVED, COMPLETED',
    };
  }
  // A Map finds only its own keys, so a word like toString gives undefined here.
  const sources = RIDER_STEPS.get(requested);
  if (!sources) {
    const known =
      requested === 'CANCELLED' ||
      requested === 'IN_PROGRESS' ||
      requested === 'ASSIGNED' ||
      requested === 'PENDING';
    return {
      ok: false,
      status: 400,
      message: known
        ? `Riders cannot set an order to ${requested}.`
        : 'status must be one of ON_ROUTE, ARRIVED, COMPLETED',
    };
  }
  // PENDING to ARRIVED fails here, as does asking for ON_ROUTE twice.
  if (!sources.includes(current)) {
    return {
      ok: false,
      status: 409,
      message: `This order is ${current} and cannot move to ${requested}.`,
    };
  }
  return { ok: true, target: requested as OrderStatus };
}
