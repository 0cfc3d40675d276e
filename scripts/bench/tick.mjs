// The cost of one rider position update on the main screen with 10 and with 200 orders, and the
// cards and markers that redraw for an update that changes nothing they show (the goal is 0).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dir = mkdtempSync(join(tmpdir(), 'kavoro-tick-'));
const out = join(dir, 'tick.json');

try {
  const jest = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'scripts/bench/lib/jest.config.js',
      '--silent',
      '--runInBand',
      'scripts/bench/tick',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TICK_BENCH_OUT: out },
    },
  );
  if (jest.status !== 0) process.exit(jest.status ?? 1);

  const { updates, results } = JSON.parse(readFileSync(out, 'utf8'));
  const [few, many] = results;
  const ms = (value) => `${value.toFixed(2)} ms`;
  console.log(`One position update on MainScreen (median of ${updates}, development React):`);
  console.table(
    results.map((r) => ({
      orders: r.orders,
      'update (act)': ms(r.updateMs),
      'render (Profiler)': ms(r.renderMs),
      'sort alone': ms(r.sortMs),
      'update, no visible change': ms(r.idleUpdateMs),
      'cards redrawn, no visible change': r.idleCards,
      'markers redrawn, no visible change': r.idleMarkers,
    })),
  );
  console.log(
    `Ratio 200 / 10 orders: update ${(many.updateMs / few.updateMs).toFixed(2)}×, render ${(many.renderMs / few.renderMs).toFixed(2)}×, sort ${(many.sortMs / few.sortMs).toFixed(2)}×`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
