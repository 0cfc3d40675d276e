/*
 * Checks that useSingleFlight drops a call made during a run and accepts one after it, whether the
 * run ended well or failed. Promises settled by hand keep a run open for as long as the test
 * needs.
 */
import { renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

/**
 * The Promise constructor runs its callback at once, so settle is filled before it is spread into
 * the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSingleFlight', () => {
  it.each([
    ['ends', (run: ReturnType<typeof deferred>) => run.resolve()],
    ['fails', (run: ReturnType<typeof deferred>) => run.reject(new Error('refused'))],
  ])('drops calls while a run is under way, and runs again once it %s', async (_end, end) => {
    const runs = [deferred(), deferred()];
    let started = 0;
    const action = jest.fn((_press: string) => runs[started++]!.promise);
    const { result } = renderHook(() => useSingleFlight(action));

    const first = result.current('first');
    const second = result.current('second');
    // A dropped call resolves straight away, even though the first run is still open.
    await second;
    expect(action.mock.calls).toEqual([['first']]);

    end(runs[0]!);
    // Waits until the first call has released its hold; the catch is for the failing case, whose
    // error reaches the caller.
    await first.catch(() => undefined);
    const third = result.current('third');
    expect(action.mock.calls).toEqual([['first'], ['third']]);
    runs[1]!.resolve();
    await third;
  });
});
