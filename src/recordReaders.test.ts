/*
 * Checks that the stored revision matches the readers' source and that reading a stored record
 * again changes nothing. For the first, it walks the runtime imports from `recordReaders.ts`,
 * hashes every source it reaches and compares the digest with `recordsRevision`. For the second,
 * it feeds each family's reader generated bodies and reads the result again after a trip through
 * JSON. The digest covers file text, so even an edited comment in a reached file changes it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';

import { salesKeys } from '@/management/daily-sales/keys';
import { managerProfileKeys } from '@/management/profile/keys';
import { orderKeysMain } from '@/rider/orders/keys';
import { profileKeys } from '@/rider/profile/keys';
import { shiftKeys } from '@/rider/shift/keys';
import { tasksKeys } from '@/rider/tasks/keys';
import { logKeys } from '@/rider/wallet/keys';
import { orderRequestKeys } from '@/shared/requests-feed/keys';

import { damagedBody, type Shape } from '@/testing/robustness/damagedShape';
import {
  dailySalesShape,
  managerProfileShape,
  orderRequestsShape,
  riderLogsShape,
  riderProfileShape,
  shiftShape,
  tasksShape,
  todayOrdersShape,
} from '@/testing/robustness/shapes';

import { recordReaders } from './recordReaders';
import { recordsRevision } from './recordsRevision';

/**
 * Root of the `@/` alias and of the relative paths in the digest, which keeps the checkout's
 * location out of the hash.
 */
const SRC = __dirname;

// Module imports that run code; `import type` and `export type` lines are left out.
const RUNTIME_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/**
 * Returns null for packages, which keeps the walk inside the app's sources. An app import that
 * resolves to no file throws, since skipping it would leave its code out of the digest unnoticed.
 */
function resolveSource(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  // Tried in order: `@/core/links` is looked up as `links.ts`, `links.tsx`, `links/index.ts` and
  // then the bare path. The bare path serves imports that already carry an extension, and the
  // `isFile` test keeps a directory of that name from matching.
  const candidates = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), base];
  const found = candidates.find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!found) throw new Error(`${specifier} (imported by ${path.relative(SRC, from)}) not found`);
  return found;
}

/** Every app source the module runs when loaded, itself included. */
function sourcesOf(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so modules that import each other do not recurse
    // forever.
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(RUNTIME_IMPORT)) {
      const source = resolveSource(file, specifier!);
      if (source) visit(source);
    }
  };
  visit(entry);
  // Sorting makes the digest independent of the order in which imports are written.
  return [...seen].sort();
}

function revisionOf(files: string[]): string {
  const hash = createHash('sha256');
  // Packages are not walked, so the zod version stands in for the library code that does the
  // parsing.
  hash.update(`zod ${require('zod/package.json').version}\n`);
  for (const file of files) {
    // Line endings here and path separators below are normalised, so Windows and POSIX checkouts
    // give the same digest.
    const text = readFileSync(file, 'utf8').replace(/\r\n/g, '\n');
    hash.update(`${path.relative(SRC, file).split(path.sep).join('/')}\n${text}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

describe('the readers of restored records', () => {
  it('are named by the revision the snapshot is stored under', () => {
    const files = sourcesOf(path.join(SRC, 'recordReaders.ts'));
    // Guards the walk itself: if the import pattern stopped matching, the digest would still be
    // stable but would cover too few files.
    expect(files.map((file) => path.relative(SRC, file))).toEqual(
      expect.arrayContaining(['core/records.ts', 'rider/orders/types.ts']),
    );
    const revision = revisionOf(files);
    if (recordsRevision !== revision) {
      // Thrown by hand instead of using a plain `expect`, so that the failure carries the value to
      // paste and the reason for it.
      throw new Error(
        `The record readers changed: set recordsRevision in src/recordsRevision.ts to '${revision}', ` +
          'so that snapshots stored by builds before the change are read again.',
      );
    }
  });

  // Keyed by the first element of each query key, just as `recordReaders` is.
  const shapes: Record<string, Shape> = {
    [orderKeysMain.all[0]]: todayOrdersShape,
    [orderRequestKeys.all[0]]: orderRequestsShape,
    [tasksKeys.all[0]]: tasksShape,
    [profileKeys.all[0]]: riderProfileShape,
    [logKeys.all[0]]: riderLogsShape,
    [salesKeys.all[0]]: dailySalesShape,
    [managerProfileKeys.all[0]]: managerProfileShape,
    [shiftKeys.all[0]]: shiftShape,
  };

  it('cover every family that has a sample shape', () => {
    // Works in both directions: a reader without a shape fails, and so does a shape without a
    // reader.
    expect(Object.keys(recordReaders).sort()).toEqual(Object.keys(shapes).sort());
  });

  // What lets a snapshot the same readers wrote load without being read again.
  it.each(Object.keys(shapes))(
    'give %s back unchanged when reading what they read and stored',
    (family) => {
      const read = recordReaders[family]!;
      fc.assert(
        fc.property(damagedBody(shapes[family]!), (body) => {
          // The JSON trip does what storage does to a record, such as dropping keys whose value is
          // undefined. Comparing with `stored`, not with the first result, keeps such losses from
          // counting as a difference.
          const stored = JSON.parse(JSON.stringify(read(body))) as unknown;
          expect(read(stored)).toEqual(stored);
        }),
        { numRuns: 200 },
      );
    },
  );
});
