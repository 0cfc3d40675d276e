// Runs one of the benchmarks that render the app in Node with jest (`scripts/bench/<name>/`) and
// returns the figures it wrote to the file named by BENCH_OUT.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { scratchDir } from './scratch.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');

export function runJestBench(name) {
  const out = join(scratchDir(name), `${name}.json`);
  const jest = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'scripts/bench/lib/jest.config.js',
      '--silent',
      '--runInBand',
      `scripts/bench/${name}`,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BENCH_OUT: out },
    },
  );
  if (jest.status !== 0) process.exit(jest.status ?? 1);
  return JSON.parse(readFileSync(out, 'utf8'));
}
