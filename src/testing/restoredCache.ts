import { dehydrate, hydrate, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { recordReaders } from '@/backendRecords';
import { readRestoredRecords } from '@/core/query/restoredRecords';

import { createTestQueryClient } from './render';

/**
 * Puts `body` in `client` as the app's snapshot restore would, read by its family's reader: how a
 * test hands a screen damaged data already in the cache.
 */
export function cacheAsRestored(client: QueryClient, queryKey: QueryKey, body: unknown): void {
  const stored = createTestQueryClient();
  stored.setQueryData(queryKey, body);
  const snapshot = { timestamp: Date.now(), buster: '', clientState: dehydrate(stored) };
  hydrate(client, readRestoredRecords(snapshot, recordReaders).clientState);
  stored.clear();
}

/** The stored text of a snapshot of `owner` holding `entries`, said to be read by `readBy`. */
export function storedSnapshot(
  owner: string,
  entries: [readonly unknown[], unknown][],
  readBy?: string,
): string {
  const client = createTestQueryClient();
  for (const [queryKey, data] of entries) client.setQueryData(queryKey, data);
  return JSON.stringify({
    buster: owner,
    timestamp: Date.now(),
    readBy,
    clientState: dehydrate(client),
  });
}
