/*
 * Sends a table of faulty requests to one running stack as the rider and checks the status, the
 * shape of the error message and that nothing was stored. Around each request the same five reads
 * are taken and compared, so a case fails if a refused request still left a change in one of them.
 * Because no case may change data, the rows don't depend on their order. Sales dates are tested
 * apart from the table, since they are read with the owner's token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack, TODAY } from './support/stack.ts';

/**
 * One faulty request and the answer it must get. It is sent with a valid rider token, so a case
 * never tests who the caller is.
 */
interface BadInput {
  label: string;
  method: string;
  path: string;
  /**
   * Left out in the GET rows and wherever `rawBody` is given.
   */
  body?: unknown;
  /**
   * Text sent in place of an encoded `body`, needed for JSON with its closing brace cut off or for
   * a form body.
   */
  rawBody?: string;
  /**
   * Set only by the form case, which must get 415 for its media type and not 400 for text that
   * isn't JSON.
   */
  contentType?: string;
  /**
   * 400 is for malformed or out-of-range values, 404 for a path or record that is unknown or
   * another rider's, 409 for a step the order's state doesn't allow, 413 for size and 415 for the
   * media type.
   */
  status: number;
  /** Validation failures list every broken rule. */
  messages?: number;
  /** The field the message names. */
  field?: string;
}

/**
 * Several values pass a simple check and must still be refused: 5e-324 is greater than 0, 1e308 is
 * finite, `2025-02-30` has the right pattern but names no day, and one phone has its plus sign but
 * 16 digits. The rows with `messages: 3` break three fields at once, such as an empty name, a
 * phone sent as a number and a null address. Another rider's order gets the same 404 as an order
 * that doesn't exist, so the status doesn't tell the two apart.
 */
const BAD_INPUTS: BadInput[] = [
  {
    label: 'unknown status',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 'FLYING' },
    status: 400,
  },
  {
    label: 'status as a number',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 3 },
    status: 400,
  },
  {
    label: 'rider cancelling',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 'CANCELLED' },
    status: 400,
  },
  {
    label: 'rider setting IN_PROGRESS',
    method: 'PATCH',
    path: '/rider/orders/ord_1002/status',
    body: { status: 'IN_PROGRESS' },
    status: 400,
  },
  {
    label: 'skipping a step',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 'ARRIVED' },
    status: 409,
  },
  {
    label: 'starting an IN_PROGRESS order',
    method: 'PATCH',
    path: '/rider/orders/ord_1003/status',
    body: { status: 'ON_ROUTE' },
    status: 409,
  },
  {
    label: 'settlement sent with a start',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: { status: 'ON_ROUTE', settlementData: {} },
    status: 400,
  },
  {
    label: 'unknown order',
    method: 'PATCH',
    path: '/rider/orders/ord_nope/status',
    body: { status: 'ON_ROUTE' },
    status: 404,
  },
  {
    label: "another rider's order",
    method: 'PATCH',
    path: '/rider/orders/ord_1006/status',
    body: { status: 'ON_ROUTE' },
    status: 404,
  },
  {
    label: 'malformed JSON',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    rawBody: '{"status": "ON_ROUTE"',
    status: 400,
  },
  {
    label: 'a JSON array body',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    body: ['ON_ROUTE'],
    status: 400,
  },
  {
    label: 'a form body',
    method: 'PATCH',
    path: '/rider/orders/ord_1001/status',
    rawBody: 'status=ON_ROUTE',
    contentType: 'application/x-www-form-urlencoded',
    status: 415,
  },
  {
    label: 'customer request with every field wrong',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: '', phone: 923001234567, address: null },
    status: 400,
    messages: 3,
  },
  {
    label: 'customer phone without "+"',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'A', phone: '923001234567', address: 'B' },
    status: 400,
  },
  {
    label: 'customer phone with 16 digits',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'A', phone: '+9230012345678901', address: 'B' },
    status: 400,
  },
  {
    label: 'customer phone starting with 0',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'A', phone: '+03001234567', address: 'B' },
    status: 400,
  },
  {
    label: 'expense with every field wrong',
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'FOOD', amount: '1500', odometerReading: -4 },
    status: 400,
    messages: 3,
  },
  {
    label: 'expense of 0',
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'PETROL', amount: 0, odometerReading: 100 },
    status: 400,
  },
  {
    label: 'expense of 1e308',
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'PETROL', amount: 1e308, odometerReading: 100 },
    status: 400,
  },
  {
    label: 'expense of 5e-324',
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'MAINTENANCE', amount: 5e-324, odometerReading: 100 },
    status: 400,
  },
  {
    label: 'odometer past the bound',
    method: 'POST',
    path: '/rider/logs/expense',
    body: { category: 'PETROL', amount: 100, odometerReading: 1e12 },
    status: 400,
  },
  {
    label: 'customer name over its length',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'N'.repeat(121), phone: '+923001234567', address: 'B' },
    status: 400,
    field: 'name',
  },
  {
    label: 'customer address with a NUL byte',
    method: 'POST',
    path: '/rider/orders/request',
    body: { name: 'A', phone: '+923001234567', address: 'Shop 2\u0000' },
    status: 400,
    field: 'address',
  },
  {
    label: 'oversized body',
    method: 'POST',
    path: '/rider/logs/expense',
    rawBody: JSON.stringify({
      category: 'PETROL',
      amount: 1,
      odometerReading: 1,
      note: 'x'.repeat(2 * 1024 * 1024),
    }),
    status: 413,
  },
  {
    label: 'task status DONE',
    method: 'PATCH',
    path: '/tasks/user/task_1',
    body: { status: 'DONE' },
    status: 400,
  },
  {
    label: "another rider's task",
    method: 'PATCH',
    path: '/tasks/user/task_6',
    body: { status: 'COMPLETED' },
    status: 404,
  },
  {
    label: 'unknown task',
    method: 'PATCH',
    path: '/tasks/user/task_404',
    body: { status: 'COMPLETED' },
    status: 404,
  },
  {
    label: 'day that does not exist',
    method: 'GET',
    path: '/rider/logs?filterDate=2025-02-30',
    status: 400,
  },
  {
    label: 'day in another format',
    method: 'GET',
    path: '/rider/logs?filterDate=05-03-2025',
    status: 400,
  },
  { label: 'no day', method: 'GET', path: '/rider/logs', status: 400 },
  { label: 'no path', method: 'GET', path: '/rider/nowhere', status: 404 },
];

describe('bad input', () => {
  let stack: RunningStack;
  let rider: string;
  let owner: string;

  /** Everything the rider cases could change. */
  const snapshot = async () => {
    // `Promise.all` keeps the order of the list, so two snapshots can be compared position by
    // position. The last read takes no token.
    const reads = await Promise.all([
      stack.call('GET', '/rider/orders/today', { token: rider }),
      stack.call('GET', `/rider/logs?filterDate=${TODAY}`, { token: rider }),
      stack.call('GET', '/tasks/user', { token: rider }),
      stack.call('GET', '/rider/shift', { token: rider }),
      stack.call('GET', '/dev/customer-requests'),
    ]);
    // Bodies only, as headers such as the date may differ between two equal reads.
    return reads.map((read) => read.body);
  };

  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    owner = await stack.signIn('owner');
  });
  after(() => stack.close());

  // Cases run one after another, and the snapshots rely on it: a change made by a parallel case
  // would show up as a difference here.
  for (const bad of BAD_INPUTS) {
    it(`answers ${bad.label} with ${bad.status} and a message, changing nothing`, async () => {
      // Taken per case and not once for the suite, so a change is blamed on the request that made
      // it. The local name hides the imported `before` hook inside this callback.
      const before = await snapshot();
      // Only one of `body` and `rawBody` is passed on. The test is for `undefined`, so an empty
      // `rawBody` would still be sent as raw text.
      const answer = await stack.call(bad.method, bad.path, {
        token: rider,
        ...(bad.rawBody === undefined ? { body: bad.body } : { rawBody: bad.rawBody }),
        ...(bad.contentType ? { headers: { 'content-type': bad.contentType } } : {}),
      });
      assert.equal(answer.status, bad.status, JSON.stringify(answer.body));
      const { message } = answer.body;
      // With a count, the message must be a list of that length, one string per broken rule.
      // Without one, a single string and a list that starts with a string are both accepted, so
      // those rows don't fix which form the server uses.
      if (bad.messages) {
        assert.ok(Array.isArray(message), 'validation failures come as a list');
        assert.equal(message.length, bad.messages);
        for (const text of message) assert.equal(typeof text, 'string');
      } else {
        assert.ok(
          typeof message === 'string' || (Array.isArray(message) && typeof message[0] === 'string'),
        );
      }
      // Searching the JSON text covers both forms of message. The word boundaries make `name`
      // stand as a whole word, so a message about `username` would not do.
      if (bad.field) assert.match(JSON.stringify(message), new RegExp(`\\b${bad.field}\\b`));
      // A second round of reads, made after the answer has arrived; the comparison is strict and
      // goes into nested values.
      assert.deepEqual(await snapshot(), before);
    });
  }

  it('answers a bad sales date with 400', async () => {
    // A month 13, a word and an empty parameter. The last sends `date=` with nothing after it,
    // which must be refused like a malformed day and not replaced by a default.
    for (const date of ['2025-13-01', 'today', '']) {
      const answer = await stack.call('GET', `/daily/sales?date=${date}`, { token: owner });
      assert.equal(answer.status, 400, date);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});
