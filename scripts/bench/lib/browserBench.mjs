// Runs one benchmark of scripts/bench/browser in Chromium with the Playwright runner and returns the
// figures its tests wrote, by name.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from '../../lib/run.mjs';
import { scratchDir } from './scratch.mjs';

/**
 * Three levels up from scripts/bench/lib. The runner starts here because the config and benchmark
 * paths passed to it are relative to this folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const config = 'scripts/bench/browser/playwright.config.ts';

/**
 * Each JSON file left in the fresh results folder becomes one entry keyed by its name without the
 * extension, so `memory.json` comes back as `memory`. Values in `env` override inherited ones, but
 * BENCH_RESULTS_DIR is set last, so the folder written to is the one read.
 */
export async function runBrowserBench(benchFile, env = {}) {
  const resultsDir = scratchDir('results');
  const code = await run(
    'npx',
    ['playwright', 'test', '-c', config, `scripts/bench/browser/${benchFile}`],
    { cwd: root, env: { ...process.env, ...env, BENCH_RESULTS_DIR: resultsDir } },
  );
  if (code !== 0) throw new Error(`The browser benchmark ${benchFile} failed (exit code ${code})`);
  return Object.fromEntries(
    readdirSync(resultsDir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => [
        file.replace(/\.json$/, ''),
        JSON.parse(readFileSync(join(resultsDir, file), 'utf8')),
      ]),
  );
}

/** "1.23×" */
export const times = (ratio) => `${ratio.toFixed(2)}×`;
export const ms = (value) => `${Math.round(value)} ms`;
