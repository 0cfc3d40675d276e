/*
 * Drives the identity endpoints of a locally started stack over HTTP: signing in by e-mailed code,
 * signing out, profile images, and what ends up in the database file. A sign-in takes three calls,
 * start, prepare and attempt, and the tests read the code from the development outbox between the
 * last two. The first group shares one stack and its clock, so clock advances and stored images
 * outlive the test that made them. The second group starts a stack on a database file and reads
 * its tables through a second connection.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { sha256 } from '../src/identity/secrets.ts';
import { CODE_RESEND_GAP_MS } from '../src/identity/signIns.ts';
import { demoAccounts } from '../src/seed/accounts.ts';
import { type RunningStack, startStack } from './support/stack.ts';

/**
 * Kept as decoded bytes because one test compares them with the served image, while the data URLs
 * encode them again under different declared types.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eLeDPAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Runs the first two steps and returns a code ready to be tried. The outbox is always asked for
 * the rider's address, so the code belongs to this attempt only when the identifier is that
 * address too.
 */
async function startAttempt(stack: RunningStack, identifier: string) {
  const started = await stack.call('POST', '/identity/v1/sign-ins', { body: { identifier } });
  assert.equal(started.status, 200);
  const { id } = started.body;
  const { emailAddressId } = started.body.supportedFirstFactors[0];
  const prepared = await stack.call('POST', `/identity/v1/sign-ins/${id}/prepare-first-factor`, {
    body: { strategy: 'email_code', emailAddressId },
  });
  assert.equal(prepared.status, 200);
  const latest = await stack.call('GET', `/dev/outbox/latest?email=${demoAccounts.rider}`);
  return { id, emailAddressId, code: latest.body.code as string };
}

/**
 * Returns the answer without checking its status, since the callers expect 200 in some places and
 * 422 in others.
 */
const attempt = (stack: RunningStack, id: string, code: string) =>
  stack.call('POST', `/identity/v1/sign-ins/${id}/attempt-first-factor`, {
    body: { strategy: 'email_code', code },
  });

/**
 * A fixed wrong code could happen to be the mailed one, so the real code is avoided: '482913'
 * gives '000000', and '000000' gives '111111'.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('e-mail code sign-in', () => {
  let stack: RunningStack;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  it('signs in with the mailed code, matching the address case-insensitively and trimmed', async () => {
    const started = await stack.call('POST', '/identity/v1/sign-ins', {
      body: { identifier: '  Rider.One@KAVORO.test ' },
    });
    assert.equal(started.status, 200);
    assert.equal(started.body.status, 'needs_first_factor');
    assert.deepEqual(started.body.supportedFirstFactors, [
      { strategy: 'email_code', emailAddressId: 'idn_email_1' },
    ]);

    const prepared = await stack.call(
      'POST',
      `/identity/v1/sign-ins/${started.body.id}/prepare-first-factor`,
      {
        body: { strategy: 'email_code', emailAddressId: 'idn_email_1' },
      },
    );
    // Comparing the whole body also shows that the answer carries nothing beyond id and status, so
    // the code can only be had from the mail.
    assert.deepEqual(prepared.body, { id: started.body.id, status: 'needs_first_factor' });
    const { code } = (await stack.call('GET', `/dev/outbox/latest?email=${demoAccounts.rider}`))
      .body;
    assert.match(code, /^\d{6}$/);

    const done = await attempt(stack, started.body.id, code);
    assert.equal(done.status, 200);
    assert.equal(done.body.status, 'complete');
    assert.ok(done.body.createdSessionId);
    // The length is measured after decoding, because base64url text carries only 6 bits a
    // character; 16 bytes of 8 bits make the 128.
    assert.ok(
      Buffer.from(done.body.sessionToken, 'base64url').length >= 16,
      'token carries at least 128 bits',
    );

    const me = await stack.call('GET', '/identity/v1/me', { token: done.body.sessionToken });
    assert.equal(me.status, 200);
    // An extra or missing field fails this comparison. The rider has no image here because the
    // upload test of this shared stack signs in as the manager.
    assert.deepEqual(me.body, {
      id: 'user_rider_one',
      fullName: 'Imran Qureshi',
      emailAddresses: [{ id: 'idn_email_1', emailAddress: demoAccounts.rider }],
      primaryEmailAddressId: 'idn_email_1',
      imageUrl: '',
      hasImage: false,
      publicMetadata: {
        role: 'RIDER',
        branchId: 'branch_model_town',
        userStatus: 'ACTIVE',
        branchStatus: 'ACTIVE',
        phone: '+923001234567',
      },
    });

    // Same attempt and same correct code as before, so only the completed state can explain the
    // refusal.
    const reused = await attempt(stack, started.body.id, code);
    assert.equal(reused.status, 422, 'a completed attempt cannot mint a second session');
  });

  it('refuses an unknown address with 422 and an errors list', async () => {
    const answer = await stack.call('POST', '/identity/v1/sign-ins', {
      body: { identifier: 'nobody@kavoro.test' },
    });
    assert.equal(answer.status, 422);
    assert.equal(typeof answer.body.errors[0].message, 'string');
  });

  it('answers a wrong code with 422 and still accepts the right one afterwards', async () => {
    const { id, code } = await startAttempt(stack, demoAccounts.rider);
    const wrong = await attempt(stack, id, wrongCodeFor(code));
    assert.equal(wrong.status, 422);
    assert.ok(wrong.body.errors[0].message);
    // The attempt must survive a single wrong guess, otherwise one typing error would force a new
    // mail.
    assert.equal((await attempt(stack, id, code)).status, 200);
  });

  it('kills the attempt after five wrong codes, so even the right code then fails', async () => {
    const { id, code } = await startAttempt(stack, demoAccounts.rider);
    // The guesses are awaited one after another, and each of the five still gets the ordinary 422;
    // the limit shows on the sixth try, which brings the right code.
    for (let i = 0; i < 5; i++)
      assert.equal((await attempt(stack, id, wrongCodeFor(code))).status, 422);
    const right = await attempt(stack, id, code);
    assert.equal(right.status, 422);
    // The status is the same as for a wrong code, so the message is what proves that the limit was
    // the reason.
    assert.match(right.body.errors[0].message, /Too many/);
  });

  it('replaces the code when the factor is prepared again', async () => {
    const first = await startAttempt(stack, demoAccounts.rider);
    // A second prepare of the same attempt is expected to pass once exactly this gap has gone by.
    // The clock is shared and stays advanced for the tests that follow.
    stack.clock.advance(CODE_RESEND_GAP_MS);
    const again = await stack.call(
      'POST',
      `/identity/v1/sign-ins/${first.id}/prepare-first-factor`,
      {
        body: { strategy: 'email_code', emailAddressId: first.emailAddressId },
      },
    );
    assert.equal(again.status, 200);
    const second = (await stack.call('GET', `/dev/outbox/latest?email=${demoAccounts.rider}`)).body
      .code;
    // Two six-digit codes can coincide, and then the old one would rightly be accepted, so the
    // check is skipped. The old code has to be tried first, since a success completes the attempt.
    if (second !== first.code)
      assert.equal((await attempt(stack, first.id, first.code)).status, 422);
    assert.equal((await attempt(stack, first.id, second)).status, 200);
  });

  it('refuses a code after its ten minutes', async () => {
    const { id, code } = await startAttempt(stack, demoAccounts.rider);
    // Advances by the full 600,000 ms with no margin on top, so the code must already be refused
    // when its ten minutes are up.
    stack.clock.advance(10 * 60 * 1000);
    const late = await attempt(stack, id, code);
    assert.equal(late.status, 422);
    assert.match(late.body.errors[0].message, /expired/);
  });

  it('refuses malformed steps with an errors list', async () => {
    const { id, emailAddressId } = await startAttempt(stack, demoAccounts.rider);
    // The expected statuses follow a pattern: 400 for values of the wrong type, length or
    // characters, 422 for a well-formed step that does not fit the attempt, and 404 for an unknown
    // attempt. The long identifier has 250 + 12 = 262 characters. The code 123456 is refused as a
    // number, although its digits have the right form.
    const cases = [
      { path: '/identity/v1/sign-ins', body: { identifier: 42 }, status: 400 },
      {
        path: '/identity/v1/sign-ins',
        body: { identifier: `${'a'.repeat(250)}@kavoro.test` },
        status: 400,
      },
      {
        path: '/identity/v1/sign-ins',
        body: { identifier: 'owner@kavoro.test\u0000' },
        status: 400,
      },
      {
        path: `/identity/v1/sign-ins/${id}/prepare-first-factor`,
        body: { strategy: 'password', emailAddressId },
        status: 422,
      },
      {
        path: `/identity/v1/sign-ins/${id}/prepare-first-factor`,
        body: { strategy: 'email_code', emailAddressId: 'idn_email_2' },
        status: 422,
      },
      {
        path: '/identity/v1/sign-ins/sia_unknown/attempt-first-factor',
        body: { strategy: 'email_code', code: '123456' },
        status: 404,
      },
      {
        path: `/identity/v1/sign-ins/${id}/attempt-first-factor`,
        body: { strategy: 'email_code', code: 123456 },
        status: 400,
      },
    ];
    for (const { path, body, status } of cases) {
      const answer = await stack.call('POST', path, { body });
      assert.equal(answer.status, status, path);
      assert.equal(typeof answer.body.errors[0].message, 'string', path);
    }
    // Sent as raw text because the case is JSON cut off in the middle, which no serialised object
    // could produce. It must still get the errors list.
    const broken = await stack.call('POST', '/identity/v1/sign-ins', { rawBody: '{"identifier":' });
    assert.equal(broken.status, 400);
    assert.ok(broken.body.errors[0].message);
  });

  it('ends the session on sign-out, for identity and backend alike', async () => {
    const token = await stack.signIn('rider');
    // The token has to work on the backend first, or the 401 after sign-out would prove nothing.
    assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 200);
    assert.equal((await stack.call('POST', '/identity/v1/sign-out', { token })).status, 200);
    const me = await stack.call('GET', '/identity/v1/me', { token });
    assert.equal(me.status, 401);
    assert.ok(me.body.errors[0].message);
    assert.equal((await stack.call('GET', '/rider/shift', { token })).status, 401);
    // Signing out needs a live session itself, so repeating it with the ended token answers 401
    // and not 200.
    assert.equal((await stack.call('POST', '/identity/v1/sign-out', { token })).status, 401);
  });

  it('stores a profile image, served without a token under an unguessable address', async () => {
    const token = await stack.signIn('manager');
    // Declares JPEG while the bytes are PNG, which sets up the content type check further down.
    const dataUrl = `data:image/jpeg;base64,${TINY_PNG.toString('base64')}`;
    const answer = await stack.call('PUT', '/identity/v1/me/profile-image', {
      token,
      body: { file: dataUrl },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.hasImage, true);
    // The 22 characters of the base64url alphabet are what 16 bytes take without padding: 128 bits
    // at 6 a character, rounded up.
    assert.match(
      answer.body.imageUrl,
      new RegExp(`^${stack.baseUrl}/public/images/img_[A-Za-z0-9_-]{22}$`),
    );
    assert.equal(
      (await stack.call('GET', '/identity/v1/me', { token })).body.imageUrl,
      answer.body.imageUrl,
    );

    // A plain fetch sends no token, unlike the calls made through the stack with one.
    const image = await fetch(answer.body.imageUrl);
    assert.equal(image.status, 200);
    assert.equal(
      image.headers.get('content-type'),
      'image/png',
      'served as the type its bytes show',
    );
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), TINY_PNG);
  });

  it('refuses profile images that are not a small JPEG, PNG or WebP data URL', async () => {
    const token = await stack.signIn('owner');
    // Each entry fails for a different reason. The GIF case has acceptable bytes but a declared
    // type outside the list, and the oversized case starts with a real PNG followed by 5 MiB of
    // zeros, so its size is what must stop it.
    const cases: [string, unknown][] = [
      ['not a data URL', 'https://example.test/me.png'],
      ['another type', `data:image/gif;base64,${TINY_PNG.toString('base64')}`],
      [
        'bytes of no image',
        `data:image/png;base64,${Buffer.from('<html>hello</html>').toString('base64')}`,
      ],
      ['not base64', 'data:image/png;base64,@@@@'],
      ['a number', 12],
      [
        'over 5 MB',
        `data:image/png;base64,${Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64')}`,
      ],
    ];
    for (const [label, file] of cases) {
      const answer = await stack.call('PUT', '/identity/v1/me/profile-image', {
        token,
        body: { file },
      });
      assert.ok(answer.status >= 400 && answer.status < 500, `${label}: ${answer.status}`);
      assert.equal(typeof answer.body.errors[0].message, 'string', label);
    }
    // Read once after all refusals, so none of them may have stored anything. The owner is used
    // because the manager already has an image in this stack.
    assert.equal((await stack.call('GET', '/identity/v1/me', { token })).body.hasImage, false);
  });
});

describe('secrets at rest', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-stack-'));
  // Runs after the test has closed both its connection and the stack, so no open database file is
  // left in the directory.
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps only hashes of session tokens and of pending codes', async () => {
    const dbFile = join(dir, 'stack.sqlite');
    const stack = await startStack({ dbFile });
    const token = await stack.signIn('rider');
    // This attempt is left unfinished on purpose, so its row still holds the hash of a code in
    // use.
    const pending = await startAttempt(stack, demoAccounts.rider);
    const db = new Database(dbFile, { readonly: true });
    try {
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
      }[];
      // Reads every table, so a plain token would be found wherever it was written. Table names
      // cannot be bound as parameters, hence the interpolation of names that come from the schema
      // itself.
      const dump = tables
        .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM ${name}`).all()))
        .join('\n');
      assert.ok(!dump.includes(token), 'plain token is not stored');
      // Finding the hash also shows that the dump covers the session data; without it the check
      // above would pass on an empty dump.
      assert.ok(dump.includes(sha256(token)), 'its hash is');
      const row = db.prepare('SELECT * FROM sign_ins WHERE id = ?').get(pending.id) as Record<
        string,
        unknown
      >;
      // Compares whole column values and does not search the dump, because six digits could turn
      // up by chance inside a hash or a longer number.
      assert.ok(!Object.values(row).includes(pending.code), 'plain code is not stored');
      assert.equal(row.code_hash, sha256(pending.code));
    } finally {
      db.close();
      await stack.close();
    }
  });
});
