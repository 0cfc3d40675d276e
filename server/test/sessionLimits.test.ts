/*
 * Checks the two limits on a session's life by moving the stack's clock: one counted from its last
 * use, one that use cannot extend. Each test signs in afresh, so the time moved by the other does
 * not matter to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SESSION_ABSOLUTE_LIMIT_MS, SESSION_IDLE_LIMIT_MS } from '../src/identity/sessions.ts';
import { type RunningStack, startStack } from './support/stack.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('session limits', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  const me = (token: string) => stack.call('GET', '/identity/v1/me', { token });
  const shift = (token: string) => stack.call('GET', '/rider/shift', { token });

  it('ends a session left unused for the idle limit, on every path, as a revoked one', async () => {
    const token = await stack.signIn('rider');
    stack.clock.advance(SESSION_IDLE_LIMIT_MS - 1000);
    assert.equal((await shift(token)).status, 200, 'used just before the idle limit');
    // The two steps together exceed the idle limit, so this call succeeds only if the one before
    // restarted the count.
    stack.clock.advance(SESSION_IDLE_LIMIT_MS - 1000);
    assert.equal((await me(token)).status, 200, 'each use restarts the idle limit');

    stack.clock.advance(SESSION_IDLE_LIMIT_MS);
    assert.equal((await shift(token)).status, 401);
    // Turning the clock back puts the session inside its limit again; the 401 shows that its end
    // was recorded, not worked out anew on each call.
    stack.clock.advance(-SESSION_IDLE_LIMIT_MS);
    assert.equal((await me(token)).status, 401, 'an ended session stays ended');
  });

  it('ends a session at the absolute limit however often it is used', async () => {
    const token = await stack.signIn('owner');
    let used = 0;
    // Steps of ten days must stay below the idle limit. The strict comparison keeps the last use
    // before the absolute limit, and the remainder is then added to land exactly on it.
    while (used + 10 * DAY_MS < SESSION_ABSOLUTE_LIMIT_MS) {
      stack.clock.advance(10 * DAY_MS);
      used += 10 * DAY_MS;
      assert.equal((await me(token)).status, 200, `day ${used / DAY_MS}`);
    }
    stack.clock.advance(SESSION_ABSOLUTE_LIMIT_MS - used);
    const ended = await stack.call('GET', '/daily/sales?date=2025-03-05', { token });
    assert.equal(ended.status, 401);
    assert.equal(typeof ended.body.message, 'string');
  });
});
