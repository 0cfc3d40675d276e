/*
 * Checks the list of backend records and the revision string that marks which readers wrote a
 * stored snapshot. Generated damaged bodies show that reading is stable once a value has been read
 * and stored. A small probe record then shows what the revision reacts to: changes in what is
 * read, not in how the schema is written.
 */
import * as fc from 'fast-check';

import { readAmount } from '@/core/format/money';
import { backendRecord } from '@/core/query/backendRecord';
import { amount, knownText, recordList, recordOrEmpty, text, textOnly } from '@/core/records';
import { z } from '@/core/zod';

import { damagedBody } from '@/testing/robustness/damagedShape';
import { readersRevision } from '@/testing/robustness/readersRevision';
import { shapeOf } from '@/testing/robustness/schemaShape';

import { backendRecords, recordReaders } from './backendRecords';
import { recordsRevision } from './recordsRevision';

describe('the readers of restored records', () => {
  it('are named by the revision the snapshot is stored under', () => {
    const revision = readersRevision(backendRecords);
    // Thrown by hand instead of with `expect`, so that the failure message carries the value to
    // paste in.
    if (recordsRevision !== revision) {
      throw new Error(
        `The record readers changed: set recordsRevision in src/recordsRevision.ts to '${revision}', ` +
          'so that snapshots stored by builds before the change are read again.',
      );
    }
  });

  it('read each family by its own record', () => {
    const families = backendRecords.map((record) => record.family);
    // A Set drops duplicates, so equal sizes prove that no two records share a family; a shared
    // one would let one reader replace another.
    expect(new Set(families).size).toBe(families.length);
    expect(Object.keys(recordReaders).sort()).toEqual([...families].sort());
  });

  // What lets a snapshot the same readers wrote load without being read again.
  it.each(backendRecords.map((record) => [record.family, record] as const))(
    'give %s back unchanged when reading what they read and stored',
    (_family, record) => {
      fc.assert(
        fc.property(damagedBody(shapeOf(record.schema())), (body) => {
          // The first read repairs the damaged body, and the JSON round trip turns it into what
          // storage would hold, for example without undefined members. Reading that again must
          // change nothing.
          const stored = JSON.parse(JSON.stringify(record.read(body))) as unknown;
          expect(record.read(stored)).toEqual(stored);
        }),
        { numRuns: 200 },
      );
    },
  );
});

describe('the records revision', () => {
  // The baseline that the cases below vary, one change at a time.
  const line = { id: text, status: knownText(['OPEN', 'DONE']), quantity: amount };
  // Wraps the members in the same object, list and family each time, so two revisions can differ
  // only through the members.
  const probe = (members: z.core.$ZodShape) =>
    backendRecord('probe', () => recordOrEmpty(z.object({ lines: recordList(z.object(members)) })));
  const revisionOf = (members: z.core.$ZodShape) => readersRevision([probe(members)]);

  it('stays when the same readings are written otherwise', () => {
    // `amount` spelled out, its fallback given as a function: the text changes, as with a comment
    // edit or a refactoring; the readings do not.
    const spelledOut = z.catch(
      z.pipe(
        z.union([z.number(), z.string()]),
        z.transform((value: number | string) => readAmount(value)),
      ),
      () => 0,
    );
    // The later `quantity` replaces the one spread from `line`; the other members stay identical.
    expect(revisionOf({ ...line, quantity: spelledOut })).toBe(revisionOf(line));
  });

  it.each([
    ['a member added', { ...line, note: text }],
    ['a member left out', { id: line.id, status: line.status }],
    ['a known value added', { ...line, status: knownText(['OPEN', 'DONE', 'HELD']) }],
    ['a repair changed: digits no longer read as text', { ...line, id: textOnly }],
    ['a fallback changed', { ...line, quantity: z.catch(z.number(), -1) }],
  ])('changes with %s', (_change, members: z.core.$ZodShape) => {
    expect(revisionOf(members)).not.toBe(revisionOf(line));
  });
});
