import { useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryProvider } from '@/core/query/QueryProvider';
import type { RecordReaders } from '@/core/query/restoredRecords';

import { FakeIdentity, FakeIdentityProvider, makeUser } from '@/testing/fakeIdentity';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { createTestQueryClient } from '@/testing/render';
import { storedSnapshot } from '@/testing/restoredCache';

import { DamagedRecordsBoundary } from './DamagedRecordsBoundary';

const KEY = 'test-cache';
const RIDER = makeUser();
const REVISION = 'r2';

// Each family is a list of names; anything else reads as none.
const readers: RecordReaders = {
  names: (data) => (Array.isArray(data) ? data.filter((name) => typeof name === 'string') : []),
  places: (data) => (Array.isArray(data) ? data.filter((name) => typeof name === 'string') : []),
};

/** Draws a family's names the way a screen trusts its data: as a list. */
function Names({ family }: { family: string }) {
  const { data } = useQuery<string[]>({
    queryKey: [family],
    queryFn: () => new Promise<never>(() => undefined),
  });
  return <Text>{`${family}: ${data ? data.filter(Boolean).join(', ') : 'loading again'}`}</Text>;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('drops the damaged family of a snapshot stored under the current revision and keeps the rest', async () => {
  const { storage } = createMemoryStorage({
    // Said to be read by these readers, whatever it holds.
    [KEY]: storedSnapshot(
      RIDER.id,
      [
        [['names'], { not: 'a list' }],
        [['places'], ['Model Town', 'Gulberg']],
      ],
      REVISION,
    ),
  });
  render(
    <FakeIdentityProvider identity={new FakeIdentity({ user: RIDER })}>
      <QueryProvider
        client={createTestQueryClient()}
        storage={storage}
        storageKey={KEY}
        recordReaders={readers}
        recordsRevision={REVISION}
      >
        <DamagedRecordsBoundary recordReaders={readers}>
          <Names family="names" />
          <Names family="places" />
        </DamagedRecordsBoundary>
      </QueryProvider>
    </FakeIdentityProvider>,
  );

  // The restored places show once the snapshot is loaded; the damaged names are fetched again.
  await screen.findByText('places: Model Town, Gulberg');
  expect(screen.getByText('places: Model Town, Gulberg')).toBeOnTheScreen();
  expect(screen.getByText('names: loading again')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
