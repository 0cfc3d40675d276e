/*
 * Checks validators, 304 answers and gzip on the rider's order list against one running stack. The
 * list is fetched with Node's plain HTTP client, which neither unpacks a body nor adds an
 * `accept-encoding` header of its own. Each test compares answers it fetched itself, because the
 * first one changes an order and the list stays changed for the rest. The last test calls the
 * header comparison directly.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { matchesValidator } from '../src/http/compactResponses.ts';
import { type RunningStack, startStack } from './support/stack.ts';

/** A raw GET, so that the encoding on the wire and an empty 304 body are seen as sent. */
function rawGet(
  baseUrl: string,
  path: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const sent = request(`${baseUrl}${path}`, { headers }, (response) => {
      // Collected as buffers and joined at the end, since gzip data decoded as text would be
      // damaged.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('conditional and compressed answers', () => {
  let stack: RunningStack;
  let rider: string;
  let secondRider: string;

  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
    secondRider = await stack.signIn('secondRider');
  });
  after(() => stack.close());

  const get = (token: string, headers: Record<string, string> = {}) =>
    rawGet(stack.baseUrl, '/rider/orders/today', { authorization: `Bearer ${token}`, ...headers });

  it('answers an unchanged list with 304 and no body, and a changed one in full', async () => {
    const first = await get(rider);
    assert.equal(first.status, 200);
    const validator = String(first.headers.etag);
    // `W/` marks a weak validator, which stands for equal content and not for equal bytes. That is
    // why the plain and the gzip answer may carry the same one further down.
    assert.match(validator, /^W\/"[\w-]{27}"$/);

    const again = await get(rider, { 'if-none-match': validator });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers.etag, validator);

    // Changes the list through another endpoint, so the old validator must stop matching.
    const changed = await stack.call('PATCH', '/rider/orders/ord_1001/status', {
      token: rider,
      body: { status: 'ON_ROUTE' },
    });
    assert.equal(changed.status, 200);
    const after = await get(rider, { 'if-none-match': validator });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, validator);
    assert.ok(JSON.parse(after.body.toString()).length > 0);
  });

  it("never answers 304 to another rider's validator for a different list", async () => {
    const first = await get(rider);
    const other = await get(secondRider, { 'if-none-match': String(first.headers.etag) });
    assert.equal(other.status, 200);
    // Without this the 200 would prove little, as two equal lists could rightly share a validator.
    assert.notDeepEqual(JSON.parse(other.body.toString()), JSON.parse(first.body.toString()));
  });

  it('compresses larger bodies only for clients that accept gzip', async () => {
    const plain = await get(rider);
    assert.equal(plain.headers['content-encoding'], undefined);
    // A precondition for the gzip part: the seed has to keep this list at 1024 bytes or more.
    assert.ok(plain.body.length >= 1024, 'the list is large enough to be compressed');

    const zipped = await get(rider, { 'accept-encoding': 'gzip, deflate' });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.ok(zipped.body.length < plain.body.length);
    assert.deepEqual(gunzipSync(zipped.body), plain.body);
    assert.equal(zipped.headers.etag, plain.headers.etag);
  });

  it('leaves failures and changes without a validator', async () => {
    const refused = await rawGet(stack.baseUrl, '/rider/orders/today', {});
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.etag, undefined);
    const started = await stack.call('POST', '/rider/shift/start', { token: rider });
    // These are fetch-style headers, which give null for a missing one, where the raw request
    // above gives undefined.
    assert.equal(started.headers.get('etag'), null);
  });

  it('compares validators weakly and reads lists and the wildcard', () => {
    // Each header is compared with `W/"abc"`. The tag without `W/` still matches, one fitting
    // entry in a list is enough, and `"abcd"` fails because the whole tag counts and not its
    // beginning. A missing or empty header matches nothing.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['W/"abc"', true],
      ['"abc"', true],
      ['"other", W/"abc"', true],
      ['*', true],
      ['"abcd"', false],
    ];
    for (const [header, expected] of cases) {
      assert.equal(matchesValidator(header, 'W/"abc"'), expected, String(header));
    }
  });
});
