/*
 * Checks two response headers across the stack's endpoints: nosniff on JSON answers and no-store
 * on answers that hold a token, a code or a user record. One stack and one signed-in rider serve
 * both tests. Each test collects its answers first and then applies one check to the whole list,
 * so a new endpoint is covered by adding its call there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { demoAccounts } from '../src/seed/accounts.ts';
import { startStack, type RunningStack } from './support/stack.ts';

describe('answer headers', () => {
  let stack: RunningStack;
  let rider: string;
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  it('mark every JSON answer nosniff, refusals included', async () => {
    // The calls take different ways through the stack: a signed-in read, a missing token, an
    // unknown path, a route with a single point and a public style. A header set only on
    // successful answers would fail here.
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

  it('keep answers with a token, a code or a user record out of every cache', async () => {
    // The sign-in is done step by step instead of through the helper, because the answers that
    // carry the code and the token are themselves under test.
    const started = await stack.call('POST', '/identity/v1/sign-ins', {
      body: { identifier: demoAccounts.owner },
    });
    const { id } = started.body;
    await stack.call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId: 'idn_email_3' },
    });
    // The code exists only after the first factor has been prepared, so the outbox is read between
    // that step and the attempt.
    const latest = await stack.call('GET', `/dev/outbox/latest?email=${demoAccounts.owner}`);
    const done = await stack.call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code: latest.body.code },
    });
    // A refused attempt would carry no token, and its headers would then say nothing about the
    // case meant here.
    assert.equal(done.status, 200);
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
