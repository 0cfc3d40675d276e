import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { createCachePersister } from './persistence';
import { createAppQueryClient, QUERY_RETENTION_MS } from './policy';
import { withRestoredRecords, type RecordReaders } from './restoredRecords';

export interface QueryProviderProps {
  children: ReactNode;
  /** How each cache family reads restored data; the app root composes them from the features. */
  recordReaders: RecordReaders;
  /** Tests inject their own client and persister. */
  client?: QueryClient;
  persister?: Persister;
}

/** One server-state cache per app run, restored from the stored snapshot before queries fetch. */
export function QueryProvider({
  children,
  client: givenClient,
  persister: givenPersister,
  recordReaders,
}: QueryProviderProps) {
  const [client] = useState(() => givenClient ?? createAppQueryClient());
  const [persister] = useState(() =>
    withRestoredRecords(givenPersister ?? createCachePersister(), recordReaders),
  );
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{ persister, maxAge: QUERY_RETENTION_MS }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
