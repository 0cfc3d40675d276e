/*
 * Runs QueryProvider against in-memory storage and a fake identity to show when a stored snapshot
 * is loaded, refetched, rewritten or deleted. Most tests build a snapshot text with snapshotOf,
 * mount one `orders` query through renderRestoring, then look at the screen, the query function's
 * calls and the stored text. The text under KEY is what links one simulated start to the next. The
 * identity decides whose snapshot may load, so several tests change it while the provider is
 * mounted.
 */
import { dehydrate, type QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/ApiError';
import { validatorCache } from '@/core/api/validatorCache';
import { useIdentity } from '@/core/identity/IdentityContext';

import { FakeIdentity, FakeIdentityProvider, makeUser } from '@/testing/fakeIdentity';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { createTestQueryClient } from '@/testing/render';

import { createCachePersister } from './persistence';
import { QUERY_FRESH_MS } from './policy';
import { QueryProvider } from './QueryProvider';

const KEY = 'test-cache';
const RIDER_ONE = makeUser();
const RIDER_TWO = makeUser({ id: 'user_rider_2', fullName: 'Bilal Khan' });
const ORDERS_URL = 'http://backend.test/rider/orders/today';

/**
 * Only the query's data is aged by `fetchedAgoMs`; the snapshot's own timestamp is now, so its age
 * limit does not reject it. Freshness and snapshot age are separate checks.
 */
function snapshotOf(data: string, fetchedAgoMs: number, owner = RIDER_ONE.id): string {
  const client = createTestQueryClient();
  client.setQueryData(['orders'], data, { updatedAt: Date.now() - fetchedAgoMs });
  // `buster` carries the owner's id, which must equal the signed-in user's id for the snapshot to
  // load.
  return JSON.stringify({ buster: owner, timestamp: Date.now(), clientState: dehydrate(client) });
}

/**
 * "nothing yet" stands for a query without data, so a test can tell an empty cache from restored
 * or fetched text.
 */
function Orders({ queryFn }: { queryFn: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['orders'], queryFn });
  return <Text>{data ?? 'nothing yet'}</Text>;
}

/**
 * One app start: `stored` is the text left by an earlier run, or undefined for none. The returned
 * `items` is the live storage, so later writes and deletions can be seen in it.
 */
function renderRestoring(
  stored: string | undefined,
  queryFn: () => Promise<string>,
  client: QueryClient = createTestQueryClient(),
  identity = new FakeIdentity({ user: RIDER_ONE }),
) {
  const { storage, items } = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  // No `recordsRevision` is given, so a snapshot that loads goes through the record readers
  // instead of being taken as stored.
  const view = render(
    <FakeIdentityProvider identity={identity}>
      <QueryProvider client={client} storage={storage} storageKey={KEY} recordReaders={{}}>
        <Orders queryFn={queryFn} />
      </QueryProvider>
    </FakeIdentityProvider>,
  );
  return { items, view, identity, client };
}

/**
 * Missing text gives undefined rather than a parse error, so it can be polled before the first
 * write.
 */
const ownerOf = (text: string | undefined) =>
  text === undefined ? undefined : (JSON.parse(text) as { buster: string }).buster;

/** The stored state of one query, as the next start will read it. */
function storedQuery(text: string | undefined, hash: string) {
  // With no text yet, the empty object leads to undefined, and a surrounding waitFor simply tries
  // again.
  const snapshot = JSON.parse(text ?? '{}') as {
    clientState?: { queries: { queryHash: string; state: Record<string, unknown> }[] };
  };
  return snapshot.clientState?.queries.find((query) => query.queryHash === hash)?.state;
}

/**
 * A fetch that never settles: any data on the screen must then have come from the snapshot.
 */
const never = () => new Promise<string>(() => undefined);

describe('cache persistence', () => {
  it('shows fresh restored data without fetching', async () => {
    const queryFn = jest.fn(never);
    renderRestoring(snapshotOf('restored orders', 1000), queryFn);
    expect(await screen.findByText('restored orders')).toBeTruthy();
    expect(queryFn).not.toHaveBeenCalled();
  });

  it('shows restored data older than the fresh time at once and fetches it again', async () => {
    let answer: (value: string) => void = () => undefined;
    // The answer is held back until the test releases it, so the old text is seen while the fetch
    // is still under way.
    const queryFn = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    renderRestoring(snapshotOf('yesterday', QUERY_FRESH_MS + 1000), queryFn);

    expect(await screen.findByText('yesterday')).toBeTruthy();
    await waitFor(() => expect(queryFn).toHaveBeenCalledTimes(1));
    answer('today');
    expect(await screen.findByText('today')).toBeTruthy();
  });

  it.each([
    ['not JSON at all', '{not json'],
    ['JSON of another shape', JSON.stringify({ clientState: 'broken' })],
    [
      'a query entry without its key',
      JSON.stringify({
        buster: '',
        timestamp: Date.now(),
        clientState: { queries: [{ state: { data: 'x' } }], mutations: [] },
      }),
    ],
  ])('starts with an empty cache and no error when the snapshot is %s', async (_case, stored) => {
    const error = jest.spyOn(console, 'error');
    renderRestoring(stored, async () => 'fetched');
    // Text from the query function shows that restoring ended and fetching was allowed to start,
    // despite the unusable snapshot.
    expect(await screen.findByText('fetched')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('removes the snapshot instead of storing an emptied cache', async () => {
    const { storage, items } = createMemoryStorage({ [KEY]: snapshotOf('old', 1000) });
    // Accepts every owner, so the empty `buster` below cannot be the reason that nothing is
    // stored.
    const persister = createCachePersister(storage, KEY, () => true);
    await persister.persistClient({
      buster: '',
      timestamp: Date.now(),
      clientState: { queries: [], mutations: [] },
    });
    expect(items.has(KEY)).toBe(false);
  });

  it('writes the cache back to the snapshot as it changes', async () => {
    const { items } = renderRestoring(undefined, async () => 'fetched');
    await screen.findByText('fetched');
    // Writes are delayed, so this waits longer than waitFor's usual second.
    await waitFor(() => expect(items.get(KEY)).toContain('fetched'), { timeout: 3000 });
  });

  it.each([
    ['no network', new ApiError('Network Error')],
    ['a 500 answer', new ApiError('Server error', { status: 500, data: { message: 'down' } })],
  ])('keeps the day through restarts whose refetches all fail with %s', async (_case, failure) => {
    // Older than the fresh time, so each start refetches. A failed fetch does not renew the data's
    // age, which keeps it due again at the next start.
    let stored: string | undefined = snapshotOf('yesterday', QUERY_FRESH_MS + 1000);
    let failedAt = 0;
    for (let start = 0; start < 3; start++) {
      // Each start has a new client and a new storage, so only the text saved by the previous
      // start carries over.
      const client = createTestQueryClient();
      const queryFn = jest.fn().mockRejectedValue(failure);
      const { items, view } = renderRestoring(stored, queryFn, client);
      expect(await screen.findByText('yesterday')).toBeTruthy();
      await waitFor(() => expect(client.getQueryState(['orders'])?.status).toBe('error'));
      // Once written after the failure, it is stored as the last good data, not as the failure.
      await waitFor(
        () =>
          expect(storedQuery(items.get(KEY), '["orders"]')?.errorUpdatedAt).toBeGreaterThan(
            failedAt,
          ),
        { timeout: 3000 },
      );
      // The next start begins with this failure time already in its snapshot. Requiring a later
      // one makes it wait for its own write instead of checking the text it was given.
      failedAt = storedQuery(items.get(KEY), '["orders"]')?.errorUpdatedAt as number;
      // The live query is in error, yet its stored copy must read as a success; otherwise the next
      // start would restore the failure along with the data.
      expect(storedQuery(items.get(KEY), '["orders"]')).toMatchObject({
        status: 'success',
        data: 'yesterday',
        error: null,
        fetchFailureCount: 0,
      });
      stored = items.get(KEY);
      view.unmount();
    }
  });

  it('restores no change, so nothing made before a restart is sent after it', async () => {
    const client = createTestQueryClient();
    const withChange = JSON.parse(snapshotOf('orders', 1000)) as {
      clientState: { mutations: unknown[] };
    };
    // A paused, pending change is the kind the query library can store by default and resume
    // later, so it is the one that must not come back.
    withChange.clientState.mutations.push({
      mutationKey: ['status-update'],
      state: {
        context: undefined,
        data: undefined,
        error: null,
        failureCount: 0,
        failureReason: null,
        isPaused: true,
        status: 'pending',
        variables: { id: 'ord_1' },
        submittedAt: Date.now(),
      },
    });
    renderRestoring(JSON.stringify(withChange), never, client);
    // Seeing the orders first proves that the snapshot was loaded; an empty mutation cache would
    // mean nothing if it had been rejected.
    expect(await screen.findByText('orders')).toBeTruthy();
    expect(client.getMutationCache().getAll()).toHaveLength(0);
  });
});

describe('whose snapshot it is', () => {
  it.each([
    ['its own user', new FakeIdentity({ user: RIDER_ONE }), true],
    ['another user', new FakeIdentity({ user: RIDER_TWO }), false],
    ['nobody (a session found dead at start)', new FakeIdentity({ user: null }), false],
  ])('restores the snapshot for %s only, deleting it otherwise', async (_case, identity, kept) => {
    const { items } = renderRestoring(
      snapshotOf('rider one orders', 1000),
      never,
      undefined,
      identity,
    );
    if (kept) {
      expect(await screen.findByText('rider one orders')).toBeTruthy();
      return;
    }
    await waitFor(() => expect(items.has(KEY)).toBe(false));
    // The query never answers, so another rider's orders could only have appeared from the
    // snapshot.
    expect(screen.getByText('nothing yet')).toBeTruthy();
  });

  it('does not restore a snapshot written before snapshots had owners', async () => {
    // An empty owner matches no signed-in id, so the snapshot is deleted even though its data is
    // recent.
    const { items } = renderRestoring(snapshotOf('unowned orders', 1000, ''), never);
    await waitFor(() => expect(items.has(KEY)).toBe(false));
    expect(screen.queryByText('unowned orders')).toBeNull();
  });

  it('waits for the identity service before restoring or fetching anything', async () => {
    // Until the identity is loaded the owner is undefined, which differs from null: nothing is
    // restored, and nothing is deleted either.
    const identity = new FakeIdentity({ user: RIDER_ONE, isLoaded: false });
    const queryFn = jest.fn(never);
    // The data is already stale, so a fetch would be due at once if the provider did not hold
    // queries back.
    renderRestoring(
      snapshotOf('rider one orders', QUERY_FRESH_MS + 1000),
      queryFn,
      undefined,
      identity,
    );
    // Long enough for the in-memory read to finish, which leaves the identity as the only thing
    // being waited for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('rider one orders')).toBeNull();
    expect(queryFn).not.toHaveBeenCalled();

    act(() => identity.setLoaded(true));
    expect(await screen.findByText('rider one orders')).toBeTruthy();
  });

  it('has the snapshot loaded when a screen opened once the identity service answers first draws', async () => {
    const identity = new FakeIdentity({ user: RIDER_ONE, isLoaded: false });
    const firstDrawn: (string | undefined)[] = [];
    function Screen() {
      const { data } = useQuery({ queryKey: ['orders'], queryFn: never });
      // Keeps the first render's data only; a later redraw with the cached data would hide an
      // empty first one.
      if (firstDrawn.length === 0) firstDrawn.push(data);
      return <Text>{data ?? 'nothing yet'}</Text>;
    }
    // As the start route does: the screen opens in an effect once the user is known.
    function StartRoute() {
      // Opening in an effect puts Screen's first render after the provider's own effect, where the
      // restore is started.
      const [open, setOpen] = useState(false);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- as the start route's navigation does
      useEffect(() => setOpen(true), []);
      return open ? <Screen /> : null;
    }
    function WhenLoaded() {
      return useIdentity().isLoaded ? <StartRoute /> : null;
    }
    const { storage } = createMemoryStorage({ [KEY]: snapshotOf('rider one orders', 1000) });
    render(
      <FakeIdentityProvider identity={identity}>
        <QueryProvider
          client={createTestQueryClient()}
          storage={storage}
          storageKey={KEY}
          recordReaders={{}}
        >
          <WhenLoaded />
        </QueryProvider>
      </FakeIdentityProvider>,
    );
    // The snapshot is read while the identity service has not yet answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The owner goes from undefined to the rider's id, and since the snapshot has already been
    // read, restoring it completes within the provider's effect. Had the read still been pending,
    // the first draw could have recorded undefined.
    act(() => identity.setLoaded(true));

    expect(await screen.findByText('rider one orders')).toBeTruthy();
    expect(firstDrawn).toEqual(['rider one orders']);
  });

  it.each([
    ['signs out', null],
    ['is replaced by another user', RIDER_TWO],
  ])(
    'empties the cache, the kept answers and the snapshot when the user %s',
    async (_case, next) => {
      const { items, identity, client } = renderRestoring(
        snapshotOf('rider one orders', 1000),
        never,
      );
      // The cache must belong to rider one before the user changes: the provider empties it only
      // when it replaces an earlier, non-null owner.
      expect(await screen.findByText('rider one orders')).toBeTruthy();
      validatorCache.store(RIDER_ONE.id, ORDERS_URL, 'W/"1"', ['rider one order']);

      act(() => identity.setUser(next));

      // Both caches are cleared synchronously in the provider's effect, so they can be checked
      // right after act; deleting from storage is asynchronous and has to be waited for.
      expect(client.getQueryData(['orders'])).toBeUndefined();
      expect(validatorCache.bodyFor(RIDER_ONE.id, ORDERS_URL)).toBeUndefined();
      await waitFor(() => expect(items.has(KEY)).toBe(false));
    },
  );

  it("writes under the signed-in user's id, and a write due after sign-out is dropped", async () => {
    const { items, identity, client } = renderRestoring(undefined, async () => 'fetched');
    expect(await screen.findByText('fetched')).toBeTruthy();
    // Waits for the first write, so that the change below falls into the pause that follows it.
    await waitFor(() => expect(ownerOf(items.get(KEY))).toBe(RIDER_ONE.id));

    // A change within the write pause is written later; the user signs out before then.
    act(() => {
      client.setQueryData(['orders'], 'changed just before sign-out');
    });
    // From here the current owner is null, so a late write carrying the rider's id no longer
    // matches it.
    act(() => identity.setUser(null));
    // Has to outlast the write pause; checked sooner, the missing key would not show that the late
    // write was dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));

    expect(items.has(KEY)).toBe(false);
  });
});
