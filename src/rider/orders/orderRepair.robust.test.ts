/*
 * Checks how `ordersOf` copes with damaged lists. Two fixed examples pin exact repaired values and
 * the identity of untouched records; a property test then runs 300 generated bodies through it and
 * checks only the kinds of the members.
 */
import * as fc from 'fast-check';

import { damagedBody } from '@/testing/robustness/damagedShape';
import { todayOrdersShape } from '@/testing/robustness/shapes';

import { ordersOf } from './orderRecords';

const wellFormed = {
  id: 'ord_1',
  orderCode: 'ORD-1001',
  status: 'ASSIGNED',
  totalAmount: 1000,
  paymentMethod: 'CASH',
  customer: { name: 'Hamza', phone: '0300', latitude: 31.5, longitude: 74.3 },
  lineItems: [
    { id: 'l1', paidQuantity: 2, unitPrice: 150, product: { name: '19L', unitOfMeasure: 'btl' } },
  ],
};

describe('ordersOf repairs', () => {
  it('keeps a well-formed order as it is when a sibling needs repair, so its card is not redrawn', () => {
    // The second entry has no usable customer and must be rebuilt, which forces a new list, yet
    // the first record must still be the same object.
    const [kept, repaired] = ordersOf([wellFormed, { id: 'ord_2', customer: null }]);
    expect(kept).toBe(wellFormed);
    expect(repaired!.customer).toEqual(expect.objectContaining({ name: '', phone: '' }));
  });

  it('reads ids and codes sent as numbers as their digits, and text coordinates as missing', () => {
    const [order] = ordersOf([
      {
        ...wellFormed,
        id: 1001,
        orderCode: 1001,
        customer: { ...wellFormed.customer, latitude: '31.5' },
      },
    ]);
    expect(order).toEqual(expect.objectContaining({ id: '1001', orderCode: '1001' }));
    // Text coordinates are not converted, unlike an id: "31.5" becomes undefined, while 1001
    // becomes "1001".
    expect(order!.customer.latitude).toBeUndefined();
  });

  it('always gives records of the declared kinds', () => {
    fc.assert(
      fc.property(damagedBody(todayOrdersShape), (body) => {
        // The bodies are random, so no exact values can be expected, only that each member has a
        // kind its readers can use.
        for (const order of ordersOf(body)) {
          for (const text of [
            order.id,
            order.orderCode,
            order.status,
            order.customer.name,
            order.customer.phone,
          ]) {
            expect(typeof text).toBe('string');
          }
          expect(Number.isFinite(order.totalAmount)).toBe(true);
          // Line items may be absent, hence the empty fallback, but one that is present must have
          // a product with a text name.
          for (const item of order.lineItems ?? []) expect(typeof item.product.name).toBe('string');
          expect(order.assetExchanges === undefined || Array.isArray(order.assetExchanges)).toBe(
            true,
          );
          const { returnables } = order.customer;
          expect(returnables === undefined || Array.isArray(returnables)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
