/*
 * Runs the order hooks against a fake backend and checks what reaches the cache, the toasts and
 * the caller. The query tests cover repair of the list, stable records, the idle state without a
 * branch and the one-minute refetch. The mutation tests seed a cache with several key families,
 * change a status, and compare which entries were invalidated and in what order the steps ran.
 * Each test gets its own backend, reached by the mocked `useApiClient` through `mockBackend`.
 */
import { act, waitFor } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import { shiftKeys } from '@/rider/shift';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderHookWithProviders } from '@/testing/render';
import { createTestBackend, type TestBackend } from '@/testing/testBackend';

import { useTodayActiveOrders, useUpdateOrderStatus } from './hooks';
import { orderKeys, orderKeysMain } from './keys';
import type { RiderOrder, SettlementData } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outside variables only if
 * their names start with "mock". The holder is read when the hook runs, by which time `beforeEach`
 * has filled it.
 */
const mockBackend: { current: TestBackend | null } = { current: null };
jest.mock('@/core/api/useApiClient', () => ({
  useApiClient: () => mockBackend.current!.client,
}));
// Replaced by a mock so the tests can check which toast was asked for.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

const order: RiderOrder = {
  id: 'ord_1',
  orderCode: 'ORD-1001',
  status: 'ASSIGNED',
  totalAmount: 1200,
  paymentMethod: 'CASH',
  customer: { name: 'Bilal', phone: '+923001112233', latitude: 31.67, longitude: 74.12 },
};

/**
 * The figures match the order above: a total of 1200 less the advance of 200 leaves 1000 to
 * collect.
 */
const settlement: SettlementData = {
  deductedAdvance: 200,
  collectedAmount: 1000,
  paymentMethod: 'CASH',
  assetExchanges: [
    { productId: 'p19', inboundQuantity: 2, outboundQuantity: 2, depositCharged: 0 },
  ],
};

let backend: TestBackend;

beforeEach(() => {
  // Keeps expected failures from filling the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  backend = createTestBackend();
  mockBackend.current = backend;
});

afterEach(() => {
  // `showToast` is one mock shared by the whole file, so its recorded calls must be dropped
  // between tests.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('useTodayActiveOrders', () => {
  it('reads GET /rider/orders/today into the today-active entry', async () => {
    backend.on('GET /rider/orders/today', () => ({ status: 200, data: [order] }));
    const { result, client } = renderHookWithProviders(() => useTodayActiveOrders());
    await waitFor(() => expect(result.current.data).toEqual([order]));
    expect(client.getQueryData(['rider-orders', 'today-active'])).toEqual([order]);
  });

  it('hands the repaired list to readers, and keeps an unchanged order as the same record across a refetch', async () => {
    // The amount is text on purpose: readers must get the number 300.
    const other = { ...order, id: 'ord_2', totalAmount: '300' };
    // Three entries go in and two come out, as null is not a record.
    let answer: unknown[] = [order, null, other];
    backend.on('GET /rider/orders/today', () => ({ status: 200, data: answer }));
    const { result } = renderHookWithProviders(() => useTodayActiveOrders());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    const [first, second] = result.current.data!;
    expect(second!.totalAmount).toBe(300);

    answer = [order, { ...other, status: 'ON_ROUTE' }];
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data![1]!.status).toBe('ON_ROUTE'));
    // `toBe` compares identity: only the second order changed, so the first must still be the very
    // same object.
    expect(result.current.data![0]).toBe(first);
  });

  it('stays idle for a user without a branch id', async () => {
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', branchId: '' } }),
    });
    const { result } = renderHookWithProviders(() => useTodayActiveOrders(), { identity });
    // Waits a short real time, so a request sent by mistake would have shown up in `calls`.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(backend.calls).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('refetches every 60000 ms even while the list is fresh', async () => {
    // Switched on before rendering, so the refetch interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      backend.on('GET /rider/orders/today', () => ({ status: 200, data: [order] }));
      const { result } = renderHookWithProviders(() => useTodayActiveOrders());
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(backend.calls).toHaveLength(1);
      // At 59000 ms the 30000 ms of freshness are long over, yet nothing refetches; the next 1000
      // ms complete the minute.
      await act(async () => jest.advanceTimersByTime(59000));
      expect(backend.calls).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(backend.calls).toHaveLength(2);
    } finally {
      // In `finally`, so a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

/** A cache holding an entry of every family the status change may or may not touch. */
function seededCache() {
  const client = createTestQueryClient();
  client.setQueryData(orderKeysMain.todayActive(), [order]);
  client.setQueryData(orderKeys.list({ date: 'today' }), []);
  // This entry and the shift status below belong to other key families and must come through a
  // status change untouched.
  client.setQueryData(orderKeys.data('ord_1'), order);
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  return client;
}

/**
 * Reads the keys marked stale, in the order the cache lists them.
 */
const invalidated = (client: ReturnType<typeof seededCache>) =>
  client
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.isInvalidated)
    .map((q) => q.queryKey);

describe('useUpdateOrderStatus', () => {
  it.each([
    ['ON_ROUTE', undefined, { status: 'ON_ROUTE' }, 'Status successfully changed to ON ROUTE'],
    ['ARRIVED', undefined, { status: 'ARRIVED' }, 'Status successfully changed to ARRIVED'],
    [
      'COMPLETED',
      settlement,
      { status: 'COMPLETED', settlementData: settlement },
      'Status successfully changed to COMPLETED',
    ],
  ] as const)(
    '%s sends its body, then invalidates the order lists, toasts and runs the per-call step',
    async (status, settlementData, body, text) => {
      backend.on('PATCH /rider/orders/ord_1/status', () => ({ status: 200, data: {} }));
      const client = seededCache();
      const steps: string[] = [];
      // The toast writes into the same list as the per-call step, so one comparison checks their
      // order.
      (showToast as jest.Mock).mockImplementation(() => steps.push('toast'));
      const { result } = renderHookWithProviders(() => useUpdateOrderStatus(), { client });

      act(() =>
        result.current.updateStatus({ orderId: 'ord_1', status, settlementData }, () =>
          steps.push(`per-call step, lists invalidated: ${invalidated(client).length}`),
        ),
      );
      await waitFor(() => expect(steps).toHaveLength(2));

      expect(backend.calls[0]).toEqual({ route: 'PATCH /rider/orders/ord_1/status', body });
      expect(showToast).toHaveBeenCalledWith({ kind: 'success', title: 'Order Updated', text });
      // The count of 2 is taken inside the per-call step, which proves both lists were already
      // invalidated when it ran.
      expect(steps).toEqual(['toast', 'per-call step, lists invalidated: 2']);
      expect(invalidated(client)).toEqual([
        ['rider-orders', 'today-active'],
        ['rider-orders-list', { date: 'today' }],
      ]);
      expect(result.current.isPending).toBe(false);
    },
  );

  it('is pending while the request is in flight', async () => {
    // Filled when the fake route is called, which lets the test hold the request open and answer
    // it later.
    let answer!: (value: { status: number }) => void;
    backend.on('PATCH /rider/orders/ord_1/status', () => new Promise((r) => (answer = r)));
    const { result } = renderHookWithProviders(() => useUpdateOrderStatus());
    act(() => result.current.updateStatus({ orderId: 'ord_1', status: 'ON_ROUTE' }));
    // Has to be seen before answering, or the pending state could pass unnoticed.
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await act(async () => answer({ status: 204 }));
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  it.each([
    [
      'the server message',
      { message: 'Another order is already on route.' },
      'Another order is already on route.',
    ],
    ['the first message of a list', { message: ['status is invalid', 'x'] }, 'status is invalid'],
    ['the client message without one', { error: 'Conflict' }, 'Request failed'],
  ])(
    'reports a failure with %s, invalidates nothing and skips the per-call step',
    async (_c, data, text) => {
      // A 409 is a definite refusal, so the lists stay valid and the rider sees the failure toast.
      backend.on('PATCH /rider/orders/ord_1/status', () => ({ status: 409, data }));
      const client = seededCache();
      const onSuccess = jest.fn();
      const { result } = renderHookWithProviders(() => useUpdateOrderStatus(), { client });

      act(() => result.current.updateStatus({ orderId: 'ord_1', status: 'ON_ROUTE' }, onSuccess));
      await waitFor(() => expect(showToast).toHaveBeenCalled());

      expect(showToast).toHaveBeenCalledWith({ kind: 'error', title: 'Update Failed', text });
      // Exactly one toast, so the failure is not reported twice.
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(invalidated(client)).toEqual([]);
      expect(onSuccess).not.toHaveBeenCalled();
      // A single call shows that the failed change was not retried.
      expect(backend.calls).toHaveLength(1);
    },
  );
});
