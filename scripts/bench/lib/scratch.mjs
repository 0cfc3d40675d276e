// Scratch folders of a benchmark run: under the run's folder when `npm run bench` set one (it removes
// it at the end), else under one folder of this process, removed when the process exits.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const RUN_DIR_VARIABLE = 'KAVORO_BENCH_RUN_DIR';

let own = null;

function scratchRoot() {
  const shared = process.env[RUN_DIR_VARIABLE];
  if (shared) {
    mkdirSync(shared, { recursive: true });
    return shared;
  }
  if (!own) {
    own = mkdtempSync(join(tmpdir(), 'kavoro-bench-'));
    process.on('exit', () => rmSync(own, { recursive: true, force: true }));
  }
  return own;
}

/** A fresh folder named after `name`. */
export function scratchDir(name) {
  return mkdtempSync(join(scratchRoot(), `${name}-`));
}

/** A folder of this run shared by every benchmark (the same path each time it is asked for). */
export function sharedDir(name) {
  const dir = join(scratchRoot(), name);
  mkdirSync(dir, { recursive: true });
  return dir;
}
