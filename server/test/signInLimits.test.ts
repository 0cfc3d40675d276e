/*
 * Exercises the sign-in limits through the public endpoints: wrong codes and unfinished attempts
 * per account, attempts per client address, and codes sent per attempt. A sign-in runs in order:
 * start, prepare to send a code, read that code from the development outbox, then attempt. Limits
 * are read from the server's own constants, so the loops follow when those change. Time passes
 * only through the stack's clock.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { CODE_RESEND_GAP_MS, CODES_PER_SIGN_IN } from '../src/identity/signIns.ts';
import { SIGN_IN_LIMITS, SIGN_IN_WINDOW_MS } from '../src/identity/signInLimits.ts';
import { demoAccounts } from '../src/seed/accounts.ts';
import { startStack, type RunningStack } from './support/stack.ts';

const EMAIL = demoAccounts.owner;

describe('sign-in rate limits', () => {
  let stack: RunningStack;
  // Counters live in the stack, so each test gets a new one; otherwise attempts from one test
  // would use up the next one's allowance. The optional call covers the first run, when there is
  // nothing to close.
  beforeEach(async () => {
    await stack?.close();
    stack = await startStack();
  });
  after(() => stack.close());

  const start = (identifier: string = EMAIL) =>
    stack.call('POST', '/identity/v1/sign-ins', { body: { identifier } });
  // The address id is fixed here instead of being taken from the start reply, so this helper goes
  // with attempts started for `EMAIL`.
  const prepare = (id: string) =>
    stack.call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId: 'idn_email_3' },
    });
  const attempt = (id: string, code: string) =>
    stack.call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code },
    });
  const latestCode = async () =>
    (await stack.call('GET', `/dev/outbox/latest?email=${EMAIL}`)).body.code as string;
  /** A started attempt with a code sent, and that code. */
  const ready = async () => {
    const started = await start();
    assert.equal(started.status, 200, JSON.stringify(started.body));
    assert.equal((await prepare(started.body.id)).status, 200);
    return { id: started.body.id as string, code: await latestCode() };
  };
  // Picks a code that is certain to differ: 000000, unless that is the real one, in which case
  // 111111.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  const assertLimited = (answer: { status: number; body: any; headers: Headers }) => {
    assert.equal(answer.status, 429, JSON.stringify(answer.body));
    assert.match(
      answer.body.errors[0].message,
      /^Too many sign-in attempts\. Try again in \d+ minutes?\.$/,
    );
    // The header is in seconds while the window is in milliseconds. A missing header becomes 0 and
    // fails the lower bound.
    const retryAfter = Number(answer.headers.get('retry-after'));
    assert.ok(
      retryAfter > 0 && retryAfter <= SIGN_IN_WINDOW_MS / 1000,
      `Retry-After ${retryAfter}`,
    );
  };

  it('locks an account after its wrong codes, refusing even the right code, until the window passes', async () => {
    const accounts = SIGN_IN_LIMITS.account;
    // Prepared before the guessing starts, so its correct code is still unused when the account
    // gets locked.
    const kept = await ready();
    // Guessing over fresh attempts, five wrong codes each, until the account is locked.
    let guesses = 0;
    // The count carries over between attempts, which shows that the limit belongs to the account.
    // It relies on the attempt limit leaving room for `kept` and one fresh attempt per five
    // guesses, since `ready` expects a 200.
    while (guesses < accounts.wrongCodes) {
      const { id, code } = await ready();
      for (let i = 0; i < 5 && guesses < accounts.wrongCodes; i++, guesses++)
        assert.equal((await attempt(id, wrong(code))).status, 422);
      stack.clock.advance(1000);
    }
    // The lock covers both an attempt already under way and the start of a new one.
    assertLimited(await attempt(kept.id, kept.code));
    assertLimited(await start());

    stack.clock.advance(SIGN_IN_WINDOW_MS);
    const { id, code } = await ready();
    assert.equal((await attempt(id, code)).status, 200);
  });

  it('limits unfinished attempts per account; a finished one does not count', async () => {
    // This sign-in is completed first. If it counted, the last start in the loop below would
    // already be refused.
    const done = await ready();
    assert.equal((await attempt(done.id, done.code)).status, 200);
    for (let i = 0; i < SIGN_IN_LIMITS.account.attempts; i++)
      assert.equal((await start()).status, 200, `attempt ${i + 1}`);
    assertLimited(await start());
    // The manager signs in from the same client, so the refusal above was tied to the account and
    // not to the address.
    assert.equal((await start(demoAccounts.manager)).status, 200, 'other accounts go on');
    stack.clock.advance(SIGN_IN_WINDOW_MS);
    assert.equal((await start()).status, 200);
  });

  it('limits unfinished attempts per client address, unknown addresses included', async () => {
    // Unknown addresses get a 422 but still use up the client's allowance. Different names keep
    // any per-account count from being the cause.
    for (let i = 0; i < SIGN_IN_LIMITS.address.attempts; i++)
      assert.equal((await start(`nobody${i}@kavoro.test`)).status, 422);
    assertLimited(await start('nobody@kavoro.test'));
    // A real account is refused as well, since the limit applies to the client whatever name it
    // gives.
    assertLimited(await start(demoAccounts.manager));
  });

  it(`sends one attempt at most ${CODES_PER_SIGN_IN} codes, ${CODE_RESEND_GAP_MS / 1000} s apart`, async () => {
    const { id } = await ready();
    // The clock has not moved since `ready` sent a code, so the whole gap remains and the header
    // can be compared exactly.
    const tooSoon = await prepare(id);
    assert.equal(tooSoon.status, 429);
    assert.equal(tooSoon.headers.get('retry-after'), String(CODE_RESEND_GAP_MS / 1000));
    assert.match(tooSoon.body.errors[0].message, /Wait 30 seconds/);
    // Starts at 1 because `ready` has already sent the first code.
    for (let sent = 1; sent < CODES_PER_SIGN_IN; sent++) {
      stack.clock.advance(CODE_RESEND_GAP_MS);
      assert.equal((await prepare(id)).status, 200);
    }
    stack.clock.advance(CODE_RESEND_GAP_MS);
    // The gap has passed, so this refusal comes from the number of codes: a 422 that asks for a
    // new sign-in, not a 429 that asks to wait.
    const spent = await prepare(id);
    assert.equal(spent.status, 422);
    assert.match(spent.body.errors[0].message, /Start a new sign-in/);
    const outbox = (await stack.call('GET', '/dev/outbox')).body as unknown[];
    // The two refused requests must not have put a message in the outbox.
    assert.equal(outbox.length, CODES_PER_SIGN_IN);
  });

  it('starts afresh after /dev/reset', async () => {
    for (let i = 0; i < SIGN_IN_LIMITS.account.attempts; i++) await start();
    assertLimited(await start());
    // The clock stays put, so only the reset can have cleared the count.
    await stack.call('POST', '/dev/reset');
    assert.equal((await start()).status, 200);
  });
});
