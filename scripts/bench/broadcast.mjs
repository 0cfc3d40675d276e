// Broadcasting economy: over a simulated ten-minute drive with a position every second, the
// "broadcastLocation" messages of the foreground and the background path, against the number the
// watcher settings (one per 5 s and per 10 m) allow.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { times } from './lib/browserBench.mjs';
import { scratchDir } from './lib/scratch.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export function benchBroadcast() {
  const out = join(scratchDir('broadcast'), 'broadcast.json');
  const jest = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'scripts/bench/lib/jest.config.js',
      '--silent',
      '--runInBand',
      'scripts/bench/broadcast',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BROADCAST_BENCH_OUT: out },
    },
  );
  if (jest.status !== 0) process.exit(jest.status ?? 1);

  const figures = JSON.parse(readFileSync(out, 'utf8'));
  const { allowed, foreground, background } = figures;
  console.log(
    `\nBroadcasting over a ${figures.seconds / 60}-minute drive (${figures.positions} positions, ` +
      `one a second, ${(figures.metres / 1000).toFixed(1)} km; goal: no more than the watcher allows)`,
  );
  console.log(
    `  the watcher settings (one per 5 s and per 10 m) allow ${allowed} reports per path`,
  );
  for (const [name, path] of [
    ['foreground', foreground],
    ['background', background],
  ]) {
    const gap = path.shortestGapMs === null ? '-' : `${(path.shortestGapMs / 1000).toFixed(1)} s`;
    const step = path.shortestStepM === null ? '-' : `${path.shortestStepM.toFixed(1)} m`;
    console.log(
      `  ${name} path: ${path.sentDuringDrive} messages during the drive ` +
        `→ ${times(path.sentDuringDrive / allowed)} (${path.sent} with the last one held back); ` +
        `closest two ${gap} and ${step} apart, ${path.tooClose} pairs closer than the limits` +
        (path.connections === undefined ? '' : `; ${path.connections} connections`),
    );
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) benchBroadcast();
