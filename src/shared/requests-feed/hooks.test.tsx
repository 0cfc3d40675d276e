/*
 * Checks the order-request feed at two levels: the API call against a fake backend, then the hook
 * with that call replaced by a spy. The hook tests count the spy's calls to show when a request is
 * shared, not repeated or not sent at all. The phone mocks have to be the first import, so that
 * they are in place before the modules that use them load.
 */
import '@/testing/androidPhoneMocks';

import { act, waitFor } from '@testing-library/react-native';

import { connectDeviceSignals } from '@/core/query/deviceSignals';

import { phone } from '@/testing/androidPhone';
import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { renderHookWithProviders } from '@/testing/render';
import { createTestBackend } from '@/testing/testBackend';

import { orderApi } from './api';
import { useOrderRequests } from './hooks';
import { orderRequestKeys } from './keys';
import type { OrderRequest } from './types';

/**
 * Already in the shape the schema gives, so reading it changes nothing that `toEqual` compares;
 * keys that are undefined are ignored.
 */
const feed: OrderRequest[] = [{ id: 'req_1', status: 'PENDING', total: 900 }];

// The spies sit on the shared `orderApi` object and would otherwise carry their call counts into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('orderApi.getAllOrderRequests', () => {
  it('reads the list from GET /manager/mobile/orders without parameters', async () => {
    const backend = createTestBackend();
    backend.on('GET /manager/mobile/orders', () => ({ status: 200, data: feed }));

    await expect(orderApi.getAllOrderRequests(backend.client)).resolves.toEqual(feed);
    expect(backend.calls).toEqual([
      { route: 'GET /manager/mobile/orders', body: undefined, params: undefined },
    ]);
  });
});

describe('useOrderRequests', () => {
  it('shares one entry and one request between readers', async () => {
    const getAll = jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(feed);
    const { result, client } = renderHookWithProviders(() => [
      useOrderRequests(),
      useOrderRequests(),
    ]);

    await waitFor(() => expect(result.current[0]!.data).toEqual(feed));
    expect(result.current[1]!.data).toEqual(feed);
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(orderRequestKeys.byBranch(undefined))).toEqual(feed);
    // The key is written out here, so a change to the record's name or key layout fails the test
    // even if `orderRequestKeys` changes with it.
    expect(client.getQueryCache().find({ queryKey: ['order-requests', undefined] })).toBeDefined();
  });

  // At 120 s old against 60 s of freshness the entry is stale, so `refetchOnWindowFocus: false` is
  // what keeps the count at one.
  it('does not refetch when the app comes back from the background, however old the list', async () => {
    connectDeviceSignals();
    const getAll = jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(feed);
    const { result, client } = renderHookWithProviders(() => useOrderRequests());
    await waitFor(() => expect(result.current.data).toEqual(feed));
    // Older than its 60 s of freshness.
    client.setQueryData(orderRequestKeys.byBranch(undefined), feed, {
      updatedAt: Date.now() - 120000,
    });

    act(() => phone.sendToBackground());
    act(() => phone.bringToFront());
    // A request that must not happen gives `waitFor` nothing to wait for, so a short real delay
    // gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  // Neither the hook nor its query options set `enabled`, so this pins how `useAppQuery` treats a
  // user whose branch id is empty.
  it('is not requested without a branch id', async () => {
    const getAll = jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(feed);
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'MANAGER', branchId: '' } }),
    });
    const { result } = renderHookWithProviders(() => useOrderRequests(), { identity });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getAll).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });
});
