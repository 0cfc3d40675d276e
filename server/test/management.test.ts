/*
 * Checks the read-only management views against the seeded records: the branch's order requests,
 * the daily sales and the profile with its counts. All tests share one stack and three sessions
 * opened beforehand. None of them changes data, so the exact figures hold in whatever order they
 * run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack, TODAY } from './support/stack.ts';

describe('management records', () => {
  let stack: RunningStack;
  let owner: string;
  let manager: string;
  let rider: string;
  before(async () => {
    stack = await startStack();
    owner = await stack.signIn('owner');
    manager = await stack.signIn('manager');
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  it("lists today's order requests of the branch, for managers and riders alike", async () => {
    const { body } = await stack.call('GET', '/manager/mobile/orders', { token: manager });
    assert.equal(body.length, 10, "yesterday's and the other branch's requests are left out");
    assert.deepEqual(
      (await stack.call('GET', '/manager/mobile/orders', { token: rider })).body,
      body,
    );

    const statuses = body.map((request: { status: string }) => request.status);
    // Both spellings of pending are expected, so statuses must reach the client as recorded,
    // without a change of case.
    for (const status of [
      'PENDING',
      'pending',
      'ACCEPTED',
      'ASSIGNED',
      'ON_ROUTE',
      'ARRIVED',
      'COMPLETED',
      'CANCELLED',
      'ON_HOLD',
    ]) {
      assert.ok(statuses.includes(status), status);
    }
    const byId = new Map(body.map((request: { id: string }) => [request.id, request]));
    // One total is text and the next a number. Strict equality keeps them apart, so turning
    // '1200.50' into 1200.5 would fail.
    assert.equal((byId.get('oreq_08') as { total: unknown }).total, '1200.50');
    assert.equal((byId.get('oreq_01') as { total: unknown }).total, 550);
    // These three requests must lack the key altogether; a null value would still count as
    // present.
    assert.ok(!('orderId' in (byId.get('oreq_04') as object)));
    assert.ok(!('customer' in (byId.get('oreq_07') as object)));
    assert.ok(!('items' in (byId.get('oreq_06') as object)));
    assert.deepEqual((byId.get('oreq_01') as { customer: unknown }).customer, {
      name: 'Ayesha Khan',
      phone: '+923331112233',
      address: 'House 21, Block C, Model Town',
      zone: { name: 'Model Town' },
    });
  });

  it("sums the day's sales from walk-ins, deliveries, returns and recoveries", async () => {
    const { body } = await stack.call('GET', `/daily/sales?date=${TODAY}`, { token: owner });
    // Cash inflow is walk-ins 970 + deliveries 350 + recoveries 750 = 2070, so the 90 of returns
    // is not subtracted. Net stock out is 6 sent − 3 returned = 3.
    assert.deepEqual(body.kpis, {
      totalCashInflow: 2070,
      totalOrdersHandled: 5,
      netStockOut: 3,
      stockSentOut: 6,
      stockReturned: 3,
    });
    // A return keeps a positive amount and is marked by the flag, so a reader who adds up the rows
    // has to look at isNegative.
    assert.deepEqual(
      body.categories.map((row: { type: string; amount: number; isNegative: boolean }) => [
        row.type,
        row.amount,
        row.isNegative,
      ]),
      [
        ['WALK_IN', 970, false],
        ['DELIVERY', 350, false],
        ['RETURN', 90, true],
        ['RECOVERY', 750, false],
      ],
    );
    // The critical count covers low stock as well as empty stock: one product at 0 and two below
    // their thresholds. The list is compared in order, with the least remaining first.
    assert.equal(body.alerts.criticalCount, 3);
    assert.deepEqual(
      body.alerts.items.map(
        (item: { name: string; status: string; remaining: number; threshold: number }) => [
          item.name,
          item.status,
          item.remaining,
          item.threshold,
        ],
      ),
      [
        ['1.5L Mineral Water (6 Pack)', 'OUT_OF_STOCK', 0, 10],
        ['500ml Mineral Water (Carton)', 'LOW_STOCK', 4, 8],
        ['6L Water Bottle', 'LOW_STOCK', 12, 25],
      ],
    );

    const yesterday = (await stack.call('GET', '/daily/sales?date=2025-03-04', { token: manager }))
      .body;
    // The summands come to 2250.
    assert.equal(yesterday.kpis.totalCashInflow, 750 + 600 + 500 + 100 + 300);
    const quiet = (await stack.call('GET', '/daily/sales?date=2024-06-01', { token: manager }))
      .body;
    // A day without records answers with zeros, not with missing fields or an error.
    assert.deepEqual(quiet.kpis, {
      totalCashInflow: 0,
      totalOrdersHandled: 0,
      netStockOut: 0,
      stockSentOut: 0,
      stockReturned: 0,
    });
  });

  it('gives the profile with branch and counts of the branch', async () => {
    const { body } = await stack.call('GET', '/manager/mobile', { token: owner });
    assert.equal(body.branch.name, 'Kavoro Water Model Town');
    assert.match(body.branch.logoUrl, /\/public\/images\//);
    assert.equal(body.profile.role, 'OWNER');
    // Strict equality asks for an explicit null here; a missing field would read as undefined and
    // fail.
    assert.equal(body.profile.joiningDate, null);
    assert.equal(body.profile.createdAt, '2023-11-20T08:00:00.000Z');
    assert.deepEqual(body.stats, {
      totalZones: 3,
      totalCustomers: 7,
      totalManagers: 1,
      totalRiders: 3,
    });
    // The same route answers with the profile of whoever holds the token, not of a fixed person.
    assert.equal(
      (await stack.call('GET', '/manager/mobile', { token: manager })).body.profile.role,
      'MANAGER',
    );
  });
});
