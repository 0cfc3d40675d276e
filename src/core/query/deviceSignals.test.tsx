/*
 * Drives the cache's network and focus signals by hand and counts how often reads and changes are
 * sent. NetInfo and AppState are mocked so that connectDeviceSignals hands its listeners to the
 * test, which keeps them in `network` and `appState` and calls them as the phone would. The online
 * and focus managers are shared by the tests here, so each test starts by connecting again and
 * ends by putting both back to online and in front.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, useMutation, useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/core/api/ApiError';

import { renderHookWithProviders } from '@/testing/render';

import { connectDeviceSignals, hasNetwork } from './deviceSignals';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

/**
 * Replaced in beforeEach by the listener the code registers; calling it plays a NetInfo reading.
 */
let network: (state: Pick<NetInfoState, 'isConnected'>) => void = () => undefined;
let appState: (status: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    network = listener as typeof network;
    return () => undefined;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // Must follow both mocks: connecting registers the listeners at once, and that is when they are
  // captured.
  connectDeviceSignals();
});

afterEach(() => {
  // Without this, a test that ended offline or in the background would leave the next one's reads
  // paused.
  act(() => {
    network({ isConnected: true });
    appState('active');
  });
  jest.restoreAllMocks();
});

/**
 * Gives an unwanted extra call time to happen before calls are counted.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const noNetwork = new ApiError('Network Error');

describe('the network as the phone reports it', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('isConnected %s counts as a network: %s', (isConnected, expected) => {
    expect(hasNetwork({ isConnected })).toBe(expected);
  });

  it('offline, a read makes its first attempt, then waits for the network, then goes on', async () => {
    act(() => network({ isConnected: false }));
    // Fails once, then succeeds: the first call is the offline attempt, the second can only come
    // after the network returns.
    const queryFn = jest.fn().mockRejectedValueOnce(noNetwork).mockResolvedValue(['order']);
    const { result } = renderHookWithProviders(() => useQuery({ queryKey: ['probe'], queryFn }));

    await waitFor(() => expect(result.current.fetchStatus).toBe('paused'));
    await pause();
    expect(queryFn).toHaveBeenCalledTimes(1);

    act(() => network({ isConnected: true }));
    await waitFor(() => expect(result.current.data).toEqual(['order']));
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('offline, a change fails at once and is not sent when the network returns', async () => {
    act(() => network({ isConnected: false }));
    const mutationFn = jest.fn().mockRejectedValue(noNetwork);
    const { result, client } = renderHookWithProviders(() => useMutation({ mutationFn }));

    await act(async () => {
      await expect(result.current.mutateAsync({ status: 'ON_ROUTE' })).rejects.toBe(noNetwork);
    });
    // A paused change would be sent at this point; the count staying at 1 shows that it had
    // already failed for good.
    act(() => network({ isConnected: true }));
    await pause();

    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(
      client
        .getMutationCache()
        .getAll()
        .every((m) => !m.state.isPaused),
    ).toBe(true);
  });
});

describe('the app coming back to the front', () => {
  it.each([
    ['refetches stale data once', 0, 2],
    ['leaves fresh data alone', 60000, 1],
  ])('%s', async (_case, staleTime, calls) => {
    const queryFn = jest.fn().mockResolvedValue(['request']);
    const { result } = renderHookWithProviders(() =>
      useQuery({ queryKey: ['probe'], queryFn, staleTime }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The focus manager reports only a change, so the app has to leave the front before "active"
    // means coming back.
    act(() => appState('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => appState('active'));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    await pause();

    // The first call is the one on mount. With staleTime 0 the return adds a second; with 60000
    // the data is only moments old, so the count stays at 1.
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });
});
