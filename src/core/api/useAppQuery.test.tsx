/*
 * Runs one probe query under different identities to check that the gate, and not just the
 * caller's flag, decides whether it fetches. Closed cases must leave the query function uncalled;
 * open ones must fetch once.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';

import { useAppQuery } from './useAppQuery';

/**
 * Leaves the `enabled` key out altogether when it is undefined, as a caller that never mentions it
 * would.
 */
function renderGatedQuery(identity: FakeIdentity, enabled?: boolean) {
  const queryFn = jest.fn(async () => 'data');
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
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly enabled query time to call its function.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queryFn).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it.each([true, undefined])('fetches once the gate is open (enabled %s)', async (enabled) => {
    const { result, queryFn } = renderGatedQuery(riderWithBranch('branch_1'), enabled);
    await waitFor(() => expect(result.current.data).toBe('data'));
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});
