/*
 * Counts how often a failing query or mutation is attempted when run through a rendered hook, then
 * calls the retry rule and the delay function directly for exact values. The hooks pass no retry
 * option of their own, so the counts come from the defaults of the client that
 * renderHookWithProviders supplies.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/ApiError';

import { renderHookWithProviders } from '@/testing/render';

import { retryDelay, shouldRetryQuery } from './policy';

describe('query retry rule', () => {
  // The number is total attempts, the first one included: 403 and 401 stop after it, while other
  // failures get the two retries shouldRetryQuery grants, 1 + 2 = 3.
  it.each([
    ['a 403 answer', 1, new ApiError('Forbidden', { status: 403, data: {} })],
    ['a 401 answer', 1, new ApiError('Unauthorized', { status: 401, data: {} })],
    ['a 500 answer', 3, new ApiError('Server error', { status: 500, data: {} })],
    ['no response at all', 3, new ApiError('Network Error')],
    ['a failure that is not an HTTP one', 3, new TypeError('bad body')],
  ])('attempts a query failing with %s %i time(s)', async (_case, attempts, failure) => {
    const queryFn = jest.fn().mockRejectedValue(failure);
    const { result } = renderHookWithProviders(() => useQuery({ queryKey: ['probe'], queryFn }));
    // A query turns to error only after its last retry has failed, so the call count is final
    // here.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it('never repeats a failing mutation', async () => {
    const mutationFn = jest
      .fn()
      .mockRejectedValue(new ApiError('Server error', { status: 500, data: {} }));
    const { result } = renderHookWithProviders(() => useMutation({ mutationFn }));
    await act(async () => {
      // mutateAsync rejects when the mutation fails; swallowing that lets the test go on to count
      // the calls.
      await result.current.mutateAsync(undefined).catch(() => undefined);
    });
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('decides from the failures before the current one', () => {
    expect([0, 1, 2].map((n) => shouldRetryQuery(n, new ApiError('x')))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('waits longer after each failure, within a ceiling', () => {
    // Uncapped, the last entry would be 1000 * 2 ** 10 = 1024000 ms, far past the 30000 ceiling.
    const delays = [0, 1, 2, 3, 10].map(retryDelay);
    expect(delays.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    expect(delays[4]).toBe(30000);
  });
});
