import { dehydrate, QueryClient, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeIdentity, FakeIdentityProvider, makeUser } from '@/testing/fakeIdentity';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { createTestQueryClient } from '@/testing/render';

import { QueryProvider } from './QueryProvider';
import type { RecordReaders } from './restoredRecords';

const KEY = 'test-cache';
const RIDER = makeUser();

function snapshotOf(entries: [readonly unknown[], unknown][]): string {
  const client = new QueryClient();
  for (const [queryKey, data] of entries) client.setQueryData(queryKey, data);
  return JSON.stringify({
    buster: RIDER.id,
    timestamp: Date.now(),
    clientState: dehydrate(client),
  });
}

// Reads a list of names; anything else is none.
const readers: RecordReaders = {
  names: (data) => (Array.isArray(data) ? data.filter((name) => typeof name === 'string') : []),
};

function Shown({ queryKey }: { queryKey: readonly unknown[] }) {
  const { data } = useQuery({ queryKey, queryFn: () => new Promise<never>(() => undefined) });
  return <Text>{`${queryKey[0]}: ${JSON.stringify(data)}`}</Text>;
}

describe('restored snapshot data', () => {
  it("reaches readers through its family's reader, and other families as stored", async () => {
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
});
