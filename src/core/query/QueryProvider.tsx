import AsyncStorage from '@react-native-async-storage/async-storage';
import { IsRestoringProvider, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { validatorCache } from '@/core/api/validatorCache';
import { useIdentity } from '@/core/identity/IdentityContext';
import { settings } from '@/core/settings';

import { connectDeviceSignals } from './deviceSignals';
import { createOwnedSnapshot, type SnapshotOwner, snapshotOwner } from './ownedSnapshot';
import { type KeyValueStorage, snapshotDehydrateOptions } from './persistence';
import { createAppQueryClient, QUERY_RETENTION_MS } from './policy';
import type { RecordReaders } from './restoredRecords';

export interface QueryProviderProps {
  children: ReactNode;
  /** How each cache family reads restored data; the app root composes them from the features. */
  recordReaders: RecordReaders;
  /** Names `recordReaders`: a snapshot they wrote is loaded as stored. */
  recordsRevision?: string;
  /** Tests inject their own client and storage. */
  client?: QueryClient;
  storage?: KeyValueStorage;
  storageKey?: string;
}

/**
 * One server-state cache per app run. The snapshot belongs to the user who wrote it: it is restored
 * only for that user, before queries fetch; when the signed-in user changes or signs out, the cache,
 * the bodies kept for conditional requests and the snapshot are emptied.
 */
export function QueryProvider({
  children,
  client: givenClient,
  recordReaders,
  recordsRevision,
  storage = AsyncStorage,
  storageKey = settings.cacheStorageKey,
}: QueryProviderProps) {
  const owner = snapshotOwner(useIdentity());
  const [client] = useState(() => givenClient ?? createAppQueryClient());
  // Before the screens' effects, in which their first reads start.
  useLayoutEffect(connectDeviceSignals, []);
  const [snapshot] = useState(() =>
    createOwnedSnapshot(storage, storageKey, {
      readers: recordReaders,
      revision: recordsRevision,
    }),
  );
  useLayoutEffect(() => snapshot.setOwner(owner), [snapshot, owner]);
  const isRestoring = useSyncExternalStore(
    snapshot.subscribe,
    snapshot.isRestoring,
    snapshot.isRestoring,
  );
  // Whose data the cache holds; undefined until the snapshot has been dealt with.
  const cacheOwner = useRef<SnapshotOwner>(undefined);

  useEffect(() => {
    if (owner === undefined) return;
    const previous = cacheOwner.current;
    cacheOwner.current = owner;
    if (previous === undefined) {
      // A snapshot read by now is loaded before the screens draw again, so they draw the cached
      // data the first time rather than an empty cache and then the data.
      snapshot.restore(client, QUERY_RETENTION_MS);
    } else if (previous !== null && previous !== owner) {
      client.clear();
      validatorCache.clear();
      void snapshot.remove();
    }
  }, [owner, client, snapshot]);

  useEffect(() => {
    if (isRestoring || !owner) return undefined;
    return persistQueryClientSubscribe({
      queryClient: client,
      persister: snapshot.persister,
      buster: owner,
      dehydrateOptions: snapshotDehydrateOptions,
    });
  }, [isRestoring, owner, client, snapshot]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
