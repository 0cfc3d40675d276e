import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydrateOptions, Query, QueryState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { settings } from '@/core/settings';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type StoredQuery = PersistedClient['clientState']['queries'][number];

/** A snapshot as stored: with the revision of the record readers that read its data, if any. */
export type StoredSnapshot = PersistedClient & { readBy?: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isStoredQuery(value: unknown): value is StoredQuery {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || typeof value.queryHash !== 'string')
    return false;
  const { state } = value;
  return (
    isRecord(state) &&
    state.status === 'success' &&
    state.data !== undefined &&
    typeof state.dataUpdatedAt === 'number'
  );
}

function isPersistedClient(value: unknown): value is PersistedClient {
  if (!isRecord(value) || typeof value.timestamp !== 'number') return false;
  const { clientState } = value;
  return (
    isRecord(clientState) &&
    Array.isArray(clientState.queries) &&
    clientState.queries.every(isStoredQuery) &&
    Array.isArray(clientState.mutations)
  );
}

/**
 * An unreadable or mis-shaped snapshot reads as no snapshot, so the cache simply starts empty.
 * Changes are never restored: a change made before a restart is not sent again after it.
 */
export function readSnapshot(text: string): StoredSnapshot | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!isPersistedClient(value)) return undefined;
    return { ...value, clientState: { ...value.clientState, mutations: [] } };
  } catch {
    return undefined;
  }
}

/** Every query that holds data is kept, whatever its last fetch did; changes never are. */
export const snapshotDehydrateOptions: DehydrateOptions = {
  shouldDehydrateQuery: (query: Query) => query.state.data !== undefined,
  shouldDehydrateMutation: () => false,
};

/**
 * A query is stored as its last good data with the time it was fetched: a refetch that failed
 * (offline, a 500) neither drops it nor puts its failure into storage, and being older than the
 * fresh time the restored data is fetched again at the next start.
 */
function keptState(state: QueryState): QueryState {
  return {
    ...state,
    status: 'success',
    fetchStatus: 'idle',
    error: null,
    fetchFailureCount: 0,
    fetchFailureReason: null,
  };
}

const NO_SNAPSHOT = '';
const NOT_WRITTEN = '\u0000';

/** An emptied cache (after sign-out) is stored as no snapshot at all rather than an empty one. */
function writeSnapshot(client: PersistedClient, readBy: string | undefined): string {
  const queries = client.clientState.queries.map((query) => ({
    ...query,
    state: keptState(query.state),
  }));
  if (queries.length === 0) return NO_SNAPSHOT;
  const stored: StoredSnapshot = { ...client, readBy, clientState: { queries, mutations: [] } };
  return JSON.stringify(stored);
}

/**
 * `isCurrentOwner` is asked when a write is actually made: writes are throttled, so one may come due
 * after its user signed out, and it must not bring their data back into storage. `readBy` names the
 * record readers that read everything the cache holds.
 */
export function createCachePersister(
  storage: KeyValueStorage,
  key: string,
  isCurrentOwner: (owner: string) => boolean,
  readBy?: string,
): Persister {
  return createAsyncStoragePersister({
    storage: {
      getItem: (k) => storage.getItem(k),
      setItem: async (k, value) => {
        if (value === NOT_WRITTEN) return;
        await (value === NO_SNAPSHOT ? storage.removeItem(k) : storage.setItem(k, value));
      },
      removeItem: (k) => storage.removeItem(k),
    },
    key,
    throttleTime: 1000,
    serialize: (client) =>
      isCurrentOwner(client.buster) ? writeSnapshot(client, readBy) : NOT_WRITTEN,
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
