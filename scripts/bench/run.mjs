// Runs every benchmark in turn; each prints its figures and its ratio to a baseline measured in this run.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from '../lib/deps.mjs';
import { run } from '../lib/run.mjs';
import { RUN_DIR_VARIABLE } from './lib/scratch.mjs';

const here = dirname(fileURLToPath(import.meta.url));
ensureDependencies(join(here, '../..'));

const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((file) => file.endsWith('.mjs') && file !== 'run.mjs')
  .filter((file) => only.length === 0 || only.some((name) => file.startsWith(name)))
  .sort();

// One scratch folder for the whole run: the blank app is installed once and shared.
const runDir = mkdtempSync(join(tmpdir(), 'kavoro-bench-run-'));
process.env[RUN_DIR_VARIABLE] = runDir;

let failed = 0;
try {
  for (const bench of benches) {
    console.log(`\n━━ ${bench.replace(/\.mjs$/, '')}`);
    if ((await run(process.execPath, [join(here, bench)])) !== 0) failed += 1;
  }
} finally {
  rmSync(runDir, { recursive: true, force: true });
}
process.exit(failed === 0 ? 0 : 1);
