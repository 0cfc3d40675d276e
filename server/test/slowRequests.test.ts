/*
 * Opens raw TCP sockets against a stack started with a 500 ms request limit and checks that the
 * server closes a connection whose request never completes. The table cases stall or trickle
 * different parts of the same sign-in request, and each run ends with an ordinary call to show
 * that the stack still answers.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';

import { startStack } from './support/stack.ts';

const LIMIT_MS = 500;
/**
 * A byte every 100 ms keeps the connection active, so a limit on idle time alone would not end it.
 */
const TRICKLE_EVERY_MS = 100;
// Far below Node's own 30 s between checks of the time limits, far above the limit itself.
const GIVE_UP_MS = 5000;

/**
 * The declared 100 bytes are never reached: the longest body is 15 + 80 = 95 bytes, so no case can
 * finish its request.
 */
const HEAD =
  'POST /identity/v1/sign-ins HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('slow requests', () => {
  const CASES: [string, string, string][] = [
    ['whose body stops arriving', `${HEAD}{"identifier"`, ''],
    ['whose head comes a byte at a time', '', HEAD],
    ['whose body comes a byte at a time', HEAD, `{"identifier":"${'x'.repeat(80)}`],
  ];

  for (const [label, sentAtOnce, trickled] of CASES) {
    it(`cuts a request ${label} once its time limit passes`, async () => {
      const stack = await startStack({ requestTimeoutMs: LIMIT_MS });
      try {
        const { hostname, port } = new URL(stack.baseUrl);
        const socket = connect(Number(port), hostname);
        // A reset by the server may surface as an error event, which would crash the run without a
        // listener.
        socket.on('error', () => undefined);
        const started = Date.now();
        const closed = new Promise<number>((resolve) =>
          socket.once('close', () => resolve(Date.now() - started)),
        );
        socket.write(sentAtOnce);
        let sent = 0;
        const trickle = setInterval(() => {
          if (sent < trickled.length && !socket.destroyed) socket.write(trickled[sent++]!);
        }, TRICKLE_EVERY_MS);
        let giveUp: NodeJS.Timeout | undefined;
        // Infinity stands for "never closed", so a hang fails the assertion below.
        const cutAfter = await Promise.race([
          closed,
          new Promise<number>(
            (resolve) => (giveUp = setTimeout(() => resolve(Infinity), GIVE_UP_MS)),
          ),
        ]);
        clearTimeout(giveUp);
        clearInterval(trickle);
        socket.destroy();
        assert.ok(cutAfter < GIVE_UP_MS, 'the slow request was cut');
        assert.equal((await stack.call('GET', '/styles/liberty')).status, 200, 'others are served');
      } finally {
        await stack.close();
      }
    });
  }
});
