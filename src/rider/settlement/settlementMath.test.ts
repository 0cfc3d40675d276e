/*
 * Checks the settlement arithmetic from typed text to the data that is sent. Small helpers build
 * an order and a form, and the cases then run the pure functions directly, without rendering
 * anything. The tables first pin how texts are read, then how deposits, ceilings and validity
 * follow from them, and last what settlementDataOf hands over.
 */
import type { OrderAssetExchange, RiderOrder } from '@/rider/orders';

import {
  clampAdvanceText,
  computeSettlement,
  initialSettlementForm,
  readBottleCount,
  readMoney,
  settlementDataOf,
  type SettlementForm,
  stepBottleText,
  takesMoneyText,
  withExchangeText,
} from './settlementMath';

/**
 * One bottle in and two out at a deposit of 500, so the untouched form charges for one bottle.
 */
const bottle19: OrderAssetExchange = {
  productId: 'p19',
  inboundQuantity: 1,
  outboundQuantity: 2,
  product: { name: '19L Bottle', securityDeposit: 500 },
};

function makeOrder({
  total = 1200,
  advance,
  credit,
  held,
  exchanges = [],
}: {
  total?: number;
  advance?: number;
  credit?: number;
  /**
   * Left out, the customer has no returnables at all; 0 gives a record with a zero balance. Both
   * count as holding none.
   */
  held?: number;
  exchanges?: OrderAssetExchange[];
}): RiderOrder {
  return {
    id: 'o1',
    orderCode: 'ORD-1',
    status: 'ARRIVED',
    totalAmount: total,
    paymentMethod: 'CASH',
    customer: {
      name: 'Ayesha',
      phone: '+923001234567',
      customerAdvance: advance,
      customerCredit: credit,
      returnables: held === undefined ? undefined : [{ productId: 'p19', currentBalance: held }],
    },
    assetExchanges: exchanges,
  };
}

function figures(
  order: RiderOrder,
  changes: Partial<SettlementForm> = {},
  bottles?: [string, string],
) {
  // The form is built anew on each call, so the assignment below cannot leak into another case.
  const form = { ...initialSettlementForm(order), ...changes };
  // Replaces the whole exchange record, so any other product in the order would read as zero in
  // and zero out.
  if (bottles) form.exchanges = { p19: { inText: bottles[0], outText: bottles[1] } };
  return computeSettlement(order, form);
}

describe('reading typed texts', () => {
  // The last three rows sit around the largest exact integer: 9007199254740991 still counts, two
  // more does not, and 309 nines become Infinity, which also counts 0.
  it.each([
    ['2.7', 2],
    ['  7 bottles', 7],
    ['+5', 5],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 0],
    ['9'.repeat(309), 0],
  ])('counts the bottles in %p as %p', (text, count) => {
    expect(readBottleCount(text)).toBe(count);
  });

  // Only the leading number matters, and text without one gives NaN. Here toBe compares with
  // Object.is, so an expected NaN matches.
  it.each([
    ['12.5abc', 12.5],
    [' -4', -4],
    ['.5', 0.5],
    ['1e3', 1000],
    ['7.', 7],
    ['abc', NaN],
    ['', NaN],
    ['Infinity', NaN],
  ])('reads the amount %p as %p', (text, amount) => {
    expect(readMoney(text)).toBe(amount);
  });

  // The text is read as a bottle count before stepping, so 2.7 goes to 3 and not 3.7. The result
  // stops at 0 and at the largest exact integer.
  it.each([
    ['0', -1, '0'],
    ['2.7', 1, '3'],
    ['letters', 1, '1'],
    ['4', -1, '3'],
    ['9007199254740991', 1, '9007199254740991'],
  ] as const)('steps %p by %p to %p', (text, step, result) => {
    expect(stepBottleText(text, step)).toBe(result);
  });

  // The value is judged, not the number of digits: 100.00 equals 100 and passes, while 1e-3 has no
  // decimal point but is finer than a paisa. Letters pass because computeSettlement judges them
  // later.
  it.each([
    ['100.00', true],
    ['0.29', true],
    ['12.5abc', true],
    ['', true],
    ['letters', true],
    ['100.004', false],
    ['0.001', false],
    ['1e-3', false],
  ])('takes the money text %p: %p', (text, taken) => {
    expect(takesMoneyText(text)).toBe(taken);
  });
});

describe('withExchangeText', () => {
  const held = { p19: { inText: '1', outText: '2' } };

  it.each([
    ['a product the form holds', 'p19', 'inText', { inText: '4', outText: '2' }],
    // A product that joined the order after the form opened has no texts of its own yet.
    ['a product the form holds none for', 'p5', 'outText', { inText: '0', outText: '4' }],
  ] as const)('changes one side of %s and keeps the other', (_case, productId, side, texts) => {
    // Both the record and the product's entry must be copied; the last check fails if the given
    // form is changed in place.
    const changed = withExchangeText(held, productId, side, '4');
    expect(changed[productId]).toEqual(texts);
    expect(held).toEqual({ p19: { inText: '1', outText: '2' } });
  });
});

describe('computeSettlement', () => {
  it('starts from the order: cash, advance off, the advance balance as text, amount 0', () => {
    // The exchange has no quantities, which shows that missing counts start as the text 0.
    const order = makeOrder({ advance: 2000, exchanges: [{ productId: 'p19' }] });
    expect(initialSettlementForm(order)).toEqual({
      paymentMethod: 'CASH',
      useAdvance: false,
      advanceText: '2000',
      amountText: '0',
      exchanges: { p19: { inText: '0', outText: '0' } },
    });
  });

  it('fills the advance with the whole balance but refuses it until edited down to the ceiling', () => {
    const order = makeOrder({ total: 1200, advance: 2000 });
    // The deduction is already capped at 1200, yet the entered 2000 is still above the ceiling, so
    // the advance is invalid.
    const switchedOn = figures(order, { useAdvance: true });
    expect(switchedOn).toMatchObject({
      advanceCeiling: 1200,
      advanceDeducted: 1200,
      finalDue: 0,
      advanceValid: false,
      canSubmit: false,
    });

    // The same clamp the form applies when the advance is edited.
    const edited = clampAdvanceText('1500', switchedOn.advanceCeiling);
    expect(edited).toBe('1200');
    expect(figures(order, { useAdvance: true, advanceText: edited }).canSubmit).toBe(true);
  });

  it.each([
    ['IN 5 within the held 3 plus OUT 2', '5', '2', false, true],
    ['IN 6 beyond the held 3 plus OUT 2', '6', '2', true, false],
  ])('takes %s', (_case, inText, outText, overCollected, canSubmit) => {
    // The bottles handed over now can be collected back too, so the limit is 3 + 2 = 5, and 5
    // itself is allowed.
    const order = makeOrder({ held: 3, exchanges: [bottle19] });
    const result = figures(order, {}, [inText, outText]);
    expect(result.exchanges[0]).toMatchObject({ collectableLimit: 5, overCollected });
    expect(result.canSubmit).toBe(canSubmit);
  });

  // Only bottles out beyond those in are charged: (3 - 1) * 500 = 1000, while one out and three in
  // gives 0 and no refund. Added to the order's 1200, the first case makes 2200.
  it.each([
    ['OUT 3, IN 1', '1', '3', 1000, 2200],
    ['OUT 1, IN 3', '3', '1', 0, 1200],
    ['OUT 2.7, IN letters', 'abc', '2.7', 1000, 2200],
    ['OUT -2, IN 0', '0', '-2', 0, 1200],
  ])('charges the deposit for %s', (_case, inText, outText, deposit, grossDue) => {
    const result = figures(makeOrder({ held: 5, exchanges: [bottle19] }), {}, [inText, outText]);
    expect(result.exchanges[0]!.depositCharged).toBe(deposit);
    expect(result.totalSecurityDeposit).toBe(deposit);
    expect(result.grossDue).toBe(grossDue);
  });

  it('caps the advance at the gross due with the previous credit', () => {
    // The gross due is 1000 + 300 = 1300, below the balance of 2000, so it sets the ceiling. With
    // all of it deducted nothing is left to collect, and even an amount of 1 is too much.
    const order = makeOrder({ total: 1000, credit: 300, advance: 2000 });
    const full = figures(order, { useAdvance: true, advanceText: '1300' });
    expect(full).toMatchObject({ advanceCeiling: 1300, finalDue: 0, canSubmit: true });
    expect(
      figures(order, { useAdvance: true, advanceText: '1300', amountText: '1' }).amountValid,
    ).toBe(false);
  });

  // 1199.994 is below the due, so only the paisa check can refuse it. Empty text reads as NaN,
  // which fails every comparison.
  it.each([
    ['empty', '', false],
    ['letters', 'abc', false],
    ['negative', '-1', false],
    ['0', '0', true],
    ['the final due', '1200', true],
    ['above the final due', '1200.01', false],
    ['finer than a paisa', '1199.994', false],
  ])('judges an amount that is %s', (_case, amountText, valid) => {
    expect(figures(makeOrder({ total: 1200 }), { amountText }).amountValid).toBe(valid);
  });

  // An invalid advance still shows up in the deduction, as -5 does here; it is advanceValid that
  // keeps it from being submitted. Switched off, the text is not judged at all.
  it.each([
    ['off, whatever is typed', false, '-5', true, 0],
    ['a negative advance', true, '-5', false, -5],
    ['letters, read as 0', true, 'abc', true, 0],
    ['finer than a paisa', true, '100.004', false, 100.004],
  ])('judges the advance when %s', (_case, useAdvance, advanceText, valid, deducted) => {
    const result = figures(makeOrder({ advance: 500 }), { useAdvance, advanceText });
    expect(result.advanceValid).toBe(valid);
    expect(result.advanceDeducted).toBe(deducted);
  });

  it('keeps rupee sums to the paisa so the exact due is accepted', () => {
    // The sum is rounded to 300.3 before the comparison, so the typed amount equals the limit
    // instead of missing it by a floating point remainder.
    const result = figures(makeOrder({ total: 100.1, credit: 200.2 }), { amountText: '300.3' });
    expect(result.finalDue).toBe(300.3);
    expect(result.amountValid).toBe(true);
  });

  it('sends a bottle count too large to be exact as 0, never as a number JSON cannot carry', () => {
    const order = makeOrder({ held: 0, exchanges: [bottle19] });
    // JSON would turn Infinity into null. Read as 0, the count adds no deposit either, so the due
    // stays at 1200.
    const result = figures(order, {}, ['0', '9'.repeat(309)]);
    expect(result.grossDue).toBe(1200);
    expect(settlementDataOf(result, 'CASH').assetExchanges).toEqual([
      { productId: 'p19', inboundQuantity: 0, outboundQuantity: 0, depositCharged: 0 },
    ]);
  });

  it('sends what the form shows', () => {
    const order = makeOrder({
      total: 1000,
      advance: 400,
      held: 2,
      exchanges: [bottle19, { productId: 'p6', product: { name: '6L' } }],
    });
    // The form is fresh and no component holds it, so setting its fields directly is fine here.
    const form = initialSettlementForm(order);
    form.useAdvance = true;
    form.advanceText = '250';
    form.amountText = '1750';
    form.exchanges.p19 = { inText: '1', outText: '3' };
    // The deposit is (3 - 1) * 500 = 1000, the gross due 2000, and less the advance of 250 it
    // leaves exactly the 1750 entered.
    const result = computeSettlement(order, form);
    expect(result.canSubmit).toBe(true);
    // The method comes from the argument, not from the form, which still says CASH. The untouched
    // product is sent too, with zeros.
    expect(settlementDataOf(result, 'BANK')).toEqual({
      deductedAdvance: 250,
      collectedAmount: 1750,
      paymentMethod: 'BANK',
      assetExchanges: [
        { productId: 'p19', inboundQuantity: 1, outboundQuantity: 3, depositCharged: 1000 },
        { productId: 'p6', inboundQuantity: 0, outboundQuantity: 0, depositCharged: 0 },
      ],
    });
  });
});
