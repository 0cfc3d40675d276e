// Generates the Android project in a scratch copy (`expo prebuild`, nothing installed, no SDK needed)
// and checks its manifest and Gradle file, and the native libraries' manifests that a build merges.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';

import { runCapturing } from '../lib/run.mjs';
import {
  cleartextProblems,
  foregroundServiceProblems,
  gradleProblems,
  libraryPermissionProblems,
  linkQueryProblems,
  notificationIconProblems,
  parseManifest,
  permissionProblems,
  prebuildWarningProblems,
  schemeProblems,
} from './manifest.mjs';

const require = createRequire(import.meta.url);
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

const { STACK_SETTINGS } = require('../../plugins/withCleartextTraffic');

// A store build's settings point at https:// services; without them the app uses the local stack.
const storeSettings = Object.fromEntries(
  STACK_SETTINGS.map((name) => [name, 'https://kavoro.test']),
);
const localStackSettings = Object.fromEntries(STACK_SETTINGS.map((name) => [name, '']));

function autolinkingJson(root, args) {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    env: offline,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

/** Source folders of every native Android library the build links (Expo modules and the rest). */
function linkedAndroidLibraries(root) {
  const expo = autolinkingJson(root, ['resolve', '--platform', 'android']).modules.flatMap(
    (module) =>
      module.projects.map((project) => ({ name: module.packageName, dir: project.sourceDir })),
  );
  const others = Object.values(
    autolinkingJson(root, ['react-native-config', '--platform', 'android']).dependencies,
  )
    .filter((dependency) => dependency.platforms?.android)
    .map((dependency) => ({ name: dependency.name, dir: dependency.platforms.android.sourceDir }));
  return [...expo, ...others];
}

async function libraryManifests(root) {
  const libraries = [];
  for (const { name, dir } of linkedAndroidLibraries(root)) {
    const path = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(path))
      libraries.push({ name, manifest: await parseManifest(readFileSync(path, 'utf8')) });
  }
  return libraries;
}

function scratchCopy(root) {
  const dir = mkdtempSync(join(tmpdir(), 'kavoro-prebuild-'));
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && !file.startsWith('server/') && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function appVersionCode(root) {
  const { getConfig } = require(require.resolve('expo/config', { paths: [root] }));
  return getConfig(root, { skipSDKVersionRequirement: true }).exp.android?.versionCode;
}

/** Every drawable of the generated app by name: its XML, or null for a bitmap. */
function appDrawables(res) {
  const drawables = new Map();
  for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    for (const file of readdirSync(join(res, folder))) {
      const xml = extname(file) === '.xml' ? readFileSync(join(res, folder, file), 'utf8') : null;
      drawables.set(basename(file).replace(/\..*$/, ''), xml);
    }
  }
  return drawables;
}

/**
 * Generates the Android project in `dir` with `settings`; resolves to its manifest, Gradle file,
 * drawables and what prebuild printed.
 */
async function prebuild(dir, settings, timeoutMs) {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  const { code, output } = await runCapturing(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env: { ...offline, ...settings }, timeoutMs },
  );
  if (code !== 0) return { code };
  const main = join(dir, 'android', 'app', 'src', 'main');
  return {
    code,
    output,
    manifest: await parseManifest(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')),
    buildGradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    drawables: appDrawables(join(main, 'res')),
  };
}

async function storeBuildProblems(root, { manifest, buildGradle, drawables, output }) {
  const locationDir = dirname(require.resolve('expo-location/package.json', { paths: [root] }));
  const locationManifest = await parseManifest(
    readFileSync(join(locationDir, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
  );
  return [
    ...permissionProblems(manifest),
    ...libraryPermissionProblems(await libraryManifests(root), manifest),
    ...linkQueryProblems(manifest),
    ...schemeProblems(manifest),
    ...cleartextProblems(manifest, false),
    ...gradleProblems(buildGradle, { versionCode: appVersionCode(root) }),
    ...foregroundServiceProblems(locationManifest),
    ...notificationIconProblems(manifest, drawables),
    ...prebuildWarningProblems(output),
  ];
}

/**
 * Checks the project generated for a store build (https:// settings) in full, and that a build
 * against the local stack may use plain HTTP. Prints each problem; resolves to 0 when there are none.
 */
export async function runManifestCheck(root, timeoutMs) {
  const dir = scratchCopy(root);
  try {
    const store = await prebuild(dir, storeSettings, timeoutMs);
    if (store.code !== 0) return store.code;
    const problems = await storeBuildProblems(root, store);
    const local = await prebuild(dir, localStackSettings, timeoutMs);
    if (local.code !== 0) return local.code;
    problems.push(
      ...cleartextProblems(local.manifest, true).map((text) => `local stack build: ${text}`),
    );
    for (const problem of problems) console.error(`✗ Android manifest: ${problem}`);
    if (problems.length === 0)
      console.log(
        '✓ Android manifest: permissions, link queries, scheme, plain HTTP, package, version code, notification icon, no prebuild warnings',
      );
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
