// Installs a package's dependencies from its lock file when they are missing or older than it.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * npm writes the hidden lock file inside node_modules when it installs, so its modification time
 * stands for the last install. A folder without a package-lock.json, such as an absent server,
 * needs nothing.
 */
function needsInstall(dir) {
  const lock = join(dir, 'package-lock.json');
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(lock)) return false;
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

export function ensureDependencies(root) {
  for (const dir of [root, join(root, 'server')]) {
    if (!needsInstall(dir)) continue;
    console.log(`Installing dependencies in ${dir} ...`);
    if (dir !== root) {
      console.log(
        'The first install builds the SQLite module of the local stack from source: about 75 s without output.',
      );
    }
    // Blocks until npm ends, so callers continue only with both folders ready. A run killed at 15
    // minutes has a null status and exits with 1.
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      timeout: 15 * 60000,
      cwd: dir,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error(`npm ci failed in ${dir}`);
      process.exit(result.status ?? 1);
    }
  }
}
