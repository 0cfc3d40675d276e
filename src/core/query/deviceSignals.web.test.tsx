import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/ApiError';

import { createTestQueryClient, renderHookWithProviders } from '@/testing/render';

import { connectDeviceSignals } from './deviceSignals.web';

/** A browser window: its online flag and its online/offline events. */
function browserWindow(onLine: boolean) {
  // Holds one listener per event type, which is enough for the single connection made here.
  const listeners = new Map<string, () => void>();
  const navigator = { onLine };
  // The code under test looks these up on globalThis when it connects, so installing them after
  // its import still works.
  Object.assign(globalThis, {
    navigator,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  return {
    goOnline() {
      // The flag changes before the event fires, so the two agree when the listener runs.
      navigator.onLine = true;
      listeners.get('online')?.();
    },
  };
}

afterEach(() => {
  // The online manager outlives the test, and the added globals would make later code believe it
  // runs in a browser.
  onlineManager.setOnline(true);
  for (const name of ['navigator', 'addEventListener', 'removeEventListener'])
    Reflect.deleteProperty(globalThis, name);
});

describe('the browser online state', () => {
  it('a page opened offline makes one attempt per read, then loads once the network is back', async () => {
    const browser = browserWindow(false);
    // Comes after browserWindow(false), because connecting reads `onLine` at once.
    connectDeviceSignals();
    const queryFn = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('offline', undefined, 'noNetwork'))
      .mockResolvedValue(['order']);
    const { result } = renderHookWithProviders(() => useQuery({ queryKey: ['probe'], queryFn }), {
      client: createTestQueryClient(),
    });

    await waitFor(() => expect(result.current.fetchStatus).toBe('paused'));
    expect(queryFn).toHaveBeenCalledTimes(1);

    act(() => browser.goOnline());
    await waitFor(() => expect(result.current.data).toEqual(['order']));
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});
