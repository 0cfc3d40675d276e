import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { settings } from '@/core/settings';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function isPersistedClient(value: unknown): value is PersistedClient {
  const client = value as PersistedClient | null;
  return (
    typeof client === 'object' &&
    client !== null &&
    typeof client.timestamp === 'number' &&
    typeof client.clientState === 'object' &&
    client.clientState !== null &&
    Array.isArray(client.clientState.queries) &&
    Array.isArray(client.clientState.mutations)
  );
}

/** An unreadable snapshot reads as no snapshot, so the cache simply starts empty. */
export function readSnapshot(text: string): PersistedClient | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPersistedClient(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const NO_SNAPSHOT = '';

/** An emptied cache (after sign-out) is stored as no snapshot at all rather than an empty one. */
function writeSnapshot(client: PersistedClient): string {
  const { queries, mutations } = client.clientState;
  return queries.length === 0 && mutations.length === 0 ? NO_SNAPSHOT : JSON.stringify(client);
}

export function createCachePersister(
  storage: KeyValueStorage = AsyncStorage,
  key: string = settings.cacheStorageKey,
): Persister {
  return createAsyncStoragePersister({
    storage: {
      getItem: (k) => storage.getItem(k),
      setItem: (k, value) =>
        value === NO_SNAPSHOT ? storage.removeItem(k) : storage.setItem(k, value),
      removeItem: (k) => storage.removeItem(k),
    },
    key,
    throttleTime: 1000,
    serialize: writeSnapshot,
    // The persister treats a missing snapshot as "nothing to restore", which is what we want.
    deserialize: readSnapshot as (text: string) => PersistedClient,
  });
}

export function removeCacheSnapshot(
  storage: KeyValueStorage = AsyncStorage,
  key: string = settings.cacheStorageKey,
): Promise<void> {
  return storage.removeItem(key);
}
