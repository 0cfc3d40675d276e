import type { QueryObserverResult } from '@tanstack/react-query';

/** What a data screen can say about its data. */
export type DataState = 'data' | 'loading' | 'offline' | 'error' | 'not-asked';

export type QueryStatusView = Pick<QueryObserverResult<unknown>, 'data' | 'status' | 'fetchStatus'>;

/**
 * Only data is shown as data. A read with nothing at hand is loading while it runs (or while the
 * snapshot is being restored), offline while it waits for the network, an error once it has
 * failed, and not asked while the query is off (no branch, no user): then the screen shows what it
 * shows for nothing at all.
 */
export function dataStateOf(
  query: QueryStatusView,
  { online, restoring }: { online: boolean; restoring: boolean },
): DataState {
  if (query.data !== undefined) return 'data';
  if (query.fetchStatus === 'fetching') return 'loading';
  // A paused read waits for the network, or for the app to come back to the front.
  if (query.fetchStatus === 'paused') return online ? 'loading' : 'offline';
  if (query.status === 'error') return 'error';
  return restoring ? 'loading' : 'not-asked';
}
