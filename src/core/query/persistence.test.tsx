import { dehydrate, QueryClient, useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryStorage } from '@/testing/memoryStorage';
import { createTestQueryClient } from '@/testing/render';

import { createCachePersister } from './persistence';
import { QUERY_FRESH_MS } from './policy';
import { QueryProvider } from './QueryProvider';

const KEY = 'test-cache';

function snapshotOf(data: string, fetchedAgoMs: number): string {
  const client = new QueryClient();
  client.setQueryData(['orders'], data, { updatedAt: Date.now() - fetchedAgoMs });
  return JSON.stringify({ buster: '', timestamp: Date.now(), clientState: dehydrate(client) });
}

function Orders({ queryFn }: { queryFn: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['orders'], queryFn });
  return <Text>{data ?? 'nothing yet'}</Text>;
}

function renderRestoring(stored: string | undefined, queryFn: () => Promise<string>) {
  const { storage, items } = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  render(
    <QueryProvider
      client={createTestQueryClient()}
      persister={createCachePersister(storage, KEY)}
      recordReaders={{}}
    >
      <Orders queryFn={queryFn} />
    </QueryProvider>,
  );
  return items;
}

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
  ])('starts with an empty cache and no error when the snapshot is %s', async (_case, stored) => {
    const error = jest.spyOn(console, 'error');
    renderRestoring(stored, async () => 'fetched');
    expect(await screen.findByText('fetched')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('removes the snapshot instead of storing an emptied cache', async () => {
    const { storage, items } = createMemoryStorage({ [KEY]: snapshotOf('old', 1000) });
    const persister = createCachePersister(storage, KEY);
    await persister.persistClient({
      buster: '',
      timestamp: Date.now(),
      clientState: { queries: [], mutations: [] },
    });
    expect(items.has(KEY)).toBe(false);
  });

  it('writes the cache back to the snapshot as it changes', async () => {
    const items = renderRestoring(undefined, async () => 'fetched');
    await screen.findByText('fetched');
    await waitFor(() => expect(items.get(KEY)).toContain('fetched'), { timeout: 3000 });
  });
});
