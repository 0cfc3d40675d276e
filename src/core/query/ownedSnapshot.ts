import { hydrate, type QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import type { Identity } from '@/core/identity/types';

import { createCachePersister, type KeyValueStorage } from './persistence';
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

interface RestoreOptions {
  queryClient: QueryClient;
  persister: Persister;
  read: Promise<Awaited<ReturnType<Persister['restoreClient']>>>;
  readers: RecordReaders;
  /** Asked once the snapshot is read: the owner may have changed meanwhile. */
  currentOwner: () => SnapshotOwner;
  maxAge: number;
}

/**
 * Loads the snapshot only into its own user's cache. Anyone else's, one with no owner, or one too
 * old is deleted instead, and so is one that cannot be loaded.
 */
async function restoreOwnedSnapshot({
  queryClient,
  persister,
  read,
  readers,
  currentOwner,
  maxAge,
}: RestoreOptions): Promise<void> {
  const snapshot = await read;
  if (!snapshot) return;
  const owner = currentOwner();
  const usable = !!owner && snapshot.buster === owner && Date.now() - snapshot.timestamp <= maxAge;
  if (usable) {
    try {
      // Read again as each family's query function reads a fresh body.
      hydrate(queryClient, readRestoredRecords(snapshot, readers).clientState);
      return;
    } catch {
      queryClient.clear();
    }
  }
  await persister.removeClient();
}

/**
 * The snapshot of the cache of one app run, kept for the current owner only. Reading starts at once,
 * so that it does not wait for the identity service; only the loading does.
 */
export function createOwnedSnapshot(storage: KeyValueStorage, key: string, readers: RecordReaders) {
  let owner: SnapshotOwner;
  const persister = createCachePersister(storage, key, (buster) => buster === owner);
  const read = Promise.resolve(persister.restoreClient()).catch(() => undefined);
  return {
    persister,
    setOwner(next: SnapshotOwner) {
      owner = next;
    },
    restore(queryClient: QueryClient, maxAge: number) {
      return restoreOwnedSnapshot({
        queryClient,
        persister,
        read,
        readers,
        currentOwner: () => owner,
        maxAge,
      }).catch(() => undefined);
    },
    remove() {
      return Promise.resolve(persister.removeClient()).catch(() => undefined);
    },
  };
}
