/*
 * Checks that input other than a list, even the text "[]", reads as no orders, and that a position
 * needs two non-zero coordinates.
 */
import { hasKnownPosition, ordersOf } from './orderRecords';

describe('ordersOf', () => {
  it.each([[undefined], [null], [{ orders: [] }], ['[]']])('treats %p as no orders', (data) => {
    expect(ordersOf(data)).toEqual([]);
  });

  it('hands a well-formed list back as it is', () => {
    const list = [
      {
        id: 'ord_1',
        orderCode: 'ORD-1001',
        status: 'ASSIGNED',
        totalAmount: 1000,
        paymentMethod: 'CASH',
        customer: { name: 'Hamza', phone: '0300', latitude: 31.5, longitude: 74.3 },
      },
    ];
    // `toBe` demands the same array, since an equal copy would look like a change to readers that
    // compare by reference.
    expect(ordersOf(list)).toBe(list);
  });
});

describe('hasKnownPosition', () => {
  it.each([
    [{ latitude: 31.67, longitude: 74.12 }, true],
    [{ latitude: 0, longitude: 74.12 }, false],
    [{ latitude: 31.67, longitude: 0 }, false],
    [{ latitude: 31.67 }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %p', (customer, known) => {
    expect(hasKnownPosition(customer)).toBe(known);
  });
});
