/*
 * Calls the settlement rules directly, without a server, with an order's basis and a raw
 * settlement. Small builders supply neutral defaults so that each table row shows just the numbers
 * that matter to it. One table lists accepted settlements with the customer's resulting advance,
 * credit and bottle balance; the other lists refused ones with the message expected. One test is
 * generated per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { settle, type SettlementBasis } from '../src/rider/orders/settlement.ts';

/**
 * The spread is shallow, so a given `exchanges` replaces the empty list as a whole.
 */
const basis = (change: Partial<SettlementBasis> = {}): SettlementBasis => ({
  totalAmount: 1000,
  customerAdvance: 0,
  customerCredit: 0,
  exchanges: [],
  ...change,
});

/**
 * Gives a part to spread into `basis`. The second argument is the deposit per bottle, not the
 * stock, which stays at 100.
 */
const bottles = (held: number, securityDeposit = 500) => ({
  exchanges: [{ productId: 'p', securityDeposit, held, stock: 100 }],
});

/**
 * The product id matches the one in `bottles`. Without an exchange the list is empty, even when
 * the basis holds bottles.
 */
const settlement = (change: object = {}, exchange?: object) => ({
  deductedAdvance: 0,
  collectedAmount: 0,
  paymentMethod: 'CASH',
  assetExchanges: exchange
    ? [{ productId: 'p', inboundQuantity: 0, outboundQuantity: 0, depositCharged: 0, ...exchange }]
    : [],
  ...change,
});

describe('settling an order', () => {
  // Credit afterwards is total plus old credit plus deposits, less the advance used and the money
  // collected: 500 + 100 - 200 leaves 400. The bottle balance is held plus given less collected,
  // so 3 + 2 - 5 = 0 and 0 + 3 - 1 = 2. In the deposit row those two bottles cost 2 × 500 = 1000,
  // which with the order of 1000 is why 2000 clears the debt.
  const ACCEPTED: [
    string,
    SettlementBasis,
    object,
    { advanceAfter: number; creditAfter: number; balance?: number },
  ][] = [
    [
      'advance covering the whole order',
      basis({ totalAmount: 1200, customerAdvance: 2000 }),
      settlement({ deductedAdvance: 1200 }),
      { advanceAfter: 800, creditAfter: 0 },
    ],
    [
      'advance up to total and credit',
      basis({ customerAdvance: 2000, customerCredit: 300 }),
      settlement({ deductedAdvance: 1300 }),
      { advanceAfter: 700, creditAfter: 0 },
    ],
    [
      'a part payment',
      basis({ totalAmount: 500, customerCredit: 100 }),
      settlement({ collectedAmount: 200 }),
      { advanceAfter: 0, creditAfter: 400 },
    ],
    [
      'full payment clearing old credit',
      basis({ totalAmount: 500, customerCredit: 100 }),
      settlement({ collectedAmount: 600 }),
      { advanceAfter: 0, creditAfter: 0 },
    ],
    [
      'empties up to held plus given',
      basis({ ...bottles(3) }),
      settlement({}, { inboundQuantity: 5, outboundQuantity: 2 }),
      { advanceAfter: 0, creditAfter: 1000, balance: 0 },
    ],
    [
      'deposit on bottles given beyond those collected',
      basis({ ...bottles(0) }),
      settlement(
        { collectedAmount: 2000 },
        { inboundQuantity: 1, outboundQuantity: 3, depositCharged: 1000 },
      ),
      { advanceAfter: 0, creditAfter: 0, balance: 2 },
    ],
  ];

  for (const [label, orderBasis, raw, expected] of ACCEPTED) {
    it(`accepts ${label}`, () => {
      const outcome = settle(raw, orderBasis);
      // Also narrows the type, so that `effects` can be read below; on failure it prints the
      // errors.
      assert.ok(!('errors' in outcome), JSON.stringify(outcome));
      assert.equal(outcome.effects.advanceAfter, expected.advanceAfter);
      assert.equal(outcome.effects.creditAfter, expected.creditAfter);
      // Rows without bottles give no balance, and nothing is checked for them.
      if (expected.balance !== undefined)
        assert.equal(outcome.effects.balancesAfter[0]?.balance, expected.balance);
    });
  }

  // The bounds follow from each basis: the advance may reach total plus credit, empties may reach
  // held plus given (3 + 2 = 5), and the deposit is exact, (3 - 1) × 500 = 1000. The stock row
  // sets the deposit to 0, so that no deposit is owed for the bottles. In the last row the
  // customer has the advance, so the refusal comes from the fixed upper bound. 5e-324 is the
  // smallest positive double, which a check with a tolerance would take for 0.
  const REFUSED: [string, SettlementBasis, object, RegExp][] = [
    [
      'advance above the order and credit',
      basis({ totalAmount: 1200, customerAdvance: 2000 }),
      settlement({ deductedAdvance: 1300 }),
      /deductedAdvance cannot exceed 1200/,
    ],
    [
      'money once the advance clears the due',
      basis({ customerAdvance: 2000, customerCredit: 300 }),
      settlement({ deductedAdvance: 1300, collectedAmount: 1 }),
      /final due of 0/,
    ],
    [
      'one empty too many',
      basis({ ...bottles(3) }),
      settlement({}, { inboundQuantity: 6, outboundQuantity: 2 }),
      /more than 5 bottles/,
    ],
    [
      'no deposit for bottles left behind',
      basis({ ...bottles(0) }),
      settlement({}, { inboundQuantity: 1, outboundQuantity: 3 }),
      /depositCharged must be 1000/,
    ],
    [
      'more bottles given out than the branch has',
      basis({ ...bottles(0, 0) }),
      settlement({}, { outboundQuantity: 1_000_000 }),
      /outboundQuantity cannot exceed the 100 in stock/,
    ],
    [
      'an amount with three decimals',
      basis(),
      settlement({ collectedAmount: 999.995 }),
      /collectedAmount must be a number from 0 to 10000000 with at most two decimals/,
    ],
    [
      'the smallest number above 0',
      basis(),
      settlement({ collectedAmount: 5e-324 }),
      /collectedAmount must be a number from 0/,
    ],
    [
      'an amount past the upper bound',
      basis({ customerAdvance: 1e308 }),
      settlement({ deductedAdvance: 1e308 }),
      /deductedAdvance must be a number from 0 to 10000000/,
    ],
  ];

  for (const [label, orderBasis, raw, message] of REFUSED) {
    it(`refuses ${label}`, () => {
      const outcome = settle(raw, orderBasis);
      assert.ok('errors' in outcome);
      // Errors come as a list, so joining them lets the expected one stand among others.
      assert.match(outcome.errors.join('\n'), message);
    });
  }
});
