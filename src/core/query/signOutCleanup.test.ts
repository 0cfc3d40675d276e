/*
 * Drives runSignOutCleanup with injected steps that record their order and can be made to throw,
 * to pin down the sequence and what a failure does to it. One test uses a real QueryClient and
 * ValidatorCache instead, to see that no data is left in them. The result and the last recorded
 * step together tell a partly failed cleanup from a failed sign-out.
 */
import { QueryClient } from '@tanstack/react-query';

import { ValidatorCache } from '@/core/api/validatorCache';

import { runSignOutCleanup } from './signOutCleanup';

function recordingSteps(failAt?: string) {
  const order: string[] = [];
  const step = (name: string) => () => {
    // Recorded before throwing, so a failing step still shows up in the order. It throws at every
    // call, hence in both sweeps.
    order.push(name);
    if (name === failAt) throw new Error(`${name} broke`);
  };
  // Being async, this turns the throw into a rejected promise, as a real asynchronous step would
  // fail.
  const asyncStep = (name: string) => async () => step(name)();
  return {
    order,
    steps: {
      queryClient: { clear: step('clear cache'), cancelQueries: asyncStep('cancel fetches') },
      removeSnapshot: asyncStep('remove snapshot'),
      clearValidators: step('clear validators'),
      signOut: asyncStep('sign out'),
      replace: (path: string) => step(`replace ${path}`)(),
    },
  };
}

describe('runSignOutCleanup', () => {
  it('empties the cache, deletes the snapshot, signs out, then shows sign-in', async () => {
    const { order, steps } = recordingSteps();
    await expect(runSignOutCleanup(steps)).resolves.toBe(true);
    // The data is dropped once before the sign-out and once after it; fetches are cancelled only
    // ahead of the second sweep.
    expect(order).toEqual([
      'clear cache',
      'clear validators',
      'remove snapshot',
      'sign out',
      'cancel fetches',
      'clear cache',
      'clear validators',
      'remove snapshot',
      'replace /(auth)/sign-in',
    ]);
  });

  it('drops what a screen fetched again while the sign-out was under way', async () => {
    const queryClient = new QueryClient();
    queryClient.setQueryData(['manager-profile'], { profile: { name: 'Previous user' } });
    const validators = new ValidatorCache();
    const url = 'http://backend.test/manager/mobile';
    validators.store('user_1', url, 'W/"1"', { profile: { name: 'Previous user' } });
    const removeSnapshot = jest.fn(async () => undefined);
    await runSignOutCleanup({
      queryClient,
      removeSnapshot,
      clearValidators: () => validators.clear(),
      // Refills both stores between the two sweeps, under the same keys, so only the second sweep
      // can empty them again.
      signOut: async () => {
        queryClient.setQueryData(['manager-profile'], {
          profile: { name: 'Refetched in between' },
        });
        validators.store('user_1', url, 'W/"2"', { profile: { name: 'Refetched in between' } });
      },
      replace: () => undefined,
    });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(validators.bodyFor('user_1', url)).toBeUndefined();
    expect(removeSnapshot).toHaveBeenCalledTimes(2);
  });

  // A failure ends its own sweep but not the cleanup. With "clear cache" failing, the order is
  // clear cache, sign out, cancel fetches, clear cache, replace: validators and snapshot are
  // skipped both times.
  it.each(['clear cache', 'clear validators', 'remove snapshot'])(
    'signs out and shows sign-in although "%s" failed, logging the failure',
    async (failing) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { order, steps } = recordingSteps(failing);
      await expect(runSignOutCleanup(steps)).resolves.toBe(false);
      expect(order).toContain('sign out');
      expect(order[order.length - 1]).toBe('replace /(auth)/sign-in');
      expect(error).toHaveBeenCalledWith('Sign out cleanup failed:', `${failing} broke`);
      error.mockRestore();
    },
  );

  it('stays where it is when the sign-out itself fails, logging the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { order, steps } = recordingSteps('sign out');
    // The result is false here as well, so the last recorded step is what shows that the user was
    // not sent to sign-in.
    await expect(runSignOutCleanup(steps)).resolves.toBe(false);
    // The first sweep has already run by then; ending on "sign out" means neither the second sweep
    // nor the route change followed.
    expect(order[order.length - 1]).toBe('sign out');
    expect(error).toHaveBeenCalledWith('Sign out cleanup failed:', 'sign out broke');
    error.mockRestore();
  });
});
