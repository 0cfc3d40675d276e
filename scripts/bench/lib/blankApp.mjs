// A blank Expo SDK 56 app from the default template, installed from the registry into a temporary folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-default@56';

let blankDir = null;

/** Installs the template once per run and returns its folder. */
export function blankApp() {
  if (blankDir) return blankDir;
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-blank-'));
  console.log(`Installing the blank app (${TEMPLATE}) into ${dir} ...`);
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['xzf', tarball], { cwd: dir });
  const app = join(dir, 'app');
  renameSync(join(dir, 'package'), app);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: app,
    stdio: 'inherit',
  });
  blankDir = app;
  return app;
}

/** Exports `platform` of the app in `dir` into a fresh folder and returns it. */
export function exportApp(dir, platform, env = {}) {
  const out = mkdtempSync(join(tmpdir(), `kavoro-bench-${platform}-`));
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  return out;
}

export function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}
