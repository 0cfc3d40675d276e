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
