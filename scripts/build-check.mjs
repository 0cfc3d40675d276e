// Exports the Android bundle and the web build, as a release build would, and fails when either fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './lib/run.mjs';

export const buildChecks = [
  { name: 'Android bundle export', platform: 'android', env: {} },
  { name: 'web build export', platform: 'web', env: {} },
];

export async function runBuildCheck({ platform, env }) {
  const outDir = mkdtempSync(join(tmpdir(), `kavoro-export-${platform}-`));
  try {
    return await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      { env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } },
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let failed = 0;
  for (const check of buildChecks) {
    console.log(`\n▶ ${check.name}`);
    if ((await runBuildCheck(check)) !== 0) failed += 1;
  }
  process.exit(failed === 0 ? 0 : 1);
}
