// Exports the Android bundle (with each identity adapter) and the web build, as a release build
// would, and fails when an export fails, a bundle holds the other identity adapter or the Android
// JavaScript asks for a module or export the build left out; then runs
// expo-doctor and checks the Android project that prebuild generates.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runManifestCheck } from './android/check.mjs';
import { runDoctorCheck } from './android/doctor.mjs';
import { runEasCheck } from './android/eas.mjs';
import { moduleGraphProblems } from './android/moduleGraph.mjs';
import { run } from './lib/run.mjs';

// Texts only the named adapter's code contains; each bundle must hold its own and none of the other's.
const adapterMarkers = {
  local: ['kavoro.local.session', '/v1/sign-ins'],
  clerk: ['Sign-in is not ready yet. Please try again.', 'ClerkProvider'],
};

// A well-formed publishable key for a made-up instance; the check never talks to the service.
const dummyClerkKey = `pk_test_${Buffer.from('clerk.kavoro.test$').toString('base64')}`;

export const buildChecks = [
  {
    name: 'Android bundle export',
    platform: 'android',
    env: { EXPO_PUBLIC_IDENTITY: 'local' },
    identity: 'local',
  },
  {
    name: 'web build export',
    platform: 'web',
    env: { EXPO_PUBLIC_IDENTITY: 'local' },
    identity: 'local',
  },
  {
    name: 'Android bundle export (clerk identity)',
    platform: 'android',
    env: { EXPO_PUBLIC_IDENTITY: 'clerk', EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: dummyClerkKey },
    identity: 'clerk',
  },
  // The build leaves out code no module uses; these check, on the JavaScript Hermes compiles, that
  // nothing still used was left out.
  {
    name: 'Android module graph',
    platform: 'android',
    env: { EXPO_PUBLIC_IDENTITY: 'local' },
    identity: 'local',
    moduleGraph: true,
  },
  {
    name: 'Android module graph (clerk identity)',
    platform: 'android',
    env: { EXPO_PUBLIC_IDENTITY: 'clerk', EXPO_PUBLIC_CLERK_PUBLISHABLE_KEY: dummyClerkKey },
    identity: 'clerk',
    moduleGraph: true,
  },
];

function bundleFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(hbc|js)$/.test(name) ? [path] : [];
  });
}

/** The JavaScript of an exported build, all its bundles; null when it holds none. */
function bundleOf(outDir) {
  const files = bundleFiles(join(outDir, '_expo'));
  return files.length === 0 ? null : Buffer.concat(files.map((file) => readFileSync(file)));
}

/** The problems with the adapters in an exported build; empty when it holds exactly its own. */
export function adapterProblems(outDir, identity) {
  const bundle = bundleOf(outDir);
  if (!bundle) return ['the export holds no bundle'];
  const problems = [];
  for (const [adapter, markers] of Object.entries(adapterMarkers)) {
    for (const marker of markers) {
      const found = bundle.includes(marker);
      if (adapter === identity && !found)
        problems.push(`"${marker}" of the ${adapter} adapter is missing`);
      if (adapter !== identity && found)
        problems.push(`"${marker}" of the ${adapter} adapter is bundled`);
    }
  }
  return problems;
}

// What can be checked of the Android build without its SDK: the project's health, the generated
// native project and the build profiles.
export const androidChecks = [
  { name: 'expo-doctor', run: runDoctorCheck },
  { name: 'Android manifest (expo prebuild)', run: runManifestCheck },
  { name: 'EAS build profiles', run: runEasCheck },
];

/** The problems of the module graph of each JavaScript bundle in an exported build. */
function graphProblems(outDir) {
  const bundles = bundleFiles(join(outDir, '_expo')).filter((file) => file.endsWith('.js'));
  if (bundles.length === 0) return ['the export holds no JavaScript bundle'];
  return bundles.flatMap((file) => {
    const { problems, modules, links } = moduleGraphProblems(readFileSync(file, 'utf8'));
    console.log(`module graph: ${modules} modules, ${links} links checked`);
    return problems;
  });
}

export async function runBuildCheck({ platform, env, identity, moduleGraph }, timeoutMs) {
  const outDir = mkdtempSync(join(tmpdir(), `kavoro-export-${platform}-`));
  // Metro's transform cache does not notice changed EXPO_PUBLIC_* values, so each check starts
  // from an empty cache of its own (and leaves the shared one of dev servers alone).
  const cacheDir = mkdtempSync(join(tmpdir(), `kavoro-metro-${platform}-`));
  try {
    const code = await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--clear',
        ...(moduleGraph ? ['--no-bytecode'] : []),
      ],
      { env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env }, timeoutMs },
    );
    if (code !== 0) return code;
    const problems = [
      ...adapterProblems(outDir, identity),
      ...(moduleGraph ? graphProblems(outDir) : []),
    ];
    for (const problem of problems) console.error(`✗ ${platform} bundle (${identity}): ${problem}`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Two web exports one after the other with one Metro cache and no --clear, as two hand-run
 * exports would be, each with its own EXPO_PUBLIC_* value: each bundle must carry its own.
 */
export const settingsCheck = { name: 'web exports carry their own settings' };

export async function runSettingsCheck(timeoutMs) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kavoro-metro-settings-'));
  const emails = ['first-build@kavoro.test', 'second-build@kavoro.test'];
  try {
    for (const [index, email] of emails.entries()) {
      const outDir = mkdtempSync(join(tmpdir(), 'kavoro-export-settings-'));
      try {
        const code = await run(
          'npx',
          ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
          {
            env: {
              ...process.env,
              CI: '1',
              EXPO_OFFLINE: '1',
              TMPDIR: cacheDir,
              EXPO_PUBLIC_SUPPORT_EMAIL: email,
            },
            timeoutMs,
          },
        );
        if (code !== 0) return code;
        const other = emails[1 - index];
        const bundle = bundleOf(outDir);
        if (!bundle?.includes(email) || bundle.includes(other)) {
          console.error(`✗ web export ${index + 1} does not carry its own support address`);
          return 1;
        }
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    }
    return 0;
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  let failed = 0;
  for (const check of buildChecks) {
    console.log(`\n▶ ${check.name}`);
    if ((await runBuildCheck(check)) !== 0) failed += 1;
  }
  console.log(`\n▶ ${settingsCheck.name}`);
  if ((await runSettingsCheck()) !== 0) failed += 1;
  for (const check of androidChecks) {
    console.log(`\n▶ ${check.name}`);
    if ((await check.run(root)) !== 0) failed += 1;
  }
  process.exit(failed === 0 ? 0 : 1);
}
