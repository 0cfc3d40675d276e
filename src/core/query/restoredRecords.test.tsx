/*
 * Mounts QueryProvider over in-memory storage and checks, through rendered text, what data a query
 * holds after a start. Most cases seed the storage with a damaged list, so the text tells whether
 * the family's reader ran or the data was loaded as stored. The last test makes the full trip:
 * fetch, write, unmount, then start again from the items that were written.
 */
import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeIdentity, FakeIdentityProvider, makeUser } from '@/testing/fakeIdentity';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { createTestQueryClient } from '@/testing/render';
import { storedSnapshot } from '@/testing/restoredCache';

import { QueryProvider } from './QueryProvider';
import type { RecordReaders } from './restoredRecords';

const KEY = 'test-cache';
const RIDER = makeUser();

/**
 * Snapshots are made with the id of the same user the tests sign in with.
 */
const snapshotOf = (entries: [readonly unknown[], unknown][], readBy?: string) =>
  storedSnapshot(RIDER.id, entries, readBy);

// Reads a list of names; anything else is none.
const readers: RecordReaders = {
  // Turns the damaged list ["Hamza", null, 7, "Sana"] into ["Hamza", "Sana"]; a list of strings
  // alone comes back with the same content.
  names: (data) => (Array.isArray(data) ? data.filter((name) => typeof name === 'string') : []),
};

/**
 * Never settles, so with it as query function any data on screen must have come from storage, not
 * from a fetch.
 */
const pending = () => new Promise<never>(() => undefined);

function Shown({
  queryKey,
  queryFn = pending,
}: {
  queryKey: readonly unknown[];
  queryFn?: () => Promise<unknown>;
}) {
  const { data } = useQuery({ queryKey, queryFn });
  // JSON keeps null and numbers visible in the text, and a query without data shows "undefined",
  // which the findByText calls wait past.
  return <Text>{`${queryKey[0]}: ${JSON.stringify(data)}`}</Text>;
}

/**
 * A string is taken as snapshot text and put under KEY; a map, such as the items of an earlier
 * start, is copied entry by entry into new storage; undefined starts empty. Each call also makes a
 * new query client, so nothing but storage carries over between starts.
 */
function start(
  stored: Map<string, string> | string | undefined,
  reading: { readers?: RecordReaders; revision?: string },
  queryFn?: () => Promise<unknown>,
) {
  const { storage, items } = createMemoryStorage(
    typeof stored === 'string' ? { [KEY]: stored } : Object.fromEntries(stored ?? []),
  );
  const view = render(
    <FakeIdentityProvider identity={new FakeIdentity({ user: RIDER })}>
      <QueryProvider
        client={createTestQueryClient()}
        storage={storage}
        storageKey={KEY}
        recordReaders={reading.readers ?? readers}
        recordsRevision={reading.revision}
      >
        <Shown queryKey={['names']} queryFn={queryFn} />
      </QueryProvider>
    </FakeIdentityProvider>,
  );
  return { items, view };
}

describe('restored snapshot data', () => {
  it("reaches readers through its family's reader, and other families as stored", async () => {
    // The reader is chosen by the first key member alone, so ['names', 'branch_1'] is filtered
    // too. No reader is given for 'other', so its null has to survive.
    const stored = snapshotOf([
      [
        ['names', 'branch_1'],
        ['Hamza', null, 7, 'Sana'],
      ],
      [['other'], { kept: [null] }],
    ]);
    const { storage } = createMemoryStorage({ [KEY]: stored });
    render(
      <FakeIdentityProvider identity={new FakeIdentity({ user: RIDER })}>
        <QueryProvider
          client={createTestQueryClient()}
          storage={storage}
          storageKey={KEY}
          recordReaders={readers}
        >
          <Shown queryKey={['names', 'branch_1']} />
          <Shown queryKey={['other']} />
        </QueryProvider>
      </FakeIdentityProvider>,
    );
    expect(await screen.findByText('names: ["Hamza","Sana"]')).toBeOnTheScreen();
    expect(screen.getByText('other: {"kept":[null]}')).toBeOnTheScreen();
  });

  // Columns are the stored revision, the readers' revision and the expected list. Only two equal,
  // defined revisions skip the reading, which shows as null and 7 still being in the list.
  it.each([
    ['the same revision: loaded as stored', 'r2', 'r2', '["Hamza",null,7,"Sana"]'],
    ['an older revision: read again', 'r1', 'r2', '["Hamza","Sana"]'],
    ['no revision (an older build): read again', undefined, 'r2', '["Hamza","Sana"]'],
    ['readers without a revision: read again', 'r2', undefined, '["Hamza","Sana"]'],
  ])('a snapshot stored under %s', async (_case, readBy, revision, shown) => {
    start(snapshotOf([[['names'], ['Hamza', null, 7, 'Sana']]], readBy), { revision });
    expect(await screen.findByText(`names: ${shown}`)).toBeOnTheScreen();
  });

  it('is stored under the revision of the readers that read it, and loads by it at the next start', async () => {
    // One mock serves both starts and is never reset, so the final check covers both.
    const read = jest.fn(readers.names!);
    const first = start(undefined, { readers: { names: read }, revision: 'r2' }, async () => [
      'Hamza',
      'Sana',
    ]);
    await screen.findByText('names: ["Hamza","Sana"]');
    // createCachePersister throttles writes to one per 1000 ms, so the wait gets more than the
    // usual one second.
    await waitFor(() => expect(first.items.get(KEY)).toContain('"readBy":"r2"'), { timeout: 3000 });
    // Without this the first view's text could satisfy the search made after the second start.
    first.view.unmount();

    // No query function is passed, so the default that never settles applies and the names must
    // come from the stored items.
    start(first.items, { readers: { names: read }, revision: 'r2' });
    expect(await screen.findByText('names: ["Hamza","Sana"]')).toBeOnTheScreen();
    expect(read).not.toHaveBeenCalled();
  });
});
