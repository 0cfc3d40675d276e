import { dehydrate, hydrate, QueryClient, type QueryKey } from '@tanstack/react-query';

import { readRestoredRecords } from '@/core/query/restoredRecords';
import { recordReaders } from '@/recordReaders';

/**
 * Puts `body` in `client` as the app's snapshot restore would, read by its family's reader: how a
 * test hands a screen damaged data already in the cache.
 */
export function cacheAsRestored(client: QueryClient, queryKey: QueryKey, body: unknown): void {
  const stored = new QueryClient();
  stored.setQueryData(queryKey, body);
  const snapshot = { timestamp: Date.now(), buster: '', clientState: dehydrate(stored) };
  hydrate(client, readRestoredRecords(snapshot, recordReaders).clientState);
  stored.clear();
}
