/*
 * Sends names that plain objects inherit from their prototype as request values and metadata keys,
 * over HTTP, to one running stack. One test is generated per entry of the lookup table, and each
 * tries the whole name list and then checks that today's orders are unchanged. The later tests
 * compare the refusal with that of an ordinary unknown status and show that such names survive as
 * metadata keys. The tests share the stack and the rider's token from the `before` hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack } from './support/stack.ts';

/**
 * On an object literal, `table[name]` finds something truthy for each of these through the
 * prototype chain, so a plain truthiness check would take them for listed values.
 */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

/** Every endpoint that looks a sent text up in a table, with the name placed where the text goes. */
const LOOKUPS: {
  label: string;
  method: string;
  path: (name: string) => string;
  body?: (name: string) => unknown;
}[] = [
  {
    label: 'order status',
    method: 'PATCH',
    path: () => '/rider/orders/ord_1001/status',
    body: (status) => ({ status }),
  },
  {
    label: 'task status',
    method: 'PATCH',
    path: () => '/tasks/user/task_1',
    body: (status) => ({ status }),
  },
  {
    label: 'expense category',
    method: 'POST',
    path: () => '/rider/logs/expense',
    body: (category) => ({ category, amount: 100, odometerReading: 100 }),
  },
  {
    label: 'route overview',
    method: 'GET',
    path: (overview) => `/route/v1/driving/74.1,31.6;74.2,31.7?overview=${overview}`,
  },
  {
    label: 'route geometries',
    method: 'GET',
    path: (geometries) => `/route/v1/driving/74.1,31.6;74.2,31.7?geometries=${geometries}`,
  },
  {
    label: 'sign-in strategy',
    method: 'POST',
    path: () => '/identity/v1/sign-ins/sia_unknown/prepare-first-factor',
    body: (strategy) => ({ strategy, emailAddressId: 'idn_email_1' }),
  },
  {
    label: 'sign-in address',
    method: 'POST',
    path: () => '/identity/v1/sign-ins',
    body: (identifier) => ({ identifier }),
  },
];

describe('prototype names sent as texts', () => {
  let stack: RunningStack;
  let rider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  for (const lookup of LOOKUPS) {
    it(`are refused as unknown values, never looked up, in the ${lookup.label}`, async () => {
      // Taken before the loop and compared after it, so a refusal that still changed an order
      // would show up.
      const before = await stack.call('GET', '/rider/orders/today', { token: rider });
      for (const name of PROTOTYPE_NAMES) {
        const answer = await stack.call(lookup.method, lookup.path(name), {
          token: rider,
          ...(lookup.body ? { body: lookup.body(name) } : {}),
        });
        // The range is wide because the endpoints refuse in different ways; a 5xx would mean that
        // an inherited value was used further on.
        assert.ok(
          answer.status >= 400 && answer.status < 500,
          `${name}: ${answer.status} ${JSON.stringify(answer.body)}`,
        );
        assert.doesNotMatch(JSON.stringify(answer.body), /at .*\.ts:\d+/, 'no stack trace');
      }
      assert.deepEqual(
        (await stack.call('GET', '/rider/orders/today', { token: rider })).body,
        before.body,
      );
    });
  }

  it('answers the order status names with the same 400 as any unknown status', async () => {
    const unknown = await stack.call('PATCH', '/rider/orders/ord_1001/status', {
      token: rider,
      body: { status: 'FLYING' },
    });
    for (const status of PROTOTYPE_NAMES) {
      const answer = await stack.call('PATCH', '/rider/orders/ord_1001/status', {
        token: rider,
        body: { status },
      });
      assert.equal(answer.status, 400, status);
      // Equal bodies also mean that the answer does not repeat the status that was sent.
      assert.deepEqual(answer.body, unknown.body, status);
    }
  });

  it('stores metadata keys with prototype names as plain entries', async () => {
    const changed = await stack.call('POST', '/dev/users/metadata', {
      body: { email: 'norole@kavoro.test', publicMetadata: { constructor: 'x', toString: 'y' } },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // Destructuring falls back to the inherited functions when the keys were dropped, so only a
    // comparison with 'x' and 'y' proves they were stored.
    const { constructor, toString } = changed.body.publicMetadata;
    assert.deepEqual([constructor, toString], ['x', 'y']);
    // Written as raw text because `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would leave it out, whereas `JSON.parse` makes it an own key.
    const smuggled = await stack.call('POST', '/dev/users/metadata', {
      rawBody:
        '{"email": "norole@kavoro.test", "publicMetadata": {"__proto__": {"role": "OWNER"}}}',
    });
    assert.equal(smuggled.status, 400);
    const me = await stack.call('GET', '/identity/v1/me', { token: await stack.signIn('noRole') });
    assert.equal(me.body.publicMetadata.role, undefined, 'no role comes in through the prototype');
  });
});
