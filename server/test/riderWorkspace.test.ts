/*
 * Drives a rider's endpoints over HTTP: going on and off shift, the profile, the daily timeline,
 * expenses, new-customer requests and tasks. Each suite starts its own stack, so the day that the
 * shift suite adds to its clock does not move the dates the records suite relies on. Within a
 * suite the tests share the stored data and run in order. That is why the exact timeline totals
 * are checked before another test writes an expense and a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, SEED_NOW, startStack, TODAY } from './support/stack.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('shift', () => {
  let stack: RunningStack;
  let rider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  it('goes online, refuses to go offline with open orders, and goes offline once none are left', async () => {
    const seeded = await stack.call('GET', '/rider/shift', { token: rider });
    // The seeded shift carries an earlier time, so the next assertion can tell that starting the
    // shift stamps it with the clock's time.
    assert.deepEqual(seeded.body, { isOnline: false, lastActive: '2025-03-04T14:00:00.000Z' });

    const started = await stack.call('POST', '/rider/shift/start', { token: rider });
    assert.deepEqual(started.body, { isOnline: true, lastActive: SEED_NOW.toISOString() });
    assert.deepEqual(
      (await stack.call('GET', '/rider/shift', { token: rider })).body,
      started.body,
    );

    const refused = await stack.call('POST', '/rider/shift/end', { token: rider });
    assert.equal(refused.status, 409);
    assert.equal(refused.body.message, 'You cannot go offline while you have active orders.');
    // The refusal must leave the shift as it was, not end it and then report a conflict.
    assert.equal((await stack.call('GET', '/rider/shift', { token: rider })).body.isOnline, true);

    // Tomorrow today's orders are no longer in the list.
    stack.clock.advance(DAY_MS);
    // An empty body declared as JSON has to be accepted here, although an empty text is not valid
    // JSON.
    const ended = await stack.call('POST', '/rider/shift/end', {
      token: rider,
      headers: { 'content-type': 'application/json' },
      rawBody: '',
    });
    assert.equal(ended.status, 200);
    // Ending the shift stamps `lastActive` anew, now one day after the start.
    assert.deepEqual(ended.body, {
      isOnline: false,
      lastActive: new Date(SEED_NOW.getTime() + DAY_MS).toISOString(),
    });
  });
});

describe('rider records', () => {
  let stack: RunningStack;
  let rider: string;
  let secondRider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    secondRider = await stack.signIn('secondRider');
  });
  after(() => stack.close());

  it('gives the profile with the branch position, a public logo and the zones', async () => {
    const { body } = await stack.call('GET', '/rider/profile', { token: rider });
    assert.equal(body.rider.name, 'Imran Qureshi');
    assert.equal(body.rider.assignedVehicles[0].registration, 'LEA-1234');
    // Strict deep equality also fails on extra fields, so the branch gives its id and position and
    // nothing else.
    assert.deepEqual(body.branch.branch, {
      id: 'branch_model_town',
      latitude: 31.6682,
      longitude: 74.1114,
    });
    assert.deepEqual(body.zones, [
      { id: 'zone_model_town', name: 'Model Town', totalCustomers: 3 },
      { id: 'zone_satellite_town', name: 'Satellite Town', totalCustomers: 2 },
    ]);
    // Fetched without a token, as an image element would do it, so the address must work on its
    // own.
    const logo = await fetch(body.branch.logoUrl);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    // A PNG file begins with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    assert.deepEqual(Buffer.from(await logo.arrayBuffer()).subarray(1, 4), Buffer.from('PNG'));

    const second = (await stack.call('GET', '/rider/profile', { token: secondRider })).body.rider;
    // Two kinds of absence are kept apart: `cnic` is a key holding null, while `phone` is no key
    // at all.
    assert.equal(second.cnic, null, 'present but empty');
    assert.ok(!('phone' in second), 'missing when the account has none');
  });

  it("gives one day's timeline and delivery summary in branch time", async () => {
    const today = (await stack.call('GET', `/rider/logs?filterDate=${TODAY}`, { token: rider }))
      .body;
    // Four of the six orders are neither completed nor cancelled, so the total is not the sum of
    // the other two counts.
    assert.deepEqual(today.shiftLogs, {
      totalOrders: 6,
      completedOrders: 1,
      cancelledOrders: 1,
      amountPaid: 850,
    });
    const times = today.logs.map((log: { createdAt: string }) => log.createdAt);
    // ISO times in one format sort as text in time order. The copy matters because `sort` changes
    // its array in place, which would make the comparison meaningless.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    // The branch is five hours ahead of UTC, so its 5 March runs from 19:00 UTC on the 4th up to,
    // but not including, 19:00 UTC on the 5th.
    assert.ok(
      times.every(
        (time: string) => time >= '2025-03-04T19:00:00.000Z' && time < '2025-03-05T19:00:00.000Z',
      ),
    );

    // Gathers the types over three days and compares the full set, so a type that is missing or
    // new in the seed fails the test.
    const kinds = new Set<string>();
    for (const date of ['2025-03-03', '2025-03-04', TODAY]) {
      const day = (await stack.call('GET', `/rider/logs?filterDate=${date}`, { token: rider }))
        .body;
      for (const log of day.logs) kinds.add(log.type);
    }
    assert.deepEqual([...kinds].sort(), [
      'ASSET_RECOVERY',
      'CANCELLED',
      'CUSTOMER',
      'DELETED',
      'DELIVERED',
      'MAINTENANCE',
      'ORDER_CREATED',
      'PAYMENT_RECOVERY',
      'PETROL',
    ]);

    const empty = (await stack.call('GET', '/rider/logs?filterDate=2024-01-01', { token: rider }))
      .body;
    // A day without entries answers an empty list and zeros, not an error or nulls.
    assert.deepEqual(empty, {
      logs: [],
      shiftLogs: { totalOrders: 0, completedOrders: 0, cancelledOrders: 0, amountPaid: 0 },
    });
  });

  it('writes expenses and new-customer requests to the timeline', async () => {
    // The fractional amount checks that 0.5 is neither refused nor rounded; the description must
    // still show it below.
    const expense = await stack.call('POST', '/rider/logs/expense', {
      token: rider,
      body: { category: 'MAINTENANCE', amount: 0.5, odometerReading: 45300 },
    });
    assert.equal(expense.status, 201);
    // A name of two spaces is accepted and must come back exactly so in the timeline, not trimmed.
    const request = await stack.call('POST', '/rider/orders/request', {
      token: rider,
      body: { name: '  ', phone: '+923007654321', address: 'Shop 2, Link Road' },
    });
    assert.equal(request.status, 201);

    const logs = (await stack.call('GET', `/rider/logs?filterDate=${TODAY}`, { token: rider })).body
      .logs;
    // The id answered on creation is also the id of the timeline entry.
    const maintenance = logs.find((log: { id: string }) => log.id === expense.body.id);
    assert.equal(maintenance.type, 'MAINTENANCE');
    assert.equal(maintenance.customerName, '');
    assert.match(maintenance.description, /0\.5/);
    assert.ok(
      logs.some(
        (log: { type: string; customerName: string }) =>
          log.type === 'CUSTOMER' && log.customerName === '  ',
      ),
    );

    const stored = (await stack.call('GET', '/dev/customer-requests')).body;
    // The sent body held no rider or branch, so both were filled in from the signed-in rider.
    // Comparing the whole list relies on no other test in this suite making a request.
    assert.deepEqual(
      stored.map((entry: Record<string, string>) => [
        entry.riderId,
        entry.branchId,
        entry.phone,
        entry.status,
      ]),
      [['user_rider_one', 'branch_model_town', '+923007654321', 'PENDING']],
    );
  });

  it("ticks tasks off and reopens them, only the rider's own", async () => {
    const tasks = (await stack.call('GET', '/tasks/user', { token: rider })).body;
    assert.equal(tasks.length, 5);
    assert.deepEqual(
      new Set(tasks.map((task: { assignedByRole: string }) => task.assignedByRole)),
      new Set(['OWNER', 'MANAGER']),
    );
    // The seed holds a completed task without a completion time, so readers of the list cannot
    // infer `completedAt` from the status.
    assert.ok(
      tasks.some(
        (task: { status: string; completedAt?: string }) =>
          task.status === 'COMPLETED' && !task.completedAt,
      ),
    );

    const done = await stack.call('PATCH', '/tasks/user/task_1', {
      token: rider,
      body: { status: 'COMPLETED' },
    });
    assert.equal(done.body.status, 'COMPLETED');
    // The time comes from the stack's clock, which stands still between calls, so exact equality
    // works.
    assert.equal(done.body.completedAt, stack.clock.now().toISOString());
    const reopened = await stack.call('PATCH', '/tasks/user/task_1', {
      token: rider,
      body: { status: 'INCOMPLETE' },
    });
    assert.equal(reopened.body.status, 'INCOMPLETE');
    // Reopening removes the key instead of setting it to null.
    assert.ok(!('completedAt' in reopened.body));
    // The same path gives the second rider one task instead of five, so the token decides whose
    // list is read.
    assert.equal((await stack.call('GET', '/tasks/user', { token: secondRider })).body.length, 1);
  });
});
