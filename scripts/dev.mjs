// Starts the local stack and the app's web dev server together; Ctrl+C (or a signal to this process)
// stops both and waits until they are gone.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 10000;

function readPort(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a whole number from 1 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** Whether something already listens on the port (on any address the part would bind). */
function isTaken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

ensureDependencies(root);

const hasStack = existsSync(join(root, 'server', 'package.json'));
const stackHostSetting = process.env.HOST;
const stackPort = readPort('PORT', 4000);
const webPort = readPort('WEB_PORT', 8081);
const parts = [
  ...(hasStack
    ? [
        {
          name: 'Local stack',
          port: stackPort,
          variable: 'PORT',
          host: stackHostSetting || '127.0.0.1',
        },
      ]
    : []),
  { name: 'Web dev server', port: webPort, variable: 'WEB_PORT', host: undefined },
];
for (const part of parts) {
  if (await isTaken(part.port, part.host)) {
    console.error(
      `Port ${part.port} (${part.name}) is taken; stop what uses it or choose another, e.g. ${part.variable}=${part.port + 1} npm run dev`,
    );
    process.exit(1);
  }
}

// The parts share this terminal's process group, so Ctrl+C reaches each of them directly; a signal sent
// to this process alone is passed on to both.
const children = [];
function start(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd ?? root,
    stdio: 'inherit',
    env: { ...process.env, ...options.env },
  });
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      console.log(`${name} stopped (${code ?? signal}).`);
      resolve();
    });
  });
  children.push({ child, exited });
  exited.then(() => stopAll(child.exitCode ?? 0));
}

let stopping = false;
async function stopAll(code, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  const running = () =>
    children.filter(({ child }) => child.exitCode === null && !child.signalCode);
  for (const { child } of running()) child.kill(signal);
  const force = setTimeout(() => {
    for (const { child } of running()) child.kill('SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(children.map(({ exited }) => exited));
  clearTimeout(force);
  console.log('Both parts stopped.');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0, 'SIGINT'));
process.on('SIGTERM', () => stopAll(0, 'SIGTERM'));
process.on('SIGHUP', () => stopAll(0, 'SIGHUP'));

if (hasStack) {
  // Built from its sources first when they changed.
  start('Local stack', process.execPath, ['scripts/run.mjs'], { cwd: join(root, 'server') });
}

// A stack on another port: point the app at it, unless its URLs are set already.
const stackUrl = `http://localhost:${stackPort}`;
const appUrls =
  stackPort === 4000
    ? {}
    : Object.fromEntries(
        Object.entries({
          EXPO_PUBLIC_API_URL: stackUrl,
          EXPO_PUBLIC_IDENTITY_URL: `${stackUrl}/identity`,
          EXPO_PUBLIC_OSRM_URL: stackUrl,
          EXPO_PUBLIC_MAP_STYLE_URL: `${stackUrl}/styles/liberty`,
        }).filter(([name]) => process.env[name] === undefined),
      );
/** Resolves once `url` answers at all; asks again every half second while nothing has stopped. */
async function answering(url, limitMs = 5000) {
  while (!stopping) {
    try {
      return await fetch(url, { signal: AbortSignal.timeout(limitMs) });
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return null;
}

// Expo's own last line ("Waiting on …") reads as not ready. Once the stack answers and the web app's
// bundle is built (asked for here, so the first visit does not wait for it), one line says so.
async function announceReady() {
  const stackHost =
    !stackHostSetting || stackHostSetting === '0.0.0.0' ? '127.0.0.1' : stackHostSetting;
  if (hasStack && !(await answering(`http://${stackHost}:${stackPort}/`))) return;
  const page = await answering(`http://localhost:${webPort}/`);
  if (!page) return;
  const html = await page.text().catch(() => '');
  let built = true;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    // Metro answers a bundle once it has built it: a minute or two the first time.
    const bundle = await answering(new URL(src, `http://localhost:${webPort}/`).href, 10 * 60000);
    const read = bundle?.ok
      ? await bundle.arrayBuffer().then(
          () => true,
          () => false,
        )
      : false;
    built &&= read;
  }
  if (stopping) return;
  if (!built) {
    console.log(
      `\n✘ The web app did not build: Metro says why above. After a fix, open http://localhost:${webPort}.`,
    );
    return;
  }
  console.log(
    `\n✔ Kavoro is ready: open http://localhost:${webPort} and sign in with a demo account; the sign-in codes appear here.`,
  );
}

start(
  'Web dev server',
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(webPort)],
  {
    env: {
      ...appUrls,
      EXPO_OFFLINE: '1',
      // The app's tsconfig is kept by hand; Expo's automatic setup would rewrite it on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  },
);

void announceReady();
