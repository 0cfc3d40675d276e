/*
 * Checks the response headers that protect answers in a browser: nosniff on JSON answers and on
 * those of the socket.io endpoint, and no-store on answers tied to a signed-in user or holding a
 * sign-in code. One stack and one rider token serve the whole suite. The caching tests first
 * collect a range of answers and then hold them all to the same header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoAccounts } from '../src/seed/accounts.ts';
import { type RunningStack, startStack } from './support/stack.ts';

describe('answer headers', () => {
  let stack: RunningStack;
  let rider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  it('mark every JSON answer nosniff, refusals included', async () => {
    // Mixes a signed-in answer with a missing token, an unknown path, a route of a single point
    // and a public style.
    const answers = [
      await stack.call('GET', '/rider/shift', { token: rider }),
      await stack.call('GET', '/rider/shift'),
      await stack.call('GET', '/nowhere'),
      await stack.call('GET', '/route/v1/driving/1,2'),
      await stack.call('GET', '/styles/liberty'),
    ];
    for (const answer of answers) {
      assert.match(answer.headers.get('content-type') ?? '', /json/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    }
  });

  it("mark the rider gateway's own answers nosniff", async () => {
    // One ordinary polling handshake, then an unknown transport and an unsupported protocol
    // version.
    for (const query of ['EIO=4&transport=polling', 'EIO=4&transport=carrier-pigeon', 'EIO=9']) {
      const answer = await fetch(`${stack.baseUrl}/socket.io/?${query}`);
      // Reading the body to its end lets fetch release the connection.
      await answer.arrayBuffer();
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', query);
    }
  });

  it("keep every answer to a signed-in request out of the browser's cache, while 304s still save the body", async () => {
    const origin = 'http://localhost:8081';
    // An origin and an accepted encoding are sent so that both can show up in the Vary header
    // checked below.
    const list = await stack.call('GET', '/rider/orders/today', {
      token: rider,
      headers: { origin, 'accept-encoding': 'gzip' },
    });
    // Sent back as if-none-match, this has to yield a 304, which holds only as long as the order
    // list does not change between the two calls.
    const validator = list.headers.get('etag')!;
    const answers = [
      list,
      await stack.call('GET', '/rider/orders/today', {
        token: rider,
        headers: { 'if-none-match': validator },
      }),
      await stack.call('GET', '/rider/profile', { token: rider }),
      await stack.call('GET', '/tasks/user', { token: rider }),
      await stack.call('GET', '/manager/mobile/orders', { token: rider }),
      await stack.call('POST', '/rider/shift/start', { token: rider }),
      await stack.call('GET', '/daily/sales?date=2025-03-05', { token: rider }),
      await stack.call('GET', '/rider/shift', { token: 'ended-or-forged' }),
    ];
    // The statuses show that the header is checked on a 304, a 403 and a 401 as well as on
    // successes.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 304, 200, 200, 200, 200, 403, 401],
    );
    for (const answer of answers) assert.equal(answer.headers.get('cache-control'), 'no-store');
    // Names are trimmed and sorted, so their order and spacing do not matter.
    assert.deepEqual(
      list.headers
        .get('vary')
        ?.split(',')
        .map((name) => name.trim())
        .sort(),
      ['Accept-Encoding', 'Origin'],
    );
  });

  it('keep answers with a token, a code or a user record out of every cache', async () => {
    // The sign-in is walked through by hand because the test needs the headers of its answers, not
    // just a token.
    const started = await stack.call('POST', '/identity/v1/sign-ins', {
      body: { identifier: demoAccounts.owner },
    });
    const { id } = started.body;
    await stack.call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId: 'idn_email_3' },
    });
    // The code can be read only after the prepare step has sent it.
    const latest = await stack.call('GET', `/dev/outbox/latest?email=${demoAccounts.owner}`);
    const done = await stack.call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code: latest.body.code },
    });
    assert.equal(done.status, 200);
    // The empty metadata in the last call changes no entry; it is there to get an answer with the
    // user record.
    const answers = [
      latest,
      done,
      await stack.call('GET', '/dev/outbox'),
      await stack.call('GET', '/identity/v1/me', { token: rider }),
      await stack.call('POST', '/dev/users/metadata', {
        body: { email: demoAccounts.owner, publicMetadata: {} },
      }),
    ];
    for (const answer of answers) assert.equal(answer.headers.get('cache-control'), 'no-store');
  });
});
