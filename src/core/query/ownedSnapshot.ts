import { hydrate, type QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import type { Identity } from '@/core/identity/types';

import { createCachePersister, type KeyValueStorage, type StoredSnapshot } from './persistence';
import { readRestoredRecords, type RecordReaders } from './restoredRecords';

/**
 * Whose data the cache may hold: the signed-in user's id, `null` when nobody is signed in, and
 * `undefined` while the identity service has not yet said.
 */
export type SnapshotOwner = string | null | undefined;

export function snapshotOwner(identity: Pick<Identity, 'isLoaded' | 'isSignedIn' | 'user'>) {
  if (!identity.isLoaded) return undefined;
  return identity.isSignedIn && identity.user?.id ? identity.user.id : null;
}

type StoredClient = StoredSnapshot | undefined;

/**
 * How restored data is read: `revision` names `readers`, and a snapshot they wrote holds only data
 * they already read. Without a revision every snapshot is read again.
 */
export interface SnapshotReading {
  readers: RecordReaders;
  revision?: string;
}

interface LoadOptions {
  queryClient: QueryClient;
  persister: Persister;
  reading: SnapshotReading;
  owner: SnapshotOwner;
  maxAge: number;
}

/**
 * A snapshot the same readers wrote is loaded as stored: reading it again would give the same data
 * (`recordReaders.test.ts` shows it), and it would keep the first card waiting for the readers to
 * load. Any other, from an older build or written without a revision, is read as each family's
 * query function reads a fresh body.
 */
function readForLoading(snapshot: StoredSnapshot, { readers, revision }: SnapshotReading) {
  if (revision !== undefined && snapshot.readBy === revision) return snapshot;
  return readRestoredRecords(snapshot, readers);
}

/**
 * Loads the snapshot only into its own user's cache. Anyone else's, one with no owner, or one too
 * old is deleted instead, and so is one that cannot be loaded. The loading itself is synchronous;
 * only a deletion is waited for, and `null` means there is none to wait for.
 */
function loadOwnedSnapshot(
  snapshot: StoredClient,
  { queryClient, persister, reading, owner, maxAge }: LoadOptions,
): Promise<void> | null {
  if (!snapshot) return null;
  const usable = !!owner && snapshot.buster === owner && Date.now() - snapshot.timestamp <= maxAge;
  if (usable) {
    try {
      hydrate(queryClient, readForLoading(snapshot, reading).clientState);
      return null;
    } catch {
      queryClient.clear();
    }
  }
  return Promise.resolve(persister.removeClient()).catch(() => undefined);
}

/**
 * The snapshot of the cache of one app run, kept for the current owner only. Reading starts at once,
 * so that it does not wait for the identity service; only the loading does.
 */
export function createOwnedSnapshot(
  storage: KeyValueStorage,
  key: string,
  reading: SnapshotReading,
) {
  let owner: SnapshotOwner;
  const persister = createCachePersister(
    storage,
    key,
    (buster) => buster === owner,
    reading.revision,
  );
  // Kept once read, so that a restore asked for after the read loads at once rather than a turn later.
  let stored: { snapshot: StoredClient } | undefined;
  const read = Promise.resolve(persister.restoreClient() as Promise<StoredClient>)
    .catch(() => undefined)
    .then((snapshot) => {
      stored = { snapshot };
      return snapshot;
    });
  let restoring = true;
  const listeners = new Set<() => void>();
  const finish = () => {
    restoring = false;
    listeners.forEach((listener) => listener());
  };
  const load = (snapshot: StoredClient, queryClient: QueryClient, maxAge: number) => {
    let removal: Promise<void> | null = null;
    try {
      // The owner is asked once the snapshot is read: it may have changed meanwhile.
      removal = loadOwnedSnapshot(snapshot, { queryClient, persister, reading, owner, maxAge });
    } catch {
      // Whatever went wrong, the cache simply starts without the snapshot.
    }
    if (removal) void removal.finally(finish);
    else finish();
  };
  return {
    persister,
    setOwner(next: SnapshotOwner) {
      owner = next;
    },
    /** True until the snapshot has been dealt with (loaded, found missing or deleted). */
    isRestoring: () => restoring,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /**
     * Loads the snapshot into `queryClient`. When it has been read already it is loaded before
     * this returns, so whatever draws next draws the cached data.
     */
    restore(queryClient: QueryClient, maxAge: number): void {
      if (stored) load(stored.snapshot, queryClient, maxAge);
      else void read.then((snapshot) => load(snapshot, queryClient, maxAge));
    },
    remove() {
      return Promise.resolve(persister.removeClient()).catch(() => undefined);
    },
  };
}
