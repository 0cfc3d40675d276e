import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface LocalStackProcess {
  /** Base URL the stack listens on, e.g. http://127.0.0.1:43121 */
  url: string;
  /** Everything the stack printed so far (sign-in codes included; keep it out of reports). */
  output(): string;
  stop(): Promise<void>;
}

const READY_LINE = /Kavoro local stack listening on (\S+)/;
const START_TIMEOUT_MS = 60000;

/**
 * Starts the local stack as a child process on a free port with an in-memory database, and resolves
 * once it prints the line with its base URL. `appOrigin` is the served web build's origin, the one
 * browser origin the stack then allows (the web dev server's when left out).
 */
export function startLocalStack(repoRoot: string, appOrigin?: string): Promise<LocalStackProcess> {
  // In memory and in development mode, whatever the shell says.
  const inherited = Object.entries(process.env).filter(([name]) => name !== 'KAVORO_DB');
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(inherited),
    NODE_ENV: 'development',
    PORT: '0',
    HOST: '127.0.0.1',
    ...(appOrigin ? { KAVORO_APP_ORIGINS: appOrigin } : {}),
  };
  // The stack's starter builds it first when its sources changed.
  const child = spawn(process.execPath, ['scripts/run.mjs'], {
    cwd: join(repoRoot, 'server'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => (printed += chunk));

  return new Promise((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The local stack did not start: ${reason}\n${printed}`));
    };
    const timer = setTimeout(() => fail('no "listening" line in time'), START_TIMEOUT_MS);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code, signal) => fail(`it exited (${code ?? signal})`));
    child.stdout.on('data', (chunk: string) => {
      printed += chunk;
      const match = READY_LINE.exec(printed);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.removeAllListeners('error');
      resolve({
        url: match[1]!.replace(/\/+$/, ''),
        output: () => printed,
        stop: () => stopChild(child),
      });
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
