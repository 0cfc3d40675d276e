/*
 * Checks that useAppMutation reports a change's outcome to its callbacks only if the client's
 * cache was not cleared between the call and its answer.
 */
import { act } from '@testing-library/react-native';

import { ApiError } from '@/core/api/ApiError';

import { renderHookWithProviders } from '@/testing/render';

import { useAppMutation } from './useAppMutation';

/**
 * Lets the test settle the promise by hand, leaving time to clear the cache while the change is
 * pending. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAppMutation', () => {
  it.each([
    ['succeeds', (answer: ReturnType<typeof deferred>) => answer.resolve('done'), 'onSuccess'],
    [
      'fails',
      (answer: ReturnType<typeof deferred>) => answer.reject(new ApiError('Server error')),
      'onError',
    ],
  ] as const)(
    'reports a change that %s only while its cache still holds it',
    async (_case, settle, step) => {
      for (const emptiedMeanwhile of [false, true]) {
        const answer = deferred();
        const steps = { onSuccess: jest.fn(), onError: jest.fn() };
        const { result, client } = renderHookWithProviders(() =>
          useAppMutation({ mutationFn: () => answer.promise, ...steps }),
        );
        act(() => result.current.mutate(undefined));
        // Flushes pending promise callbacks, so the mutation is under way before the cache may be
        // cleared.
        await act(async () => undefined);
        // Sign-out, or another user signing in, empties the cache.
        if (emptiedMeanwhile) client.clear();
        await act(async () => settle(answer));
        // The matching callback runs once in the first pass, where the cache is left alone, and
        // not at all in the second.
        expect(steps[step]).toHaveBeenCalledTimes(emptiedMeanwhile ? 0 : 1);
      }
    },
  );
});
