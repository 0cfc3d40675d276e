// Starts the local stack and the app's web dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './lib/deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const children = [];
function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}).`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync(join(root, 'server', 'package.json'))) {
  start('Local stack', 'npm', ['--prefix', 'server', 'start']);
}
start(
  'Web dev server',
  'npx',
  ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'],
  {
    EXPO_OFFLINE: '1',
    // The app's tsconfig is kept by hand; Expo's automatic setup would rewrite it on every start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
);
