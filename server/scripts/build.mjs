// Compiles the stack's TypeScript (src/) to JavaScript (dist/) when the sources differ from those of
// the last build. Every starter calls it, so a lock keeps starters running at once from building over
// each other.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(serverDir, 'src');
const distDir = join(serverDir, 'dist');
const stampFile = join(distDir, '.sources');
const lockDir = join(serverDir, '.build-lock');
const CONFIG_FILES = ['tsconfig.json', 'tsconfig.build.json'];
// A lock older than this was left by a build that died; a real build takes a second or two.
const STALE_LOCK_MS = 60000;
const LOCK_POLL_MS = 50;

function typeScriptFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return typeScriptFiles(path);
      return entry.name.endsWith('.ts') ? [path] : [];
    });
}

/** One hash over the compiler settings and every source file, its name and its text. */
function sourcesHash() {
  const hash = createHash('sha256');
  for (const file of [
    ...CONFIG_FILES.map((name) => join(serverDir, name)),
    ...typeScriptFiles(sourceDir),
  ]) {
    hash.update(relative(serverDir, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

const isBuilt = (hash) => existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash;

const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

function takeLock() {
  for (;;) {
    try {
      mkdirSync(lockDir);
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    try {
      if (Date.now() - statSync(lockDir).mtimeMs > STALE_LOCK_MS)
        rmSync(lockDir, { recursive: true, force: true });
    } catch {
      // Released meanwhile.
    }
    pause(LOCK_POLL_MS);
  }
}

function compile() {
  const tsc = join(serverDir, 'node_modules', 'typescript', 'bin', 'tsc');
  if (!existsSync(tsc)) {
    throw new Error(
      'The local stack has changed since it was last built, and TypeScript is not installed to build it: run `npm install` in server/, or `npm run build` where it is installed.',
    );
  }
  rmSync(distDir, { recursive: true, force: true });
  const result = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], {
    cwd: serverDir,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`Building the local stack failed:\n${result.stdout}${result.stderr}`);
  }
}

/** Builds dist/ unless it was built from the current sources; answers whether it built. */
export function buildIfChanged() {
  if (isBuilt(sourcesHash())) return false;
  takeLock();
  try {
    // Another starter may have built it while this one waited for the lock.
    const hash = sourcesHash();
    if (isBuilt(hash)) return false;
    compile();
    writeFileSync(stampFile, hash);
    return true;
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(
      buildIfChanged()
        ? 'Built the local stack into dist/.'
        : 'The local stack in dist/ is up to date.',
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
