/*
 * Exercises the limits on signing in over HTTP, with requests sent from different loopback
 * addresses to play separate clients. The helpers chain the steps of a sign-in: start an attempt,
 * have a code mailed, read it from the outbox, then submit it or a wrong one. Counts are kept per
 * address, per account and per address on one account, and the tests reach each by varying the
 * sender and the account. Each test gets a new stack, because counts and clock changes would
 * otherwise carry over. Limits are read from the source, so the loops follow their values.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SIGN_IN_LIMITS } from '../src/identity/signInLimits.ts';
import { CODE_RESEND_GAP_MS, CODES_PER_SIGN_IN } from '../src/identity/signIns.ts';
import { demoAccounts } from '../src/seed/accounts.ts';
import { type Answer, type RunningStack, startStack } from './support/stack.ts';

const OWNER = demoAccounts.owner;
const MANAGER = demoAccounts.manager;
/** The owner's own client, and strangers on other addresses. */
const OWNERS_CLIENT = '127.0.0.1';
const STRANGER = '127.0.0.2';
const strangers = (count: number) => Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);

const { wrongCodes, codesSent, starts } = SIGN_IN_LIMITS;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * Gives a code sure to differ from the real one, even when that is itself '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * With a number of seconds the wait must match exactly; without one it just has to be positive. A
 * missing header reads as 0 and so fails either way.
 */
function assertLimited(answer: Answer, retryAfterSeconds?: number) {
  assert.equal(answer.status, 429, JSON.stringify(answer.body));
  assert.match(
    answer.body.errors[0].message,
    /^Too many sign-in attempts\. Try again in \d+ (second|minute|hour)s?\.$/,
  );
  const retryAfter = Number(answer.headers.get('retry-after'));
  if (retryAfterSeconds === undefined) assert.ok(retryAfter > 0, `Retry-After ${retryAfter}`);
  else assert.equal(retryAfter, retryAfterSeconds);
}

describe('sign-in limits', () => {
  let stack: RunningStack;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const start = (email: string, from = OWNERS_CLIENT) =>
    stack.call('POST', '/identity/v1/sign-ins', { body: { identifier: email }, from });
  const prepare = (id: string, emailAddressId: string, from = OWNERS_CLIENT) =>
    stack.call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
      body: { strategy: 'email_code', emailAddressId },
      from,
    });
  const attempt = (id: string, code: string, from = OWNERS_CLIENT) =>
    stack.call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
      body: { strategy: 'email_code', code },
      from,
    });
  // Reads the newest mail to the account, whoever asked for it, so it must be called before
  // another code goes to the same address.
  const latestCode = async (email: string) =>
    (await stack.call('GET', `/dev/outbox/latest?email=${email}`)).body.code as string;

  /** An attempt started and sent its code from `from`, with that code. */
  const ready = async (email: string, from = OWNERS_CLIENT) => {
    const started = await start(email, from);
    assert.equal(started.status, 200, JSON.stringify(started.body));
    const { emailAddressId } = started.body.supportedFirstFactors[0];
    const prepared = await prepare(started.body.id, emailAddressId, from);
    assert.equal(prepared.status, 200, JSON.stringify(prepared.body));
    return { id: started.body.id as string, code: await latestCode(email) };
  };
  const signIn = async (email: string, from = OWNERS_CLIENT) => {
    const { id, code } = await ready(email, from);
    // The answer is returned unchecked, so callers assert the status themselves; `ready` has
    // already checked the steps before it.
    return attempt(id, code, from);
  };
  /** `count` wrong codes on the account from `from`, five to an attempt, each answered 422. */
  const guessWrongly = async (email: string, from: string, count: number) => {
    // `sent` runs across attempts and `i` within one, so 7 guesses take one attempt with 5 and
    // another with 2. Each attempt also has a code mailed, which counts towards the limits on
    // codes.
    for (let sent = 0; sent < count;) {
      const { id, code } = await ready(email, from);
      for (let i = 0; i < 5 && sent < count; i++, sent++)
        assert.equal((await attempt(id, wrong(code), from)).status, 422, `guess ${sent + 1}`);
    }
  };

  it('never counts started attempts against the account, so a stranger locks nobody out', async () => {
    const accounts = Object.values(demoAccounts).slice(0, 6);
    // The per-address limit has to divide by six: the inner loop would round a fraction up and
    // meet the refusal too early.
    const perAccount = starts.perAddress / accounts.length;
    for (const email of accounts)
      for (let i = 0; i < perAccount; i++)
        assert.equal((await start(email, STRANGER)).status, 200, `${email} ${i + 1}`);
    assertLimited(await start(OWNER, STRANGER));
    for (const email of accounts) assert.equal((await signIn(email)).status, 200, email);
  });

  it("slows the party that guesses with growing waits, while the account's owner and the party's other accounts go on", async () => {
    await guessWrongly(OWNER, STRANGER, wrongCodes.freePerParty - 5);
    // Opened before the last five guesses, because once the wait begins this address can no longer
    // start an attempt on the account.
    const held = await ready(OWNER, STRANGER);
    await guessWrongly(OWNER, STRANGER, 5);
    const firstWait = wrongCodes.firstDelayMs / 1000;
    // Even the right code is refused during the wait, so the answer tells the guesser nothing
    // about it.
    assertLimited(await attempt(held.id, held.code, STRANGER), firstWait);
    assertLimited(await start(OWNER, STRANGER), firstWait);

    assert.equal((await signIn(OWNER)).status, 200, 'the owner signs in meanwhile');
    assert.equal((await signIn(MANAGER, STRANGER)).status, 200, 'another account from there');

    stack.clock.advance(wrongCodes.firstDelayMs);
    // The single guess heard after the wait is wrong and doubles the next wait. The right code
    // then has to sit out that longer wait too.
    assert.equal((await attempt(held.id, wrong(held.code), STRANGER)).status, 422);
    assertLimited(await attempt(held.id, held.code, STRANGER), 2 * firstWait);
    stack.clock.advance(2 * wrongCodes.firstDelayMs);
    assert.equal((await attempt(held.id, held.code, STRANGER)).status, 200, 'heard after the wait');
  });

  it('slows an address that guesses across accounts, on every account', async () => {
    // The guesses are split over three accounts so that each stays below its own limit, leaving
    // the address as a whole to be slowed.
    const accounts = Object.values(demoAccounts).slice(0, 3);
    for (const email of accounts)
      await guessWrongly(email, STRANGER, wrongCodes.freePerAddress / accounts.length);
    assertLimited(await start(MANAGER, STRANGER));
    for (const email of accounts) assert.equal((await signIn(email)).status, 200, email);
  });

  it('hears one address at most the daily ceiling of guesses on an account, however long it waits', async () => {
    const began = stack.clock.now().getTime();
    /** Waits out a refusal unless that runs past the day; answers whether it waited. */
    const waitedOut = (refusal: Answer) => {
      const wait = Number(refusal.headers.get('retry-after')) * 1000;
      // Refuses a wait that would reach the end of the day, and leaves the clock alone, so that
      // the guesses counted fall within a single day.
      if (stack.clock.now().getTime() - began + wait >= DAY_MS) return false;
      stack.clock.advance(wait);
      return true;
    };
    let heard = 0;
    let current: { id: string; code: string; wrong: number } | undefined;
    // Each step opens an attempt or sends one guess, and a refusal is waited out before trying
    // again. The bound of 200 ends the loop even if nothing else does.
    for (let step = 0; step < 200; step++) {
      if (!current) {
        const started = await start(OWNER, STRANGER);
        // A refused start stands in for the prepare answer, so the checks below handle both
        // refusals alike.
        const prepared =
          started.status === 200
            ? await prepare(started.body.id, 'idn_email_3', STRANGER)
            : started;
        if (prepared.status === 429 && waitedOut(prepared)) continue;
        if (prepared.status !== 200) break;
        current = { id: started.body.id, code: await latestCode(OWNER), wrong: 0 };
      }
      const answer = await attempt(current.id, wrong(current.code), STRANGER);
      if (answer.status === 429 && waitedOut(answer)) continue;
      if (answer.status === 429) break;
      assert.equal(answer.status, 422);
      // Waiting moves the clock and can outlast a code. Such an answer is also a 422 but judged no
      // guess, so it is not counted and a new attempt is opened.
      if (/expired/.test(answer.body.errors[0].message)) {
        current = undefined;
        continue;
      }
      heard += 1;
      // An attempt takes five wrong codes, after which the next step has to start another.
      if (++current.wrong === 5) current = undefined;
    }
    // The lower bound shows that guesses really got through; without it, a loop stopped at once
    // would satisfy the ceiling.
    assert.ok(heard >= wrongCodes.freePerParty, `${heard} guesses heard`);
    assert.ok(heard <= wrongCodes.accountCeiling, `${heard} guesses heard in a day`);
    assert.equal((await signIn(OWNER)).status, 200, 'the owner is not kept out');
  });

  it('past the daily ceiling hears only parties that have not guessed wrongly on the account', async () => {
    // Five guesses from each address add up to exactly the ceiling for the account, with no single
    // address making more than five.
    const guessers = strangers(wrongCodes.accountCeiling / 5);
    for (const from of guessers) await guessWrongly(OWNER, from, 5);
    const [first] = guessers as [string];
    stack.clock.advance(60 * MINUTE_MS);
    const held = await ready(MANAGER, first);
    assertLimited(await start(OWNER, first));
    // On the same account at the same moment, an address without wrong guesses is let in while one
    // that made five is refused.
    assert.equal((await signIn(OWNER, '127.0.2.1')).status, 200, 'a new client with its code');
    assert.equal((await signIn(OWNER)).status, 200, 'the owner');
    assert.equal((await attempt(held.id, held.code, first)).status, 200, 'its other accounts');

    stack.clock.advance(DAY_MS);
    assert.equal((await signIn(OWNER, first)).status, 200, 'a day later');
  });

  it('limits the codes mailed per party and per account; codes that signed someone in do not count', async () => {
    // More sign-ins than the account's limit on codes succeed, because a code that is used stops
    // counting.
    for (let i = 0; i < codesSent.perAccount + 5; i++)
      assert.equal((await signIn(OWNER)).status, 200, `sign-in ${i + 1}`);

    for (let i = 0; i < codesSent.perParty; i++) await ready(OWNER, STRANGER);
    const started = await start(OWNER, STRANGER);
    // Starting still works at this point; the limit on codes applies when a code is to be mailed.
    assertLimited(await prepare(started.body.id, 'idn_email_3', STRANGER));
    // One fewer than the full number of shares, since the stranger has used the first; together
    // they reach the account's limit exactly.
    const bombers = strangers(codesSent.perAccount / codesSent.perParty - 1);
    for (const from of bombers)
      for (let i = 0; i < codesSent.perParty; i++) await ready(OWNER, from);
    const fresh = await start(OWNER, '127.0.2.1');
    // This address has had no code mailed, so the refusal can only come from the account's count.
    assertLimited(await prepare(fresh.body.id, 'idn_email_3', '127.0.2.1'));

    stack.clock.advance(codesSent.windowMs);
    assert.equal((await signIn(OWNER)).status, 200);
  });

  it("forgets a party's wrong codes once it signs in", async () => {
    await guessWrongly(OWNER, STRANGER, wrongCodes.freePerParty - 1);
    assert.equal((await signIn(OWNER, STRANGER)).status, 200);
    // Had the earlier guesses still counted, the second one here would be refused instead of
    // answered with 422.
    await guessWrongly(OWNER, STRANGER, wrongCodes.freePerParty);
  });

  it(`sends one attempt at most ${CODES_PER_SIGN_IN} codes, ${CODE_RESEND_GAP_MS / 1000} s apart`, async () => {
    const { id } = await ready(OWNER);
    const tooSoon = await prepare(id, 'idn_email_3');
    assert.equal(tooSoon.status, 429);
    // The clock has not moved since the first code, so the full gap is still to wait.
    assert.equal(tooSoon.headers.get('retry-after'), String(CODE_RESEND_GAP_MS / 1000));
    assert.match(tooSoon.body.errors[0].message, /Wait 30 seconds/);
    // Counts from 1 because `ready` has already sent the first code.
    for (let sent = 1; sent < CODES_PER_SIGN_IN; sent++) {
      stack.clock.advance(CODE_RESEND_GAP_MS);
      assert.equal((await prepare(id, 'idn_email_3')).status, 200);
    }
    // With the gap over, the refusal below can only be due to the number of codes, and it is a 422
    // because waiting does not help.
    stack.clock.advance(CODE_RESEND_GAP_MS);
    const spent = await prepare(id, 'idn_email_3');
    assert.equal(spent.status, 422);
    assert.match(spent.body.errors[0].message, /Start a new sign-in/);
    const outbox = (await stack.call('GET', '/dev/outbox')).body as unknown[];
    // The refused requests must not have mailed anything.
    assert.equal(outbox.length, CODES_PER_SIGN_IN);
  });

  it('starts afresh after /dev/reset', async () => {
    for (let i = 0; i < starts.perAddress; i++) await start(OWNER, STRANGER);
    // Confirms that the limit was in force, so the 200 after the reset means something.
    assertLimited(await start(OWNER, STRANGER));
    await stack.call('POST', '/dev/reset');
    assert.equal((await start(OWNER, STRANGER)).status, 200);
  });
});
