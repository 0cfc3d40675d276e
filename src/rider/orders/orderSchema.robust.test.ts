/*
 * Feeds good, odd and randomly damaged bodies through todayOrdersSchema and checks that the orders
 * coming out have the kinds their readers rely on. Fixed bodies pin the exact fallbacks, while the
 * fast-check properties build bodies from the rider-orders shape and check rules that must hold
 * whatever the damage. Since parse throws when a schema rejects, a body that is refused instead of
 * repaired fails these tests too.
 */
import * as fc from 'fast-check';

import { damagedBody } from '@/testing/robustness/damagedShape';
import { recordShapes } from '@/testing/robustness/shapes';

import { todayOrdersSchema } from './types';

/**
 * Every value here already has the kind the schema reads, so parsing must give back an equal
 * record. Tests that need damage spread this and override single members.
 */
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

const parse = (body: unknown) => todayOrdersSchema.parse(body);

describe("today's orders as read", () => {
  it.each([[undefined], [null], [{ orders: [] }], ['[]']])('treats %p as no orders', (body) => {
    expect(parse(body)).toEqual([]);
  });

  it('reads a well-formed list as sent', () => {
    expect(parse([wellFormed])).toEqual([wellFormed]);
  });

  it('leaves out entries that are not records and gives a missing customer its fallbacks', () => {
    // Of these five entries null, the nested array and the string are dropped, leaving two orders.
    // The array is not flattened, although it holds a good order.
    const orders = parse([
      null,
      [wellFormed],
      'ord_1',
      wellFormed,
      { id: 'ord_2', customer: null },
    ]);
    expect(orders.map((order) => order.id)).toEqual(['ord_1', 'ord_2']);
    expect(orders[1]).toEqual(
      expect.objectContaining({ orderCode: '', status: '', totalAmount: 0, paymentMethod: '' }),
    );
    expect(orders[1]!.customer).toEqual({ name: '', phone: '' });
  });

  it('reads ids and codes sent as numbers as their digits, amounts as numbers, text coordinates as missing', () => {
    const [order] = parse([
      {
        ...wellFormed,
        id: 1001,
        orderCode: 1001,
        totalAmount: '1000.5',
        discount: null,
        customer: { ...wellFormed.customer, latitude: '31.5', customerCredit: '300' },
        assetExchanges: [{ productId: 'p19', inboundQuantity: 'x', product: [] }],
      },
    ]);
    // The text '1000.5' is read as 1000.5, and a null discount becomes 0 rather than staying
    // absent.
    expect(order).toEqual(
      expect.objectContaining({ id: '1001', orderCode: '1001', totalAmount: 1000.5, discount: 0 }),
    );
    expect(order!.customer.latitude).toBeUndefined();
    expect(order!.customer.customerCredit).toBe(300);
    // An unreadable inbound quantity gives 0, while the absent outbound one stays undefined.
    expect(order!.assetExchanges).toEqual([
      { productId: 'p19', inboundQuantity: 0, outboundQuantity: undefined, product: undefined },
    ]);
  });

  it('always gives records of the declared kinds', () => {
    fc.assert(
      fc.property(damagedBody(recordShapes['rider-orders']), (body) => {
        for (const order of parse(body)) {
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

  it('reads its own output as it is, so a restored snapshot reads the same', () => {
    fc.assert(
      fc.property(damagedBody(recordShapes['rider-orders']), (body) => {
        const once = parse(body);
        // JSON drops members that are undefined, and toEqual treats a missing member and an
        // undefined one as equal, so the round trip may lose such keys without failing.
        expect(parse(JSON.parse(JSON.stringify(once)))).toEqual(once);
      }),
      { numRuns: 200 },
    );
  });
});
