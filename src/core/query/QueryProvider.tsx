import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { createCachePersister, snapshotDehydrateOptions } from './persistence';
import { createAppQueryClient, QUERY_RETENTION_MS } from './policy';

export interface QueryProviderProps {
  children: ReactNode;
  /** Tests inject their own client and persister. */
  client?: QueryClient;
  persister?: Persister;
}

/** One server-state cache per app run, restored from the stored snapshot before queries fetch. */
export function QueryProvider({
  children,
  client: givenClient,
  persister: givenPersister,
}: QueryProviderProps) {
  const [client] = useState(() => givenClient ?? createAppQueryClient());
  const [persister] = useState(() => givenPersister ?? createCachePersister());
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{
        persister,
        maxAge: QUERY_RETENTION_MS,
        dehydrateOptions: snapshotDehydrateOptions,
      }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
