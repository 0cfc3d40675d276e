import { hasKnownPosition, ordersOf } from './orderRecords';

describe('ordersOf', () => {
  it.each([[undefined], [null], [{ orders: [] }], ['[]']])('treats %p as no orders', (data) => {
    expect(ordersOf(data)).toEqual([]);
  });

  it('hands a list back as it is', () => {
    const list = [{ id: 'ord_1' }];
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
