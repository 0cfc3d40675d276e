/*
 * Tests which requests the development endpoints accept: how a change must be sent, how a path may
 * be spelled, and which origins and Host headers are served. Two helpers build requests that
 * `fetch` would normalise or not allow. The tests share one stack and run in order, with the
 * rider's shift as a marker for the database: a reset puts the rider offline, so `isOnline`
 * staying true shows that none got through.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type RunningStack, startStack } from './support/stack.ts';

/** A request with a Host header of our choosing, which fetch does not allow. */
function withHost(
  baseUrl: string,
  path: string,
  host: string,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // The given Host header replaces the one Node would derive from the address, while the
    // connection itself still goes to the stack.
    const sent = request({ hostname, port, path, headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** The status and headers of a request written as it goes on the wire, request target and all. */
function rawRequest(baseUrl: string, head: string): Promise<{ status: number; head: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      // Headers may arrive in several chunks; the blank line marks their end.
      if (!answer.includes('\r\n\r\n')) return;
      socket.destroy();
      const [headers = ''] = answer.split('\r\n\r\n');
      resolve({ status: Number(headers.split(' ')[1]), head: headers.toLowerCase() });
    });
    socket.on('error', reject);
    // `head` holds the request line and perhaps more headers, without a final line break; the
    // blank line that completes the request is added here.
    socket.write(`${head}\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`);
  });
}

describe('development tools are not a door', () => {
  let stack: RunningStack;
  // Not a constant: the first test signs in again after its reset, and the later tests use that
  // token.
  let rider: string;
  before(async () => {
    stack = await startStack({ appOrigins: ['http://127.0.0.1:5000'] });
    rider = await stack.signIn('rider');
  });
  after(() => stack.close());

  const isOnline = async () =>
    (await stack.call('GET', '/rider/shift', { token: rider })).body.isOnline as boolean;

  it('refuses /dev changes a page can send cross-site without a preflight, changing nothing', async () => {
    await stack.call('POST', '/rider/shift/start', { token: rider });
    // The three kinds of POST a browser sends to another site without asking first: no body, plain
    // text and a form. JSON isn't among them, so a JSON content type can serve the guard as proof
    // that a foreign page didn't just send it.
    const simple: RequestInit[] = [
      { method: 'POST' },
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      },
    ];
    for (const init of simple) {
      // The headers are merged by hand because a plain spread of `init` would replace them as a
      // whole and lose the foreign origin.
      const answer = await fetch(`${stack.baseUrl}/dev/reset`, {
        ...init,
        headers: { origin: 'http://evil.test', ...init.headers },
      });
      assert.equal(answer.status, 403, JSON.stringify(init));
      assert.match(
        ((await answer.json()) as { message: string }).message,
        /JSON body or the x-kavoro-dev header/,
      );
    }
    assert.equal(await isOnline(), true, 'the database was not reset');
    // The counterpart to the refusals: the same POST with a JSON content type does reset, even
    // though it has no body.
    const withJson = await fetch(`${stack.baseUrl}/dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(withJson.status, 200);
    rider = await stack.signIn('rider');
    assert.equal(await isOnline(), false, 'a JSON request resets');
  });

  it('holds the guard and the no-store rule of /dev and /identity however their paths are spelled', async () => {
    // The reset in the first test left the rider offline, so the marker is set again; the next
    // test relies on it too.
    await stack.call('POST', '/rider/shift/start', { token: rider });
    // `%64`, `%65` and `%76` are d, e and v, so each entry decodes to `/dev`. A guard that
    // compared the undecoded path would miss them while the router still found the endpoint.
    for (const dev of ['/%64ev', '/d%65v', '/de%76', '/%64%65%76']) {
      const reset = await fetch(`${stack.baseUrl}${dev}/reset`, {
        method: 'POST',
        headers: { origin: 'http://evil.test', 'content-type': 'text/plain' },
        body: '{}',
      });
      assert.equal(reset.status, 403, dev);
      // The read gets 200 under the same spelling, which proves that the path does reach the dev
      // endpoints.
      const outbox = await stack.call('GET', `${dev}/outbox`);
      assert.equal(outbox.status, 200, dev);
      assert.equal(outbox.headers.get('cache-control'), 'no-store', dev);
    }
    assert.equal(await isOnline(), true, 'the database was not reset');
    // `%69` is i, so this is `/identity/v1/me`. Without a token it gives 401, and the no-store
    // rule must hold for that refusal as well.
    const me = await stack.call('GET', '/%69dentity/v1/me');
    assert.equal(me.status, 401);
    assert.equal(me.headers.get('cache-control'), 'no-store');
    assert.equal(typeof me.body.errors[0].message, 'string', 'in the identity error shape');
  });

  it('refuses request targets that are not a path', async () => {
    const { origin } = new URL(stack.baseUrl);
    // Full URLs, one of them with its scheme in capitals and an encoded path, and the asterisk
    // form. HTTP knows them all as request targets, but rules that look for a leading `/dev` would
    // not match them.
    for (const head of [
      `POST ${origin}/dev/reset HTTP/1.1\r\nContent-Length: 0`,
      `GET ${origin}/dev/outbox HTTP/1.1`,
      `GET ${origin.replace('http:', 'HTTP:')}/%64ev/outbox HTTP/1.1`,
      'OPTIONS * HTTP/1.1',
    ]) {
      const answer = await rawRequest(stack.baseUrl, head);
      assert.equal(answer.status, 400, head);
    }
    assert.equal(await isOnline(), true, 'the database was not reset');
    // The same helper with an ordinary path, to show that the 400s come from the target and not
    // from the hand-written request.
    assert.equal((await rawRequest(stack.baseUrl, 'GET /dev/outbox HTTP/1.1')).status, 200);
  });

  it('lets only the configured app origins read the dev tools', async () => {
    for (const [origin, allowed] of [
      ['http://127.0.0.1:5000', true],
      ['http://localhost:8081', false],
      ['http://localhost:3000', false],
    ] as const) {
      // The status isn't checked, because it is the browser that withholds an answer lacking the
      // CORS header.
      const answer = await fetch(`${stack.baseUrl}/dev/outbox`, { headers: { origin } });
      assert.equal(answer.headers.get('access-control-allow-origin'), allowed ? origin : null);
    }
  });

  it('answers only Host headers that name the stack', async () => {
    const { port } = new URL(stack.baseUrl);
    // The third host is the Android emulator's alias for the machine it runs on. The last one
    // begins with `localhost`, so a check of the beginning alone would let it in.
    for (const [host, served] of [
      [`127.0.0.1:${port}`, true],
      [`localhost:${port}`, true],
      [`10.0.2.2:${port}`, true],
      [`[::1]:${port}`, true],
      [`rebound.evil.test:${port}`, false],
      [`localhost.evil.test:${port}`, false],
    ] as const) {
      for (const path of [
        '/dev/outbox',
        '/styles/liberty',
        '/socket.io/?EIO=4&transport=polling',
      ]) {
        const answer = await withHost(stack.baseUrl, path, host);
        // 421 says that this server doesn't answer for the host. A served host only has to avoid
        // it, whatever else the path returns.
        if (served) assert.notEqual(answer.status, 421, `${host} ${path}`);
        else assert.ok(answer.status >= 400, `${host} ${path}: ${answer.status}`);
        // The Socket.IO handshake may be turned away with another status, so for that path any
        // error counts.
        if (!served && !path.startsWith('/socket.io')) assert.equal(answer.status, 421);
      }
    }
  });

  it('builds absolute URLs from configuration, never from the Host header', async () => {
    const { port } = new URL(stack.baseUrl);
    // The Host header names another host than `baseUrl` does, and the links in the style must
    // still use `baseUrl`.
    const style = await withHost(stack.baseUrl, '/styles/liberty', `10.0.2.2:${port}`);
    assert.equal(style.status, 200);
    assert.doesNotMatch(style.body, /10\.0\.2\.2/);
    assert.match(style.body, new RegExp(`${stack.baseUrl}/styles/liberty/streets\\.geojson`));

    // Needs a second stack, since the public URL is given at the start. The URL ends in a slash
    // that must not be doubled in the links: the pattern has a single one before `styles`.
    const configured = await startStack({ publicUrl: 'http://192.168.1.20:4000/' });
    try {
      const answer = await configured.call('GET', '/styles/liberty');
      assert.match(
        JSON.stringify(answer.body),
        /"http:\/\/192\.168\.1\.20:4000\/styles\/liberty\/streets\.geojson"/,
      );
    } finally {
      // The `after` hook closes only the shared stack, so this one is closed here even when the
      // assertion fails.
      await configured.close();
    }
  });
});
