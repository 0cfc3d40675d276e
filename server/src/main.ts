import { createLocalStack } from './app.ts';
import { demoAccounts } from './seed/accounts.ts';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 4000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const production = process.env.NODE_ENV === 'production';
const port = readPort(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const stack = createLocalStack({
  ...(process.env.KAVORO_DB ? { dbFile: process.env.KAVORO_DB } : {}),
  production,
});

const baseUrl = await stack.listen(port, host);
console.log(`Kavoro local stack listening on ${baseUrl}`);
if (!production) {
  console.log('Demo accounts (sign in with the e-mail code):');
  for (const [name, email] of Object.entries(demoAccounts))
    console.log(`  ${name.padEnd(22)} ${email}`);
  console.log(
    `Sign-in codes are printed here as they are sent, and kept at ${baseUrl}/dev/outbox.`,
  );
}

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
