/*
 * Writes HTTP requests by hand over raw sockets to see when the server answers, which an ordinary
 * client would hide. An unknown sender must be refused before its body arrives, the size allowed
 * depends on who sends, and uploads and connections are limited per client address. The limits
 * come from the server's own constants, so the tests follow a changed value. One stack serves the
 * socket tests, so each test's raw sockets are collected in a list and destroyed after it. A
 * second suite checks how an address becomes the key that is counted.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';

import { OPEN_BODY_LIMIT_BYTES } from '../src/http/callerGuard.ts';
import { clientKeyOf } from '../src/http/clientAddress.ts';
import { CLIENT_LIMITS } from '../src/http/clientLimits.ts';
import { demoAccounts } from '../src/seed/accounts.ts';
import { type RunningStack, startStack } from './support/stack.ts';

/**
 * Only announced in `Content-Length`; no test sends this many bytes.
 */
const BIG_UPLOAD_BYTES = 7 * 1024 * 1024;
/** A profile picture's upload, within its route's limit. */
const UPLOAD_BYTES = 6 * 1024 * 1024;

describe('the caller is known before the body is read', () => {
  let stack: RunningStack;
  let rider: string;
  const sockets: Socket[] = [];
  before(async () => {
    stack = await startStack();
    rider = await stack.signIn('rider');
  });
  afterEach(() => {
    // Held sockets occupy places in the per-address limits, so they must not outlive their test.
    for (const socket of sockets.splice(0)) socket.destroy();
  });
  after(() => stack.close());

  /** A raw connection from `from`, open once the server could have read from it. */
  const open = (from = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      const { hostname, port } = new URL(stack.baseUrl);
      // `localAddress` picks the source address, which is what the server counts by.
      const socket = connect({ host: hostname, port: Number(port), localAddress: from });
      sockets.push(socket);
      socket.once('connect', () => resolve(socket));
      // This listener stays on after the promise has resolved: a later reset ends up here, where
      // `reject` no longer has an effect, and isn't raised as an unhandled error.
      socket.once('error', reject);
    });
  /** The status of the first answer on the socket, or 0 when it closes without one. */
  const firstAnswer = (socket: Socket) =>
    new Promise<number>((resolve) => {
      let text = '';
      // -1 means that nothing came within two seconds. It keeps a server still waiting for the
      // body apart from one that answered (a status) or closed the socket (0).
      const timer = setTimeout(() => resolve(-1), 2000);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        // A chunk may end inside the status line, so wait for its line break; `HTTP/1.1 401
        // Unauthorized` split at the spaces then gives 401.
        if (!text.includes('\r\n')) return;
        clearTimeout(timer);
        resolve(Number(text.split(' ')[1]));
      });
      socket.once('close', () => {
        clearTimeout(timer);
        // Has no effect if an answer came first, since a promise settles only once.
        resolve(0);
      });
    });
  /** The head of an upload of `length` bytes, its body still to come. */
  const uploadHead = (method: string, path: string, length: number, token?: string) =>
    `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `${token ? `Authorization: Bearer ${token}\r\n` : ''}Content-Length: ${length}\r\n`;

  it('refuses an unknown sender at once, without waiting for its body', async () => {
    for (const [path, method, token] of [
      ['/identity/v1/me/profile-image', 'PUT', undefined],
      ['/identity/v1/me/profile-image', 'PUT', 'forged'],
      ['/rider/orders/ord_1001/status', 'PATCH', undefined],
      ['/rider/logs/expense', 'POST', 'forged'],
    ] as const) {
      const socket = await open();
      const answer = firstAnswer(socket);
      // The extra line break ends the headers and no body byte follows, so a server that waited
      // for the body would run into the -1.
      socket.write(`${uploadHead(method, path, BIG_UPLOAD_BYTES, token)}\r\n`);
      assert.equal(await answer, 401, `${method} ${path} ${token ?? 'without a token'}`);
    }
  });

  it('takes only small bodies from senders it does not know, and larger ones from signed-in staff', async () => {
    // The padding alone has as many bytes as the limit, so the JSON around it takes each body past
    // it.
    const padding = 'x'.repeat(OPEN_BODY_LIMIT_BYTES);
    const open = [
      await stack.call('POST', '/identity/v1/sign-ins', {
        body: { identifier: demoAccounts.rider, padding },
      }),
      await stack.call('POST', '/dev/users/metadata', {
        body: { email: demoAccounts.rider, publicMetadata: { padding } },
      }),
    ];
    for (const answer of open) assert.equal(answer.status, 413, JSON.stringify(answer.body));
    const signedIn = await stack.call('POST', '/rider/orders/request', {
      token: rider,
      body: { name: 'Shan Traders', phone: '+923007654321', address: padding },
    });
    assert.equal(signedIn.status, 400, 'read and checked, not refused for its size');
  });

  it(`lets one address send at most ${CLIENT_LIMITS.uploadsPerAddress} bodies at once`, async () => {
    const held = await Promise.all(
      Array.from({ length: CLIENT_LIMITS.uploadsPerAddress }, () => open()),
    );
    // The server asks for each body as it takes the request; its checks run in that same turn.
    const underWay = held.map(firstAnswer);
    for (const socket of held) {
      const head = uploadHead('PUT', '/identity/v1/me/profile-image', UPLOAD_BYTES, rider);
      // With `Expect: 100-continue` the server answers 100 when it is ready for the body. The body
      // is never sent, so the upload stays under way and holds its place.
      socket.write(`${head}Expect: 100-continue\r\n\r\n`);
    }
    assert.deepEqual(
      await Promise.all(underWay),
      held.map(() => 100),
    );
    const expense = { category: 'PETROL', amount: 100, odometerReading: 1200 };
    // One request more from the same address, valid in itself: below, the same token and body are
    // accepted from another address, so the limit counts addresses and not riders.
    const refused = await stack.call('POST', '/rider/logs/expense', {
      token: rider,
      body: expense,
    });
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '1');
    const elsewhere = await stack.call('POST', '/rider/logs/expense', {
      token: rider,
      body: expense,
      from: '127.0.0.2',
    });
    assert.equal(elsewhere.status, 201, 'another address sends meanwhile');

    for (const socket of held) socket.destroy();
    // Starts at 429 to enter the loop. The server may notice the closed sockets a little later, so
    // the request is repeated, at most 50 times, until the answer is something else.
    let status = 429;
    for (let tries = 0; tries < 50 && status === 429; tries++) {
      status = (await stack.call('POST', '/rider/logs/expense', { token: rider, body: expense }))
        .status;
    }
    assert.equal(status, 201, 'the places come back once the uploads end');
  });

  it(`closes connections of one address past ${CLIENT_LIMITS.connectionsPerAddress} at once, before reading them`, async () => {
    // No other test connects from this address, so its count starts at zero.
    const from = '127.0.0.3';
    const held = [];
    // Opened one after another, so that the last in the list is also the newest.
    for (let i = 0; i < CLIENT_LIMITS.connectionsPerAddress; i++) held.push(await open(from));
    // Answers on the newest prove the server has taken every earlier one.
    const last = held[held.length - 1]!;
    const served = firstAnswer(last);
    last.write('GET /styles/liberty HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(await served, 200);

    // Connecting still succeeds, because the system completes the TCP handshake before the server
    // can close the socket.
    const extra = await open(from);
    const closed = firstAnswer(extra);
    extra.write('GET /styles/liberty HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(await closed, 0, 'closed without an answer');
    assert.equal((await stack.call('GET', '/styles/liberty', { from: '127.0.0.4' })).status, 200);
  });
});

describe('client addresses in per-address limits', () => {
  it('count IPv4 as it is and IPv6 by its /64 network', () => {
    // For IPv6 the first four groups make the key, so `::` has to be filled with zeros before the
    // cut, capitals are lowered and a zone such as `%eth0` is dropped. An IPv4 address in its
    // mapped IPv6 form gets the same key as its plain form, or one client could be counted under
    // two. A missing address falls under the single key `unknown`.
    const cases: [string | undefined, string][] = [
      ['127.0.0.1', '127.0.0.1'],
      ['::ffff:10.0.2.2', '10.0.2.2'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:ffff::9', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
      [undefined, 'unknown'],
    ];
    for (const [address, key] of cases) assert.equal(clientKeyOf(address), key, String(address));
  });
});
