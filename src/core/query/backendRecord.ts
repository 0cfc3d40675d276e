import type { DataTag } from '@tanstack/react-query';

import type { ApiError } from '@/core/api/ApiError';
import { onFirstUse } from '@/core/onFirstUse';
import type { z } from '@/core/zod';

import type { RecordReaders } from './restoredRecords';

/**
 * One backend record as the cache holds it: its family (the first member of each of its keys), its
 * description, and the reading a body gets wherever it enters the cache, fetched or restored.
 */
export interface BackendRecord<
  TFamily extends string = string,
  TSchema extends z.ZodMiniType = z.ZodMiniType,
> {
  readonly family: TFamily;
  /** The family's key: invalidating it refreshes every entry of the record. */
  readonly all: readonly [TFamily];
  /** The key of one entry, tagged with the record so that the cache's reads and writes are typed. */
  key<const TScope extends readonly unknown[]>(
    ...scope: TScope
  ): DataTag<readonly [TFamily, ...TScope], z.output<TSchema>, ApiError>;
  /** Asked for only when a body is read, so a start from a snapshot these readers wrote loads none. */
  schema(): TSchema;
  /**
   * A body read as the record; members of the wrong kind read as their fallbacks. The same body
   * object reads as the same record object.
   */
  read(body: unknown): z.output<TSchema>;
  /** The record read from nothing, every member its fallback: what a screen shows without one. */
  empty(): z.output<TSchema>;
}

export function backendRecord<const TFamily extends string, TSchema extends z.ZodMiniType>(
  family: TFamily,
  schema: () => TSchema,
): BackendRecord<TFamily, TSchema> {
  // Kept while its body is: a 304 hands back the body of the last full answer, so an unchanged
  // answer is parsed no more and its record keeps its identity.
  const readBodies = new WeakMap<object, z.output<TSchema>>();
  const read = (body: unknown): z.output<TSchema> => {
    if (typeof body !== 'object' || body === null) return schema().parse(body);
    if (readBodies.has(body)) return readBodies.get(body) as z.output<TSchema>;
    const record = schema().parse(body);
    readBodies.set(body, record);
    return record;
  };
  return {
    family,
    all: [family],
    key: (...scope) => [family, ...scope] as never,
    schema,
    read,
    empty: onFirstUse(() => read(undefined)),
  };
}

/** How each family reads the data restored from a snapshot: as its record reads a fresh body. */
export function readersOf(records: readonly BackendRecord[]): RecordReaders {
  return Object.fromEntries(records.map((record) => [record.family, record.read]));
}
