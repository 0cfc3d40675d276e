/*
 * Runs a real stack over HTTP to pin down the /dev endpoints, their absence in production mode and
 * the CORS answers given in development. Each suite starts one stack before its tests and closes
 * it afterwards, so the tests of a suite share its faults, request log and sessions. The first
 * suite also shares one rider token, which makes order matter: a test that suspends the rider or
 * ends his sessions must give access back before the next one runs. The reset test comes last
 * there because it leaves that token dead. Only the log's capacity is tested without HTTP, on a
 * RequestLog of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { REQUEST_LOG_CAPACITY, RequestLog } from '../src/dev/requestLog.ts';
import { demoAccounts } from '../src/seed/accounts.ts';
import { type RunningStack, startStack } from './support/stack.ts';

describe('development tools', () => {
  let stack: RunningStack;
  let rider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  it('fails the next matching requests with the injected status, then answers normally', async () => {
    // The method is given in lower case and still has to match GET. With a count of 2, the loop
    // below uses up both failures and the third GET gets through with 200.
    const added = await stack.call('POST', '/dev/faults', {
      body: { method: 'get', path: '/rider/orders/today', status: 500, count: 2 },
    });
    assert.equal(added.status, 201);
    // This request must not use up one of the two failures, or the second pass of the loop would
    // already see 200.
    assert.equal(
      (await stack.call('POST', '/rider/shift/start', { token: rider })).status,
      200,
      'another path is untouched',
    );
    for (let i = 0; i < 2; i++) {
      const failed = await stack.call('GET', '/rider/orders/today', { token: rider });
      assert.equal(failed.status, 500);
      assert.equal(typeof failed.body.message, 'string');
    }
    assert.equal((await stack.call('GET', '/rider/orders/today', { token: rider })).status, 200);
  });

  // Each row holds a label, the fault's path, the path requested and whether they should match. In
  // the second row the request has three segments against the pattern's four, so ":id" finds
  // nothing to stand for.
  const PATTERNS: [string, string, string, boolean][] = [
    ['a ":name" segment', '/rider/orders/:id/status', '/rider/orders/ord_1001/status', true],
    ['a ":name" segment, other depth', '/rider/orders/:id/status', '/rider/orders/status', false],
    ['a "*" prefix', '/manager/*', '/manager/mobile/orders', true],
    ['a "*" prefix, other path', '/manager/*', '/daily/sales', false],
  ];
  for (const [label, path, requested, hit] of PATTERNS) {
    it(`matches fault paths by ${label}`, async () => {
      // A row that expects no match leaves its fault unused, so the list is emptied before and
      // after each case to keep it away from later requests.
      await stack.call('DELETE', '/dev/faults');
      // No method is given, so the fault has to match the PATCH sent below. Status 418 marks an
      // injected answer, as a route would hardly give it by itself.
      await stack.call('POST', '/dev/faults', { body: { path, status: 418, count: 1 } });
      const answer = await stack.call('PATCH', requested, {
        token: rider,
        body: { status: 'NOPE' },
      });
      assert.equal(answer.status === 418, hit);
      await stack.call('DELETE', '/dev/faults');
    });
  }

  it('holds a hung request without an answer until the faults are cleared', async () => {
    await stack.call('POST', '/dev/faults', {
      body: { path: '/rider/shift', count: 1, hang: true },
    });
    let settled = false;
    // Both outcomes become plain strings, so a dropped connection ends as 'dropped' and not as an
    // unhandled rejection while the test is busy elsewhere.
    const hung = fetch(`${stack.baseUrl}/rider/shift`, {
      headers: { authorization: `Bearer ${rider}` },
    }).then(
      () => 'answered',
      () => 'dropped',
    );
    // Awaiting the promise here would block the test, so a flag records whether it has settled.
    void hung.then(() => (settled = true));
    // The request log shows the hung request arrived, so it is being held.
    for (;;) {
      // Clearing the faults before the request arrives would let it be answered normally, hence
      // the polling every 10 ms. No earlier test asks for exactly /rider/shift, so an old entry
      // cannot end the loop too soon.
      const log = (await stack.call('GET', '/dev/requests')).body as { path: string }[];
      if (log.some((entry) => entry.path === '/rider/shift')) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(settled, false);
    assert.equal(
      (await stack.call('GET', '/rider/orders/today', { token: rider })).status,
      200,
      'other requests go on',
    );
    // The count of 1 was spent when the request was caught, so no fault is left to clear, yet the
    // call still has to drop the held connection.
    assert.deepEqual((await stack.call('DELETE', '/dev/faults')).body, { cleared: 0 });
    assert.equal(await hung, 'dropped');
    assert.equal((await stack.call('GET', '/rider/shift', { token: rider })).status, 200);
  });

  it('logs every request outside /dev until the log is cleared', async () => {
    // Earlier tests have filled the log, so the exact comparison below needs an empty one.
    await stack.call('DELETE', '/dev/requests');
    // The query string is sent to show that the logged path leaves it out.
    await stack.call('GET', '/rider/orders/today?x=1', { token: rider });
    await stack.call('GET', '/styles/liberty');
    await stack.call('GET', '/dev/outbox');
    const log = (await stack.call('GET', '/dev/requests')).body as {
      method: string;
      path: string;
      time: string;
    }[];
    assert.deepEqual(
      log.map(({ method, path }) => `${method} ${path}`),
      ['GET /rider/orders/today', 'GET /styles/liberty'],
    );
    // An exact match is possible because entries are stamped from the stack's test clock, not from
    // the system time.
    assert.equal(log[0]!.time, stack.clock.now().toISOString());
    // %64 is the letter d, so this is /dev/outbox in another spelling and must stay out of the log
    // too.
    await stack.call('GET', '/%64ev/outbox');
    assert.equal(
      (await stack.call('GET', '/dev/requests')).body.length,
      2,
      'whatever the spelling',
    );
  });

  it('keeps only the newest requests in its log, oldest first', () => {
    const log = new RequestLog();
    const at = new Date();
    // Five entries too many push out /0 to /4, so the list has to start at /5.
    for (let i = 0; i < REQUEST_LOG_CAPACITY + 5; i++) log.record('GET', `/${i}`, at);
    assert.deepEqual(
      log.list().map((entry) => entry.path),
      Array.from({ length: REQUEST_LOG_CAPACITY }, (_, i) => `/${i + 5}`),
    );
    // The result counts the entries held, not all those recorded, so it equals the capacity.
    assert.equal(log.clear(), REQUEST_LOG_CAPACITY);
    log.record('GET', '/again', at);
    assert.deepEqual(
      log.list().map((entry) => entry.path),
      ['/again'],
    );
  });

  it('changes, suspends and restores a user through its metadata', async () => {
    const email = demoAccounts.rider;
    // The upper-case address must still find the user. Only userStatus is sent, and role has to
    // survive, so the new entries are merged into the old ones.
    const suspended = await stack.call('POST', '/dev/users/metadata', {
      body: { email: email.toUpperCase(), publicMetadata: { userStatus: 'SUSPENDED' } },
    });
    assert.equal(suspended.body.publicMetadata.userStatus, 'SUSPENDED');
    assert.equal(suspended.body.publicMetadata.role, 'RIDER', 'other entries stay');
    // The same token now gets 403 and not 401: the session lives on, but its user is refused.
    assert.equal((await stack.call('GET', '/rider/shift', { token: rider })).status, 403);

    // Setting the status back to ACTIVE also gives the shared token its access again for the tests
    // that follow.
    const restored = await stack.call('POST', '/dev/users/metadata', {
      body: { email, publicMetadata: { userStatus: 'ACTIVE', phone: null } },
    });
    assert.ok(!('phone' in restored.body.publicMetadata), 'null removes an entry');
    assert.equal((await stack.call('GET', '/rider/shift', { token: rider })).status, 200);

    assert.equal(
      (
        await stack.call('POST', '/dev/users/metadata', {
          body: { email: 'ghost@kavoro.test', publicMetadata: {} },
        })
      ).status,
      404,
    );
    assert.equal(
      (
        await stack.call('POST', '/dev/users/metadata', {
          body: { email, publicMetadata: 'RIDER' },
        })
      ).status,
      400,
    );
  });

  it("revokes every live session of a user, and only that user's", async () => {
    const second = await stack.signIn('rider');
    const owner = await stack.signIn('owner');
    const revoked = await stack.call('POST', '/dev/sessions/revoke', {
      body: { email: demoAccounts.rider },
    });
    // The two are the shared token's session and the second one. Another rider sign-in in an
    // earlier test would change this number.
    assert.deepEqual(revoked.body, { ended: 2 });
    for (const token of [rider, second]) {
      assert.equal((await stack.call('GET', '/identity/v1/me', { token })).status, 401);
      assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 401);
    }
    assert.equal((await stack.call('GET', '/identity/v1/me', { token: owner })).status, 200);
    // Revoking again is no error; it just finds no live session.
    assert.deepEqual(
      (await stack.call('POST', '/dev/sessions/revoke', { body: { email: demoAccounts.rider } }))
        .body,
      { ended: 0 },
    );
    for (const [body, status] of [
      [{ email: 'ghost@kavoro.test' }, 404],
      [{}, 400],
    ] as const) {
      assert.equal((await stack.call('POST', '/dev/sessions/revoke', { body })).status, status);
    }
    // The shared token died with the revocation, and the reset test still needs a working one.
    rider = await stack.signIn('rider');
  });

  it('refuses malformed faults', async () => {
    // Each body breaks one rule: a path without a leading slash, a count of zero, a status that is
    // no failure, and a hang flag that is not a boolean.
    for (const body of [
      { path: 'rider', count: 1 },
      { path: '/x', count: 0 },
      { path: '/x', count: 1, status: 200 },
      { path: '/x', count: 1, hang: 'yes' },
    ]) {
      const answer = await stack.call('POST', '/dev/faults', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.ok(Array.isArray(answer.body.message));
    }
  });

  it('resets to the seed, ending sessions and codes', async () => {
    // The order is moved away from its seeded state, so that finding it ASSIGNED at the end proves
    // the reset.
    await stack.call('PATCH', '/rider/orders/ord_1001/status', {
      token: rider,
      body: { status: 'ON_ROUTE' },
    });
    await stack.call('POST', '/dev/faults', { body: { path: '/styles/liberty', count: 5 } });
    assert.deepEqual((await stack.call('POST', '/dev/reset')).body, { reset: true });

    assert.equal(
      (await stack.call('GET', '/rider/orders/today', { token: rider })).status,
      401,
      'sessions end',
    );
    // The outbox is read before the new sign-in below, so that a code sent for it cannot show up
    // here.
    assert.deepEqual((await stack.call('GET', '/dev/outbox')).body, []);
    assert.equal((await stack.call('GET', '/styles/liberty')).status, 200, 'faults are cleared');
    const fresh = await stack.signIn('rider');
    const first = (await stack.call('GET', '/rider/orders/today', { token: fresh })).body[0];
    assert.equal(first.status, 'ASSIGNED');
  });
});

describe('production mode', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack({ production: true });
  });
  after(() => stack.close());

  it('has no /dev endpoints', async () => {
    for (const [method, path] of [
      ['GET', '/dev/outbox'],
      ['POST', '/dev/reset'],
      ['GET', '/dev/requests'],
      ['POST', '/dev/faults'],
      ['POST', '/dev/sessions/revoke'],
    ]) {
      // The POST calls get an empty body and the GET calls none, since fetch rejects a GET that
      // carries one.
      const answer = await stack.call(method!, path!, { body: method === 'POST' ? {} : undefined });
      assert.equal(answer.status, 404, path);
    }
  });

  it('reflects no CORS origin and keeps serving the app', async () => {
    // The development suite below expects this same origin to be allowed, so the missing header
    // comes from production mode.
    const preflight = await fetch(`${stack.baseUrl}/rider/orders/today`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.equal((await stack.call('GET', '/styles/liberty')).status, 200);
    // Starting a sign-in is as far as this goes, because production has no outbox to read the code
    // from.
    assert.equal(
      (
        await stack.call('POST', '/identity/v1/sign-ins', {
          body: { identifier: demoAccounts.owner },
        })
      ).status,
      200,
    );
  });
});

describe('CORS in development', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  // The allowed rows are plain http on port 8081 of the local host. The others differ in port,
  // scheme or host, including a host name that merely begins with localhost.
  const ORIGINS: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://127.0.0.1:19006', false],
    ['http://localhost', false],
    ['https://localhost:8081', false],
    ['http://localhost.evil.test', false],
    ['http://192.168.1.20:8081', false],
  ];
  for (const [origin, allowed] of ORIGINS) {
    it(`${allowed ? 'allows' : 'does not allow'} ${origin}`, async () => {
      const preflight = await fetch(`${stack.baseUrl}/rider/orders/today`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // An allowed origin is echoed exactly, not answered with a wildcard; a refused one gets no
      // header at all.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) {
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      }
    });
  }

  it('lets a browser read an injected failure', async () => {
    await stack.call('POST', '/dev/faults', {
      body: { path: '/rider/shift', status: 503, count: 1 },
    });
    // Without the CORS header a browser would hide the 503 from the page. Node's fetch does not
    // enforce CORS, so the header has to be checked itself. No token is sent, so the fault also
    // answers ahead of the sign-in check.
    const answer = await fetch(`${stack.baseUrl}/rider/shift`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.status, 503);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
