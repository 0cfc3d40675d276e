/*
 * Opens a raw socket and leaves a request unfinished to check that the stack's request time limit
 * closes the connection while the server goes on answering others.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { startStack } from './support/stack.ts';

describe('slow requests', () => {
  it('drops a connection whose body stops arriving, once the time limit passes', async () => {
    const stack = await startStack({ requestTimeoutMs: 300 });
    try {
      const { hostname, port } = new URL(stack.baseUrl);
      const socket = connect(Number(port), hostname);
      // The header promises 100 bytes but 13 arrive, so the server is left waiting for the rest.
      socket.write(
        'POST /identity/v1/sign-ins HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"identifier"',
      );
      // Five seconds is far above the 300 ms limit; the timer turns a hang into a failed
      // assertion.
      const closed = await Promise.race([
        new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      // Releases the socket even if the server never closed it.
      socket.destroy();
      assert.ok(closed, 'the stalled connection was closed');
      assert.equal((await stack.call('GET', '/styles/liberty')).status, 200, 'others are served');
    } finally {
      await stack.close();
    }
  });
});
