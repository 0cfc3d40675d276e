// A blank Expo SDK 57 app from the default template, installed from the registry once per run.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchDir, sharedDir } from './scratch.mjs';

const TEMPLATE = 'expo-template-default@57';

/** Installs the template once per run (the benchmarks of one run share it) and returns its folder. */
export function blankApp() {
  const dir = sharedDir('blank');
  const app = join(dir, 'app');
  if (existsSync(join(app, 'node_modules', '.package-lock.json'))) return app;
  rmSync(app, { recursive: true, force: true });
  console.log(`Installing the blank app (${TEMPLATE}) into ${dir} ...`);
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['xzf', tarball], { cwd: dir });
  renameSync(join(dir, 'package'), app);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: app,
    stdio: 'inherit',
  });
  return app;
}

/**
 * Exports `platform` of the app in `dir` into a fresh folder and returns it. `webOutput` overrides
 * the app's web output mode for this export (the template renders its pages ahead, ours is "single");
 * `flags` go to `expo export` as they are.
 */
export function exportApp(dir, platform, env = {}, { webOutput, flags = [] } = {}) {
  const out = scratchDir(`export-${platform}`);
  const override = join(dir, 'app.config.js');
  if (webOutput) {
    if (existsSync(override)) throw new Error(`${override} exists; cannot override the web output`);
    writeFileSync(
      override,
      `module.exports = ({ config }) => ({ ...config, web: { ...config.web, output: '${webOutput}' } });\n`,
    );
  }
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...flags],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      },
    );
  } finally {
    if (webOutput) rmSync(override, { force: true });
  }
  return out;
}

export function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}
