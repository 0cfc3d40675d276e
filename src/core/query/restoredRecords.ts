import type { QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

/**
 * How each cache family reads its data, by the first member of the query key: the same reading
 * its query function gives a fresh body, so a snapshot from an older build or a damaged store
 * reaches readers repaired too. Composed at the app root; core knows no feature.
 */
export type RecordReaders = Readonly<Record<string, (data: unknown) => unknown>>;

/** The snapshot with every query's data read again by its family's reader; others as stored. */
export function readRestoredRecords(
  client: PersistedClient,
  readers: RecordReaders,
): PersistedClient {
  const queries = client.clientState.queries.map((query) => {
    const read = readers[String(query.queryKey[0])];
    if (!read || query.state.data === undefined) return query;
    return { ...query, state: { ...query.state, data: read(query.state.data) } };
  });
  return { ...client, clientState: { ...client.clientState, queries } };
}

/**
 * Drops each cached query whose data its family's reader would not leave as it is: data loaded as
 * stored that turned out damaged (a snapshot read by these readers holds only what they read, so
 * healthy data reads back unchanged). Returns whether any was dropped; the rest stays.
 */
export function dropDamagedRecords(queryClient: QueryClient, readers: RecordReaders): boolean {
  let dropped = false;
  for (const query of queryClient.getQueryCache().getAll()) {
    const read = readers[String(query.queryKey[0])];
    const { data } = query.state;
    if (!read || data === undefined) continue;
    let healthy: boolean;
    try {
      healthy = JSON.stringify(read(data)) === JSON.stringify(data);
    } catch {
      healthy = false;
    }
    if (healthy) continue;
    queryClient.removeQueries({ queryKey: query.queryKey, exact: true });
    dropped = true;
  }
  return dropped;
}
