// The records revision: a digest of what the readers do, not of the text they are written in. Each
// record adds its family, the shape read off its description and what it reads from a fixed set of
// generated bodies, so a change of a member, a kind or a repair gives a new revision and an edit
// that leaves every reading as it was (a comment, a rename, a move) gives the same one.
import { createHash } from 'node:crypto';
import * as fc from 'fast-check';

import type { BackendRecord } from '@/core/query/backendRecord';

import { damagedBody, OneOf, type Shape } from './damagedShape';
import { shapeOf } from './schemaShape';

const SEED = 32;
const SAMPLES_PER_RECORD = 400;

const shapeText = (shape: Shape) =>
  JSON.stringify(shape, (_member, value: unknown) =>
    value instanceof OneOf ? { oneOf: value.values } : value,
  );

export function readersRevision(records: readonly BackendRecord[]): string {
  const hash = createHash('sha256');
  for (const record of records) {
    const shape = shapeOf(record.schema());
    hash.update(`${record.family}\n${shapeText(shape)}\n`);
    const bodies = fc.sample(damagedBody(shape), { seed: SEED, numRuns: SAMPLES_PER_RECORD });
    for (const body of bodies) hash.update(`${JSON.stringify(record.read(body))}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}
