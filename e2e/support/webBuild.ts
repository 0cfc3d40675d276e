import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

/**
 * The web build is exported once per distinct source and setting: its backend, identity, route and
 * map style URLs are this stand-in origin, which the static server replaces with the running
 * stack's URL as it serves the files. So a build never depends on the port of a run.
 */
export const STACK_ORIGIN_PLACEHOLDER = 'http://e2e-stack.kavoro.invalid';

export const BUILD_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_IDENTITY: 'local',
  EXPO_PUBLIC_API_URL: STACK_ORIGIN_PLACEHOLDER,
  EXPO_PUBLIC_IDENTITY_URL: `${STACK_ORIGIN_PLACEHOLDER}/identity`,
  EXPO_PUBLIC_OSRM_URL: STACK_ORIGIN_PLACEHOLDER,
  EXPO_PUBLIC_MAP_STYLE_URL: `${STACK_ORIGIN_PLACEHOLDER}/styles/liberty`,
};

// Everything the bundle is made from besides node_modules (covered by the lock file).
const INPUTS = [
  'index.ts',
  'src',
  'assets',
  'plugins',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function filesUnder(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, join(path, name)));
}

/**
 * The EXPO_PUBLIC_* values the export inlines and the EXPO_UNSTABLE_* switches of how it bundles:
 * ours over the shell's, plus the .env files Expo reads.
 */
function settingsFingerprint(repoRoot: string, env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const key of Object.keys(env).sort()) {
    if (/^EXPO_(PUBLIC|UNSTABLE)_/.test(key)) hash.update(`${key}=${env[key]}\n`);
  }
  for (const name of readdirSync(repoRoot).sort()) {
    if (name.startsWith('.env') && name !== '.env.example') {
      hash.update(`${name}\n`).update(readFileSync(join(repoRoot, name)));
    }
  }
  return hash.digest('hex').slice(0, 16);
}

function sourceFingerprint(repoRoot: string, settings: string): string {
  const hash = createHash('sha256').update(settings);
  for (const file of INPUTS.flatMap((input) => filesUnder(repoRoot, input))) {
    hash.update(`\0${file}\0`).update(readFileSync(join(repoRoot, file)));
  }
  return hash.digest('hex').slice(0, 20);
}

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function lockHolder(lockPath: string): number | null {
  try {
    const pid = Number(readFileSync(lockPath, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** An exclusive lock file holding our pid; a lock left by a dead process is taken over. */
async function withLock<T>(lockPath: string, body: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      const fd = openSync(lockPath, 'wx');
      writeFileSync(fd, String(process.pid));
      closeSync(fd);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = lockHolder(lockPath);
      if (holder !== null && !pidAlive(holder)) rmSync(lockPath, { force: true });
      else await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await body();
  } finally {
    rmSync(lockPath, { force: true });
  }
}

// An export takes a minute or two; one that hangs is stopped rather than holding up the run.
const EXPORT_TIMEOUT_MS = 10 * 60000;

function runExport(repoRoot: string, outDir: string, env: NodeJS.ProcessEnv, log: string) {
  return new Promise<void>((resolve, reject) => {
    // In a process group of its own, so a stop reaches Metro's workers too.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const stopGroup = () => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // Already ended.
      }
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup();
    }, EXPORT_TIMEOUT_MS);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Whatever the export left running in its group goes with it, so its output ends too.
    child.once('exit', stopGroup);
    // After the exit and the end of its output, so the log holds all of it.
    child.once('close', (code) => {
      clearTimeout(timer);
      writeFileSync(log, output);
      if (code === 0) resolve();
      else {
        const why = timedOut
          ? `did not finish in ${EXPORT_TIMEOUT_MS / 60000} min`
          : `failed (${code})`;
        reject(new Error(`expo export ${why}; see ${log}\n${output.slice(-4000)}`));
      }
    });
  });
}

const USERS_DIR = '.users';

/** Marks a build as used by this process so a concurrent run does not prune it. */
function claim(buildDir: string): () => void {
  const marker = join(buildDir, USERS_DIR, String(process.pid));
  mkdirSync(join(buildDir, USERS_DIR), { recursive: true });
  writeFileSync(marker, '');
  return () => rmSync(marker, { force: true });
}

function inUse(buildDir: string): boolean {
  const users = join(buildDir, USERS_DIR);
  if (!existsSync(users)) return false;
  return readdirSync(users).some((pid) => pidAlive(Number(pid)));
}

export interface WebBuild {
  dir: string;
  reused: boolean;
  release(): void;
}

/**
 * Exports the web build into e2e/.build/<fingerprint> unless that exact build exists, and removes
 * older builds that no running test run uses.
 */
export async function prepareWebBuild(repoRoot: string): Promise<WebBuild> {
  const buildRoot = join(repoRoot, 'e2e', '.build');
  mkdirSync(buildRoot, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, ...BUILD_SETTINGS, CI: '1', EXPO_OFFLINE: '1' };
  const settings = settingsFingerprint(repoRoot, env);
  // Metro's transform cache ignores inlined settings, so each set of settings gets its own cache.
  const metroTmp = join(buildRoot, `.tmp-${settings}`);
  mkdirSync(metroTmp, { recursive: true });
  env.TMPDIR = metroTmp;

  return withLock(join(buildRoot, '.lock'), async () => {
    const key = sourceFingerprint(repoRoot, settings);
    const dir = join(buildRoot, key);
    const reused = existsSync(join(dir, 'index.html'));
    if (!reused) {
      const staging = join(buildRoot, `.staging-${process.pid}`);
      rmSync(staging, { recursive: true, force: true });
      await runExport(repoRoot, staging, env, join(buildRoot, 'export.log'));
      rmSync(dir, { recursive: true, force: true });
      renameSync(staging, dir);
    }
    const release = claim(dir);
    for (const name of readdirSync(buildRoot)) {
      const other = join(buildRoot, name);
      if (name === key || !statSync(other).isDirectory()) continue;
      // Exports only run under the lock, so no other run is using another settings' cache now.
      if (name.startsWith('.tmp-') && other !== metroTmp)
        rmSync(other, { recursive: true, force: true });
      else if (!name.startsWith('.') && !inUse(other))
        rmSync(other, { recursive: true, force: true });
    }
    return { dir, reused, release };
  });
}
