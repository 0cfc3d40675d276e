import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { freePort } from './support/staticServer';

const READY = /✔ Kavoro is ready: open (http:\/\/localhost:\d+)/;

test('"npm run dev" ends its start with one line saying the app is ready and where', async ({
  page,
}) => {
  // A first start builds the web bundle from scratch on a loaded machine.
  test.setTimeout(10 * 60000);
  const [stackPort, webPort] = [await freePort(), await freePort()];
  const dev = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'dev.mjs')], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, PORT: String(stackPort), WEB_PORT: String(webPort), CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  dev.stdout.on('data', (chunk) => (output += chunk));
  dev.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => dev.once('exit', resolve));
  try {
    await expect
      .poll(() => READY.exec(output)?.[1], { timeout: 9 * 60000 })
      .toBe(`http://localhost:${webPort}`);
    expect(output.match(new RegExp(READY, 'g'))).toHaveLength(1);
    // Expo's "Waiting on …" comes before it, not after.
    expect(output.lastIndexOf('Waiting on')).toBeLessThan(output.search(READY));

    // The bundle was built before the line: the app opens at once.
    await page.goto(`http://localhost:${webPort}`);
    await expect(page.getByLabel('Email Address')).toBeVisible({ timeout: 15000 });
  } finally {
    dev.kill('SIGTERM');
    await exited;
  }
  expect(output).toContain('Both parts stopped.');
});
