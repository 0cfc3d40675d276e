/*
 * Checks the gate that `useAppQuery` puts in front of a fetch and how often it makes its reader
 * draw. A query runs only for a loaded, signed-in user with a branch id, and only if the caller
 * has not disabled it; `refresh` has to pass the same gate. The tests count calls of a mock
 * `queryFn` under different identities, using real timers.
 */
import { act, waitFor } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';

import { useAppQuery } from './useAppQuery';

function renderGatedQuery(identity: FakeIdentity, enabled?: boolean) {
  const queryFn = jest.fn(async () => 'data');
  // `enabled` is added only when given, so the hook is also tested with the option absent and not
  // merely set to undefined.
  const rendered = renderHookWithProviders(
    () =>
      useAppQuery({ queryKey: ['probe'], queryFn, ...(enabled === undefined ? {} : { enabled }) }),
    { identity },
  );
  return { ...rendered, queryFn };
}

const riderWithBranch = (branchId: string) =>
  new FakeIdentity({ user: makeUser({ publicMetadata: { role: 'RIDER', branchId } }) });

describe('useAppQuery', () => {
  it.each([
    ['no branch id, enabled true', riderWithBranch(''), true],
    ['no branch id, enabled left out', riderWithBranch(''), undefined],
    ['a branch id, enabled false', riderWithBranch('branch_1'), false],
    ['signed out', new FakeIdentity({ user: null }), true],
    ['the identity still loading', new FakeIdentity({ isLoaded: false }), undefined],
  ])('stays idle with %s', async (_case, identity, enabled) => {
    const { result, queryFn } = renderGatedQuery(identity, enabled);
    // A fetch started by mistake gets 20 ms to show itself; checked at once, the expectation could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queryFn).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it.each([true, undefined])('fetches once the gate is open (enabled %s)', async (enabled) => {
    const { result, queryFn } = renderGatedQuery(riderWithBranch('branch_1'), enabled);
    await waitFor(() => expect(result.current.data).toBe('data'));
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a branch id', riderWithBranch('branch_1'), 2],
    ['no branch id', riderWithBranch(''), 0],
  ])('refreshes with %s only through the gate', async (_case, identity, calls) => {
    const { result, client, queryFn } = renderGatedQuery(identity);
    // Lets the fetch made on mounting finish first, so that the refresh counts as a call of its
    // own: one plus one gives the 2 in the table, while a closed gate gives 0 for both.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(() => result.current.refresh());
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });

  it('draws again only for what its reader reads, refresh included', async () => {
    let draws = 0;
    const queryFn = jest.fn(async () => 'data');
    const { result, client } = renderHookWithProviders(
      () => {
        draws += 1;
        // Only `data` and `refresh` are read from the result, so changes to the fetch's flags
        // should not cause a draw.
        const { data, refresh } = useAppQuery({ queryKey: ['probe'], queryFn });
        return { data, refresh };
      },
      { identity: riderWithBranch('branch_1') },
    );
    await waitFor(() => expect(result.current.data).toBe('data'));
    // Taken after the data has arrived, so the draws of the first load are left out.
    const before = draws;
    await act(async () => {
      await result.current.refresh();
      // The cache tells its readers a turn later.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(queryFn).toHaveBeenCalledTimes(2);
    // The fetch's own flags changed twice meanwhile, and the data stayed the same.
    expect(draws).toBe(before);
    // Shows that the second answer did reach the cache, so the unchanged draw count is not just
    // the result of a refresh that did nothing.
    expect(client.getQueryState(['probe'])?.dataUpdateCount).toBe(2);
  });
});
