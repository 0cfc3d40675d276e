/*
 * Follows orders from the rider's list through ON_ROUTE and ARRIVED to a settled COMPLETED, and
 * checks the effects on customer balances, rider logs, daily sales and branch stock. Wrong
 * transitions are expected to answer 409 and bad settlements 400. Each group starts its own stack,
 * because the tests change the seeded orders and a settled order cannot be used again. Within a
 * group the tests build on each other and must keep their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack, TODAY } from './support/stack.ts';

const P19 = 'prod_19l_bottle';
const P6 = 'prod_6l_bottle';

/**
 * Leaves the settlementData key out when nothing is given, but passes any other value on
 * unchanged, so that tests can send a settlement of the wrong type.
 */
const setStatus = (
  stack: RunningStack,
  token: string,
  id: string,
  status: string,
  settlementData?: unknown,
) =>
  stack.call('PATCH', `/rider/orders/${id}/status`, {
    token,
    body: { status, ...(settlementData === undefined ? {} : { settlementData }) },
  });

describe('order status life cycle', () => {
  let stack: RunningStack;
  let rider: string;
  let owner: string;

  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    owner = await stack.signIn('owner');
  });
  after(() => stack.close());

  it("lists the rider's open orders of today with every field the app reads", async () => {
    const { body } = await stack.call('GET', '/rider/orders/today', { token: rider });
    // The order of the list is part of the check, and later assertions pick entries by position.
    assert.deepEqual(
      body.map((order: { id: string; status: string }) => [order.id, order.status]),
      [
        ['ord_1001', 'ASSIGNED'],
        ['ord_1002', 'PENDING'],
        ['ord_1003', 'IN_PROGRESS'],
        ['ord_1004', 'ASSIGNED'],
      ],
    );
    const pending = body[1];
    assert.equal(pending.totalAmount, 400);
    assert.equal(pending.deliveryCharges, 30);
    assert.equal(pending.discount, 20);
    assert.equal(pending.customer.customerCredit, 300);
    assert.deepEqual(pending.customer.returnables, [
      { productId: P19, currentBalance: 2 },
      { productId: P6, currentBalance: 1 },
    ]);
    assert.deepEqual(pending.lineItems[1], {
      id: 'ord_1002_line_2',
      paidQuantity: 1,
      unitPrice: 90,
      product: { id: P6, name: '6L Water Bottle', unitOfMeasure: 'Bottle' },
    });
    assert.deepEqual(pending.assetExchanges[1], {
      productId: P6,
      outboundQuantity: 1,
      product: { id: P6, name: '6L Water Bottle', securityDeposit: 200 },
    });
    assert.equal(body[2].customer.latitude, 0, 'one customer has no position');
  });

  it('moves an order step by step, one ride at a time, and settles it with real effects', async () => {
    // Taken before any change, so that the later checks compare differences and do not depend on
    // the seeded totals.
    const logsBefore = (
      await stack.call('GET', `/rider/logs?filterDate=${TODAY}`, { token: rider })
    ).body;
    const salesBefore = (await stack.call('GET', `/daily/sales?date=${TODAY}`, { token: owner }))
      .body;

    // An assigned order cannot jump to the end. The missing settlement is not what is reported:
    // the transition is judged first, hence 409 and not 400.
    assert.equal((await setStatus(stack, rider, 'ord_1001', 'COMPLETED')).status, 409);
    // This works although order 1003 of the same rider is IN_PROGRESS, so that status does not
    // occupy the ride.
    const started = await setStatus(stack, rider, 'ord_1001', 'ON_ROUTE');
    assert.equal(started.status, 200);
    assert.equal(started.body.status, 'ON_ROUTE');

    // Order 1002 could be started by itself, as the end of this test shows; only the ride under
    // way blocks it.
    const second = await setStatus(stack, rider, 'ord_1002', 'ON_ROUTE');
    assert.equal(second.status, 409, 'a second ride cannot start');
    assert.ok(second.body.message);

    assert.equal((await setStatus(stack, rider, 'ord_1001', 'ARRIVED')).status, 200);
    // Repeating the current status is a conflict too, so a client that resends a request has to
    // expect 409.
    assert.equal((await setStatus(stack, rider, 'ord_1001', 'ARRIVED')).status, 409);
    assert.equal(
      (await setStatus(stack, rider, 'ord_1002', 'ON_ROUTE')).status,
      409,
      'an arrived order still holds the ride',
    );
    // The transition is allowed now, so the refusal changes from 409 to 400 and concerns the
    // settlement.
    assert.equal(
      (await setStatus(stack, rider, 'ord_1001', 'COMPLETED')).status,
      400,
      'completion needs the settlement',
    );

    // Advance 2000 and no credit; 3 given, 1 collected at Rs 500 deposit; total 500: gross due 1500.
    const completed = await setStatus(stack, rider, 'ord_1001', 'COMPLETED', {
      deductedAdvance: 1200,
      collectedAmount: 200,
      paymentMethod: 'CASH',
      assetExchanges: [
        { productId: P19, inboundQuantity: 1, outboundQuantity: 3, depositCharged: 1000 },
      ],
    });
    // The body is passed as the message so that a failure shows which rule refused the settlement.
    assert.equal(completed.status, 200, JSON.stringify(completed.body));
    assert.equal(completed.body.status, 'COMPLETED');
    // 2000 advance − 1200 deducted = 800.
    assert.equal(completed.body.customer.customerAdvance, 800);
    // 1500 due − 1200 from the advance − 200 collected leaves 100, which becomes credit.
    assert.equal(completed.body.customer.customerCredit, 100);
    // 3 bottles given and 1 taken back raise the balance by 2, here from 3 to 5.
    assert.deepEqual(completed.body.customer.returnables, [{ productId: P19, currentBalance: 5 }]);

    const today = (await stack.call('GET', '/rider/orders/today', { token: rider })).body;
    assert.ok(
      !today.some((order: { id: string }) => order.id === 'ord_1001'),
      'a completed order leaves the list',
    );

    const logsAfter = (await stack.call('GET', `/rider/logs?filterDate=${TODAY}`, { token: rider }))
      .body;
    assert.equal(logsAfter.logs.length, logsBefore.logs.length + 1);
    // The newest entry comes first, so the delivery just made is at index 0.
    assert.equal(logsAfter.logs[0].type, 'DELIVERED');
    assert.equal(logsAfter.logs[0].customerName, 'Ayesha Khan');
    // Spreading the earlier figures also checks that nothing else in the shift moved. The amount
    // paid grows by the 200 collected, not by the 1200 taken from the advance.
    assert.deepEqual(logsAfter.shiftLogs, {
      ...logsBefore.shiftLogs,
      completedOrders: logsBefore.shiftLogs.completedOrders + 1,
      amountPaid: logsBefore.shiftLogs.amountPaid + 200,
    });

    const salesAfter = (await stack.call('GET', `/daily/sales?date=${TODAY}`, { token: owner }))
      .body;
    // Cash inflow likewise counts only the 200 handed over. The stock figures below count full and
    // returned bottles separately, 3 and 1, and not the net 2.
    assert.equal(salesAfter.kpis.totalCashInflow, salesBefore.kpis.totalCashInflow + 200);
    assert.equal(salesAfter.kpis.totalOrdersHandled, salesBefore.kpis.totalOrdersHandled + 1);
    assert.equal(salesAfter.kpis.stockSentOut, salesBefore.kpis.stockSentOut + 3);
    assert.equal(salesAfter.kpis.stockReturned, salesBefore.kpis.stockReturned + 1);

    assert.equal(
      (await setStatus(stack, rider, 'ord_1001', 'ON_ROUTE')).status,
      409,
      'a completed order stays completed',
    );
    assert.equal(
      (await setStatus(stack, rider, 'ord_1002', 'ON_ROUTE')).status,
      200,
      'the next ride may start',
    );
  });
});

describe('settlement checks', () => {
  let stack: RunningStack;
  let rider: string;

  // Order 1002: total 400, customer credit 300, no advance; holds 2 of 19L and 1 of 6L.
  const valid = {
    deductedAdvance: 0,
    collectedAmount: 500,
    paymentMethod: 'BANK',
    assetExchanges: [
      { productId: P19, inboundQuantity: 2, outboundQuantity: 2, depositCharged: 0 },
      { productId: P6, inboundQuantity: 0, outboundQuantity: 1, depositCharged: 200 },
    ],
  };
  // Builds a changed copy and leaves the valid settlement alone, since the other cases and the
  // final test use it too. Index 0 is the 19L bottle, index 1 the 6L.
  const withExchange = (index: number, change: object) => ({
    ...valid,
    assetExchanges: valid.assetExchanges.map((entry, at) =>
      at === index ? { ...entry, ...change } : entry,
    ),
  });

  // Each case starts from the valid settlement and aims to break one rule, with the deposit
  // adjusted where a count changes: 13 bottles at 200 need 2600. The most that is due is 300
  // credit + 400 total + 200 deposit = 900, so 900.01 is just too much. The customer can return
  // the 1 bottle held plus the 1 delivered, so 3 are too many.
  const REFUSED: [string, unknown][] = [
    ['a settlement that is not an object', 'paid'],
    [
      'products in the wrong order',
      { ...valid, assetExchanges: [...valid.assetExchanges].reverse() },
    ],
    ['a product left out', { ...valid, assetExchanges: valid.assetExchanges.slice(0, 1) }],
    ['a fraction of a bottle', withExchange(0, { inboundQuantity: 1.5 })],
    ['a negative count', withExchange(1, { outboundQuantity: -1, depositCharged: 0 })],
    ['a deposit that does not match the bottles', withExchange(1, { depositCharged: 0 })],
    [
      'more empties than the customer can hand back',
      withExchange(1, { inboundQuantity: 3, depositCharged: 0 }),
    ],
    ['advance the customer does not have', { ...valid, deductedAdvance: 50 }],
    ['more money than is due', { ...valid, collectedAmount: 900.01 }],
    ['a negative amount', { ...valid, collectedAmount: -5 }],
    ['an amount as text', { ...valid, collectedAmount: '500' }],
    ['an unknown payment method', { ...valid, paymentMethod: 'CARD' }],
    [
      'more bottles given out than the 12 in stock',
      withExchange(1, { outboundQuantity: 13, depositCharged: 2600 }),
    ],
    [
      'a million bottles against a stock of 12',
      withExchange(1, { outboundQuantity: 1_000_000, depositCharged: 200_000_000 }),
    ],
    ['an amount with three decimals', { ...valid, collectedAmount: 499.999 }],
  ];

  // The order has to be ARRIVED, or every case would get 409 before its settlement is looked at.
  // One setup serves all cases, because a refusal leaves the status as it is.
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    await setStatus(stack, rider, 'ord_1002', 'ON_ROUTE');
    await setStatus(stack, rider, 'ord_1002', 'ARRIVED');
  });
  after(() => stack.close());

  // A completed order drops out of this list, so a settlement accepted by mistake would make this
  // undefined and fail the comparison.
  const orderInList = async () =>
    (await stack.call('GET', '/rider/orders/today', { token: rider })).body.find(
      (order: { id: string }) => order.id === 'ord_1002',
    );

  // The tests are registered while the group is being set up, before the stack exists; the stack
  // and the session are therefore used only inside the test bodies.
  for (const [label, settlementData] of REFUSED) {
    it(`refuses ${label} and keeps the order as it was`, async () => {
      // Inside this test the name hides the imported hook.
      const before = await orderInList();
      const answer = await setStatus(stack, rider, 'ord_1002', 'COMPLETED', settlementData);
      assert.equal(answer.status, 400);
      // A refused settlement carries its reasons as a list of texts.
      assert.ok(Array.isArray(answer.body.message) && typeof answer.body.message[0] === 'string');
      assert.deepEqual(await orderInList(), before);
    });
  }

  it('accepts a part payment and carries the rest as credit', async () => {
    // Has to come after the refusals, since it completes the order they share.
    const answer = await setStatus(stack, rider, 'ord_1002', 'COMPLETED', valid);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // 300 credit + 400 total + 200 deposit − 500 collected.
    assert.equal(answer.body.customer.customerCredit, 400);
    // The 19L balance stays at 2, with 2 out and 2 back; the 6L balance goes from 1 to 2.
    assert.deepEqual(answer.body.customer.returnables, [
      { productId: P19, currentBalance: 2 },
      { productId: P6, currentBalance: 2 },
    ]);
  });
});

describe('concurrent rides', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('lets exactly one of two simultaneous starts through', async () => {
    const rider = await stack.signIn('rider');
    // Three starts are sent without waiting for one another, so a check and a write that could
    // interleave would let more than one through.
    const answers = await Promise.all(
      ['ord_1001', 'ord_1002', 'ord_1004'].map((id) => setStatus(stack, rider, id, 'ON_ROUTE')),
    );
    // Which order wins is not fixed, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409, 409]);
    // Reads the stored state as well, because the answers alone would not show a second order left
    // on route.
    const onRoute = (await stack.call('GET', '/rider/orders/today', { token: rider })).body.filter(
      (order: { status: string }) => order.status === 'ON_ROUTE',
    );
    assert.equal(onRoute.length, 1);
  });

  it("keeps each rider's ride apart", async () => {
    const second = await stack.signIn('secondRider');
    assert.equal(
      (await setStatus(stack, second, 'ord_1006', 'ON_ROUTE')).status,
      409,
      'order 1005 is already on route',
    );
    // The refused start must leave order 1005 untouched, so it can still move on.
    assert.equal((await setStatus(stack, second, 'ord_1005', 'ARRIVED')).status, 200);
  });
});

describe('branch stock', () => {
  let stack: RunningStack;
  let rider: string;
  let owner: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    owner = await stack.signIn('owner');
  });
  after(() => stack.close());

  /** The 6L bottles' low-stock alert of the daily sales, which reads the branch's stock. */
  const sixLitreAlert = async () =>
    (
      await stack.call('GET', `/daily/sales?date=${TODAY}`, { token: owner })
    ).body.alerts.items.find((item: { id: string }) => item.id === P6);
  // Does not check its answers; a step that failed would show up as a 409 when the order is
  // settled. The rider must have no other ride under way.
  const arrive = async (id: string) => {
    await setStatus(stack, rider, id, 'ON_ROUTE');
    await setStatus(stack, rider, id, 'ARRIVED');
  };
  // Nothing is collected and no advance is used, so whatever is due goes to the customer's credit
  // and the tests can concentrate on the bottles.
  const settle = (id: string, assetExchanges: object[]) =>
    setStatus(stack, rider, id, 'COMPLETED', {
      deductedAdvance: 0,
      collectedAmount: 0,
      paymentMethod: 'CASH',
      assetExchanges,
    });
  // Charges 200 for each bottle given beyond those returned, and never less than 0: 11 out give
  // 2200, 2 out and 1 back give 200, 1 out and 1 back give nothing.
  const sixLitre = (outbound: number, inbound = 0) => ({
    productId: P6,
    inboundQuantity: inbound,
    outboundQuantity: outbound,
    depositCharged: Math.max(0, outbound - inbound) * 200,
  });

  it('goes down by the bottles each delivery hands over, so no more go out than the branch holds', async () => {
    assert.equal((await sixLitreAlert()).remaining, 12);
    await arrive('ord_1002');
    const first = await settle('ord_1002', [
      { productId: P19, inboundQuantity: 2, outboundQuantity: 2, depositCharged: 0 },
      sixLitre(11),
    ]);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // 12 in stock − 11 handed over leaves 1, which is still low stock and not yet empty.
    assert.deepEqual(await sixLitreAlert(), {
      id: P6,
      name: '6L Water Bottle',
      category: 'Bottled Water',
      status: 'LOW_STOCK',
      remaining: 1,
      threshold: 25,
    });

    await arrive('ord_1004');
    // Only one bottle more goes out than comes back, yet this is refused: the 2 going out are held
    // against the 1 in stock, and the returned empty does not count towards it.
    const tooMany = await settle('ord_1004', [sixLitre(2, 1)]);
    assert.equal(tooMany.status, 400);
    assert.match(tooMany.body.message.join('\n'), /cannot exceed the 1 in stock/);
    // The refusal left the order ARRIVED, so it can be settled again with a smaller count.
    assert.equal((await settle('ord_1004', [sixLitre(1, 1)])).status, 200);
    // One bottle came back with this delivery, but the stock still falls from 1 to 0, so empties
    // are not added to it.
    assert.equal((await sixLitreAlert()).status, 'OUT_OF_STOCK');
  });
});
