/*
 * Runs the built server as a real child process and checks what can only be seen from outside:
 * console output, exit codes and the effect of NODE_ENV. The launch helper collects the output and
 * waits for the line with the address, which the tests then use for plain HTTP calls. The build
 * has to come first, because the child runs the JavaScript in dist.
 */
import assert from 'node:assert/strict';
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildIfChanged } from '../scripts/build.mjs';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
// What turns TypeScript into JavaScript; none of it may be needed to run the stack.
const COMPILERS = /^(typescript|tsx|ts-node|esbuild|@swc\/|@babel\/|sucrase)/;
/**
 * The m flag lets the line match anywhere in the collected output; the group captures the address
 * with its port.
 */
const LISTENING = /^Kavoro local stack listening on (http:\/\/\S+)$/m;

interface Launched {
  child: ChildProcessWithoutNullStreams;
  baseUrl: string;
  /**
   * A function, because the text keeps growing after launch has returned.
   */
  output: () => string;
  /** Resolves once the console output matches. */
  printed: (pattern: RegExp) => Promise<void>;
}

async function launch(env: Record<string, string>): Promise<Launched> {
  // Port 0 lets the system pick a free port, so runs do not collide. The caller's variables are
  // spread last and win over inherited ones.
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', ...env },
  });
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => (output += chunk));
  const baseUrl = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      // Tests all output so far and not just the chunk, since a line may arrive in pieces.
      const match = LISTENING.exec(output);
      if (match) resolve(match[1]!);
    });
    // Makes a failed start reject with its output instead of hanging. Once the address is known, a
    // later exit changes nothing, because the promise is already settled.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  const printed = (pattern: RegExp) =>
    new Promise<void>((resolve) => {
      // The collecting listener was registered earlier and so runs first; the output already
      // includes the new chunk here.
      const check = () => {
        if (!pattern.test(output)) return;
        child.stdout.off('data', check);
        resolve();
      };
      child.stdout.on('data', check);
      // Checks at once, because the text may have been printed before anyone waited for it.
      check();
    });
  return { child, baseUrl, output: () => output, printed };
}

describe('the local stack process', () => {
  before(() => buildIfChanged());

  it('runs as built JavaScript, with no compiler among its runtime dependencies', () => {
    const { dependencies } = JSON.parse(readFileSync(`${SERVER_DIR}/package.json`, 'utf8'));
    const compilers = Object.keys(dependencies).filter((name) => COMPILERS.test(name));
    assert.deepEqual(compilers, []);
  });

  it('prints its address, lists the demo accounts and prints sign-in codes but no tokens, and stops on SIGTERM', async () => {
    const { child, baseUrl, output, printed } = await launch({ NODE_ENV: 'development' });
    await printed(/Sign-in codes are printed here/);
    assert.equal(output().match(/Kavoro local stack listening on/g)?.length, 1);
    assert.match(output(), /rider\.one@kavoro\.test/);

    const started: any = await (
      await fetch(`${baseUrl}/identity/v1/sign-ins`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identifier: 'owner@kavoro.test' }),
      })
    ).json();
    await fetch(`${baseUrl}/identity/v1/sign-ins/${started.id}/prepare-first-factor`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        strategy: 'email_code',
        emailAddressId: started.supportedFirstFactors[0].emailAddressId,
      }),
    });
    const { code }: any = await (
      await fetch(`${baseUrl}/dev/outbox/latest?email=owner@kavoro.test`)
    ).json();
    const done: any = await (
      await fetch(`${baseUrl}/identity/v1/sign-ins/${started.id}/attempt-first-factor`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ strategy: 'email_code', code }),
      })
    ).json();
    assert.ok(done.sessionToken);
    // Waits for the code line, as console output travels through a pipe and may arrive later than
    // the HTTP answer.
    await printed(new RegExp(`owner@kavoro\\.test: ${code}`));
    assert.ok(!output().includes(done.sessionToken), 'no token on the console');

    child.kill('SIGTERM');
    const [exitCode] = await once(child, 'exit');
    // A process ended by the signal itself would report null, so 0 shows that it shut down on its
    // own.
    assert.equal(exitCode, 0);
  });

  it('runs without /dev and without codes on the console when NODE_ENV is production', async () => {
    const { child, baseUrl, output } = await launch({ NODE_ENV: 'production' });
    assert.equal((await fetch(`${baseUrl}/dev/outbox`)).status, 404);
    // Shows that the server is otherwise working, so the 404 above concerns the /dev routes alone.
    assert.equal((await fetch(`${baseUrl}/styles/liberty`)).status, 200);
    assert.doesNotMatch(output(), /Demo accounts/);
    child.kill('SIGINT');
    const [exitCode] = await once(child, 'exit');
    assert.equal(exitCode, 0);
  });
});
