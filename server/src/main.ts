/*
 * Starts the server from environment variables: it reads and checks the settings, builds the
 * stack, listens, prints where it can be reached and closes the stack on SIGINT or SIGTERM. A
 * malformed port or origin, or a port already in use, ends the process with a one-line message and
 * exit code 1. Outside production it also lists the demo accounts.
 */
import { createLocalStack } from './app.ts';
import { demoAccounts } from './seed/accounts.ts';

function readPort(text: string | undefined, name: string, fallback: number): number {
  // An empty variable counts as unset; without this test Number('') would turn it into port 0.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a whole number from 0 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

/** An http(s) origin such as "http://192.168.1.20:4000", or exit with one line saying why. */
function readOrigin(name: string, text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/+$/, '')) {
    console.error(`${name} must be origins such as http://192.168.1.20:4000, not "${text}".`);
    process.exit(1);
  }
  return url.origin;
}

/** The web dev server's origins (WEB_PORT, 8081 by default), or the KAVORO_APP_ORIGINS list. */
function readAppOrigins(): string[] {
  const listed = process.env.KAVORO_APP_ORIGINS;
  // One bad entry stops the start, including the empty one that a trailing comma leaves.
  if (listed)
    return listed.split(',').map((origin) => readOrigin('KAVORO_APP_ORIGINS', origin.trim()));
  const webPort = readPort(process.env.WEB_PORT, 'WEB_PORT', 8081);
  return [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
}

const production = process.env.NODE_ENV === 'production';
const port = readPort(process.env.PORT, 'PORT', 4000);
const host = process.env.HOST || '127.0.0.1';
const publicUrl = process.env.KAVORO_PUBLIC_URL;
const stack = createLocalStack({
  ...(process.env.KAVORO_DB ? { dbFile: process.env.KAVORO_DB } : {}),
  ...(publicUrl ? { publicUrl: readOrigin('KAVORO_PUBLIC_URL', publicUrl) } : {}),
  appOrigins: readAppOrigins(),
  production,
});

const baseUrl = await stack.listen(port, host).catch((error: NodeJS.ErrnoException) => {
  // Only a taken port gets the short message; other listen errors are rethrown.
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} on ${host} is taken; stop what uses it or choose another, e.g. PORT=${port + 1}.`,
  );
  process.exit(1);
});
console.log(`Kavoro local stack listening on ${baseUrl}`);
if (!production) {
  console.log('Demo accounts (sign in with the e-mail code):');
  for (const [name, email] of Object.entries(demoAccounts))
    console.log(`  ${name.padEnd(22)} ${email}`);
  console.log(
    `Sign-in codes are printed here as they are sent, and kept at ${baseUrl}/dev/outbox.`,
  );
}

/**
 * Set before the stack closes, so a second signal during shutdown does not close it again.
 */
let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
