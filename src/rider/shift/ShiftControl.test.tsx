/*
 * Drives the shift power button through its dialog against a scripted backend, checking what is
 * drawn, which routes are called and what the query cache holds afterwards. `serve` scripts the
 * two reads, `renderLoaded` mounts the button and waits for the first load, and a test then
 * scripts the POST answer or replaces a read before it presses. `hanging` keeps an answer back so
 * that the pending state can be looked at. The backend and the `onShiftEnded` mock are module
 * variables made anew before each test, so they must be read inside a test or a render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { failureTexts } from '@/core/failureTexts';
import { showToast } from '@/core/toast';
import { useTodayActiveOrders } from '@/rider/orders/hooks';
import type { RiderOrder } from '@/rider/orders/types';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { type BackendAnswer, createTestBackend, type TestBackend } from '@/testing/testBackend';
import { iconButtonFace } from '@/testing/touchTargets';

import { shiftKeys } from './keys';
import { ShiftControl } from './ShiftControl';

/**
 * Jest lifts `jest.mock` above this declaration and lets a factory refer to outer variables whose
 * name starts with `mock`. The holder is read when the hook runs, not when the factory does, so
 * each test gets the backend that `beforeEach` put there.
 */
const mockBackend: { current: TestBackend | null } = { current: null };
jest.mock('@/core/api/useApiClient', () => ({
  useApiClient: () => mockBackend.current!.client,
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('lucide-react-native/icons/power', () => () => null);

const order = {
  id: 'ord_1',
  orderCode: 'ORD-1001',
  status: 'ASSIGNED',
  totalAmount: 1200,
  paymentMethod: 'CASH',
  customer: { name: 'Bilal', phone: '+923001112233' },
} satisfies RiderOrder;

let backend: TestBackend;
let onShiftEnded: jest.Mock;

// `mockBackend.current` has to be set before anything renders, since the mocked client hook
// dereferences it without a null check. Console errors are silenced because several tests provoke
// failing requests on purpose.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  backend = createTestBackend();
  mockBackend.current = backend;
  onShiftEnded = jest.fn();
});

// `showToast` is one mock shared by the whole module, so its recorded calls are emptied here;
// otherwise a toast from one test would count in the next one's `toHaveBeenCalledTimes(1)`.
// Restoring also puts the real `console.error` back.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** The power button as the main screen mounts it, fed with today's list. */
function MainScreenCorner() {
  // Until the list has arrived the count is 0, so an online rider is not locked by orders during
  // that time.
  const orders = useTodayActiveOrders();
  return <ShiftControl orderCount={orders.data?.length ?? 0} onShiftEnded={onShiftEnded} />;
}

/**
 * A fixed answer is wrapped in a function, while a function is registered as it is and can return
 * a promise that settles later. Tests call `backend.on` again for the same route when a later read
 * has to answer differently from the first.
 */
function serve(shift: BackendAnswer | (() => Promise<BackendAnswer>), orders: RiderOrder[] = []) {
  backend.on('GET /rider/shift', typeof shift === 'function' ? shift : () => shift);
  backend.on('GET /rider/orders/today', () => ({ status: 200, data: orders }));
}

/**
 * The promise executor runs synchronously, so `answer` is already assigned when the object is
 * returned; the `!` tells the compiler so. The request stays pending until the test calls
 * `answer`.
 */
function hanging(): { promise: Promise<BackendAnswer>; answer(value: BackendAnswer): void } {
  let answer!: (value: BackendAnswer) => void;
  const promise = new Promise<BackendAnswer>((resolve) => (answer = resolve));
  return { promise, answer };
}

const power = () => screen.getByTestId('shift-power-button');
// The button's look is its face's, inside its touch area.
const styleOf = (element: ReturnType<typeof power>) =>
  StyleSheet.flatten(iconButtonFace(element).props.style);

/**
 * Waits for two things in turn: the orders request has gone out, and the spinner of the first
 * status load is gone. A press before that would meet a disabled button. The client is returned
 * too, so that a test can look into the cache.
 */
async function renderLoaded(shift: object, orders: RiderOrder[] = []) {
  serve({ status: 200, data: shift }, orders);
  const client = createTestQueryClient();
  const view = renderWithProviders(<MainScreenCorner />, { client });
  await waitFor(() => expect(backend.routes()).toContain('GET /rider/orders/today'));
  await waitFor(() => expect(screen.queryByTestId('shift-power-spinner')).toBeNull());
  return { ...view, client };
}

describe('ShiftControl dialog', () => {
  // The first three rows are one situation reached by three bodies. A missing `isOnline` and the
  // text 'true' both fail the boolean check in the status schema and fall back to false, so they
  // ask "Go Online?" like a plain false does.
  it.each([
    [
      'offline',
      { isOnline: false },
      'Go online',
      'Go Online?',
      'Are you sure you want to go online and start your shift?',
      'Yes, Go Online',
      colors.primary,
    ],
    [
      'a record without isOnline',
      { lastActive: '2025-01-01T08:00:00.000Z' },
      'Go online',
      'Go Online?',
      'Are you sure you want to go online and start your shift?',
      'Yes, Go Online',
      colors.primary,
    ],
    [
      'an online flag sent as text',
      { isOnline: 'true' },
      'Go online',
      'Go Online?',
      'Are you sure you want to go online and start your shift?',
      'Yes, Go Online',
      colors.primary,
    ],
    [
      'online without orders',
      { isOnline: true },
      'Go offline',
      'Go Offline?',
      'Are you sure you want to go offline and stop broadcasting location?',
      'Yes, Go Offline',
      colors.danger,
    ],
  ])(
    'asks, for %s, with the texts of that situation',
    async (_c, shift, label, title, message, confirm, color) => {
      await renderLoaded(shift);
      // The label names the action and the colour the present state, so they run opposite ways:
      // "Go online" stands on the offline red, "Go offline" on the online green.
      expect(styleOf(power()).backgroundColor).toBe(label === 'Go online' ? '#ef4444' : '#10b981');
      fireEvent.press(screen.getByLabelText(label));

      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(confirm)).toBeTruthy();
      expect(
        StyleSheet.flatten(screen.getByTestId('custom-alert-confirm').props.style),
      ).toMatchObject({ backgroundColor: color });
      // Cancelling must only close the dialog, so the list of POST routes has to stay empty.
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByText(title)).toBeNull();
      expect(backend.routes().filter((r) => r.startsWith('POST'))).toEqual([]);
    },
  );

  it('turns into the refusal when an order arrives while "Go Offline?" is open, and sends nothing', async () => {
    // The handler below reads this variable at the time of each request, so assigning a new array
    // later changes what the next fetch of today's orders returns.
    let orders: RiderOrder[] = [];
    serve({ status: 200, data: { isOnline: true } });
    backend.on('GET /rider/orders/today', () => ({ status: 200, data: orders }));
    const { client } = renderWithProviders(<MainScreenCorner />);
    await waitFor(() => expect(backend.routes()).toContain('GET /rider/orders/today'));
    await waitFor(() => expect(screen.getByLabelText('Go offline')).toBeEnabled());

    fireEvent.press(power());
    orders = [order];
    // Raises the order count from 0 to 1 while the dialog is open. The dialog texts are worked out
    // on each draw, so the message changes in place without closing the dialog.
    await act(() => client.refetchQueries({ queryKey: ['rider-orders', 'today-active'] }));

    expect(
      await screen.findByText('You cannot go offline while you have active orders.'),
    ).toBeOnTheScreen();
    // The confirm button is still there, but with the rider online and one order neither branch of
    // the confirm handler applies: the dialog closes and no request starts.
    fireEvent.press(screen.getByText('Yes, Go Offline'));
    expect(screen.queryByText('Go Offline?')).toBeNull();
    // A request that should not happen cannot be waited for, so the test gives it 20 ms of real
    // time to appear before it checks that it did not.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(backend.routes()).not.toContain('POST /rider/shift/end');
  });
});

describe('ShiftControl power button', () => {
  it('is disabled with a spinner during the first load of the shift status', async () => {
    // With the status answer held back, the query stays in its first load, which is what makes the
    // button busy.
    const reply = hanging();
    serve(() => reply.promise);
    renderWithProviders(<MainScreenCorner />);

    expect(await screen.findByTestId('shift-power-spinner')).toBeOnTheScreen();
    expect(power()).toBeDisabled();
    expect(styleOf(power()).opacity).toBe(0.6);
    await act(async () => reply.answer({ status: 200, data: { isOnline: false } }));
    await waitFor(() => expect(power()).toBeEnabled());
    // An enabled button gets no opacity at all, since the disabled style is left out of the style
    // list and not replaced by an opacity of 1.
    expect(styleOf(power()).opacity).toBeUndefined();
  });

  it.each([
    ['start', { isOnline: false }, 'POST /rider/shift/start'],
    ['end', { isOnline: true }, 'POST /rider/shift/end'],
  ])('is disabled with a spinner while a %s request is pending', async (_c, shift, route) => {
    // The shift is loaded first, so the spinner seen further down can come only from the pending
    // start or end and not from the status read.
    await renderLoaded(shift);
    const reply = hanging();
    backend.on(route, () => reply.promise);

    fireEvent.press(power());
    fireEvent.press(screen.getByTestId('custom-alert-confirm'));
    expect(await screen.findByTestId('shift-power-spinner')).toBeOnTheScreen();
    expect(power()).toBeDisabled();
    expect(styleOf(power()).opacity).toBe(0.6);

    // A failing answer is enough to end the pending state, and the button has to become usable
    // again so that the rider can retry.
    await act(async () => reply.answer({ status: 500, data: { message: 'down' } }));
    await waitFor(() => expect(power()).toBeEnabled());
  });

  // Being online with one order locks the button without making it busy: it is pale and disabled,
  // but shows the icon and not the spinner. This differs from a pending request, which has the
  // same opacity and a spinner.
  it('is disabled and pale, and opens nothing, while online with an order', async () => {
    await renderLoaded({ isOnline: true }, [order]);
    expect(power()).toBeDisabled();
    expect(power().props.accessibilityState).toEqual({ disabled: true });
    expect(styleOf(power()).opacity).toBe(0.6);
    expect(screen.queryByTestId('shift-power-spinner')).toBeNull();
    fireEvent.press(power());
    expect(screen.queryByText('Go Offline?')).toBeNull();
  });

  // The lock needs both conditions. Offline with one order gives false for the online half, and
  // online with an empty list gives 0 > 0, also false, so neither row is disabled.
  it.each([
    ['offline with orders', { isOnline: false }, [order]],
    ['online without orders', { isOnline: true }, []],
  ])('is enabled %s', async (_c, shift, orders) => {
    await renderLoaded(shift, orders);
    expect(power()).toBeEnabled();
    expect(power().props.accessibilityState).toEqual({ disabled: false });
  });

  // The backend would say online, but without a branch id the status is not read. The missing
  // record counts as offline, hence the label "Go online", and a query that does not run must not
  // leave the button waiting on a spinner.
  it('stays enabled for a user without a branch, whose status query cannot run', async () => {
    serve({ status: 200, data: { isOnline: true } });
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', branchId: '' } }),
    });
    renderWithProviders(<MainScreenCorner />, { identity });
    expect(screen.getByLabelText('Go online')).toBeEnabled();
    expect(screen.queryByTestId('shift-power-spinner')).toBeNull();
  });
});

describe('ShiftControl shift changes', () => {
  it('flips online from the start answer before any refetch, even when the refetch fails', async () => {
    const { client } = await renderLoaded({ isOnline: false });
    backend.on('POST /rider/shift/start', () => ({
      status: 200,
      data: { isOnline: true, lastActive: '2025-01-01T09:00:00.000Z' },
    }));
    // From here on the status read fails, so an online state seen below can come only from the
    // body of the start answer.
    backend.on('GET /rider/shift', () => ({ status: 500, data: { message: 'Shift store down' } }));

    fireEvent.press(screen.getByLabelText('Go online'));
    fireEvent.press(screen.getByText('Yes, Go Online'));
    expect(screen.queryByText('Go Online?')).toBeNull();

    await waitFor(() => expect(screen.getByLabelText('Go offline')).toBeEnabled());
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'You are online and location is broadcasting...',
      durationMs: 3000,
    });
    await waitFor(() => {
      // Cuts the recorded routes from the start request onwards, so that the reads of the first
      // load cannot satisfy the check. `arrayContaining` leaves the order of the two refetches
      // open.
      const later = backend.routes().slice(backend.routes().indexOf('POST /rider/shift/start'));
      expect(later).toEqual(
        expect.arrayContaining(['GET /rider/orders/today', 'GET /rider/shift']),
      );
    });
    // Waiting for the error state makes sure the failed refetch is over before the data is
    // compared. The query then holds both an error and the record written from the start answer,
    // and the button goes by the record.
    await waitFor(() => expect(client.getQueryState(shiftKeys.status())?.status).toBe('error'));
    expect(client.getQueryData(shiftKeys.status())).toEqual({
      isOnline: true,
      lastActive: '2025-01-01T09:00:00.000Z',
    });
    expect(screen.getByLabelText('Go offline')).toBeTruthy();
    expect(onShiftEnded).not.toHaveBeenCalled();
  });

  it("reads the shift and today's orders once each after going online", async () => {
    await renderLoaded({ isOnline: false });
    backend.on('POST /rider/shift/start', () => ({ status: 200, data: { isOnline: true } }));
    backend.on('GET /rider/shift', () => ({ status: 200, data: { isOnline: true } }));

    fireEvent.press(screen.getByLabelText('Go online'));
    fireEvent.press(screen.getByText('Yes, Go Online'));
    await waitFor(() => expect(screen.getByLabelText('Go offline')).toBeEnabled());
    // Leaves time for a surplus fetch to show up; checking at once could miss a second read that
    // starts a little later.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

    // The `+ 1` drops the start request itself, leaving just what followed it. Sorting makes the
    // comparison independent of which of the two reads went out first, and an exact match rejects
    // a duplicate.
    const later = backend.routes().slice(backend.routes().indexOf('POST /rider/shift/start') + 1);
    expect(later.sort()).toEqual(['GET /rider/orders/today', 'GET /rider/shift']);
  });

  it('ends the shift of a rider without orders and tells the screen', async () => {
    await renderLoaded({ isOnline: true });
    backend.on('POST /rider/shift/end', () => ({ status: 200, data: { isOnline: false } }));
    // The status read must agree with the end answer, because the refetch after the change would
    // otherwise bring back an online record.
    backend.on('GET /rider/shift', () => ({ status: 200, data: { isOnline: false } }));

    fireEvent.press(screen.getByLabelText('Go offline'));
    fireEvent.press(screen.getByText('Yes, Go Offline'));

    await waitFor(() => expect(onShiftEnded).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Go online')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'You are offline now.',
      durationMs: 3000,
    });
  });

  // Both bodies come with status 200, so they count as successful starts and show a toast, yet
  // neither holds a boolean true. The text reads as an empty record. In the second row the flag is
  // text and the time a number, so both fields fall back, giving `isOnline` false and `lastActive`
  // ''.
  it.each([
    ['text', 'started'],
    ['an online flag as text', { isOnline: 'true', lastActive: 1735722000000 }],
  ])(
    'writes a start answered with %s as the record it reads as: offline',
    async (_case, answer) => {
      const { client } = await renderLoaded({ isOnline: false });
      backend.on('POST /rider/shift/start', () => ({ status: 200, data: answer }));
      // Failing the refetch keeps it from overwriting the cache entry that the start answer wrote,
      // which is the one compared below.
      backend.on('GET /rider/shift', () => ({
        status: 500,
        data: { message: 'Shift store down' },
      }));

      fireEvent.press(screen.getByLabelText('Go online'));
      fireEvent.press(screen.getByText('Yes, Go Online'));

      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
      expect(client.getQueryData(shiftKeys.status())).toEqual({ isOnline: false, lastActive: '' });
      expect(screen.getByLabelText('Go online')).toBeTruthy();
    },
  );

  it('says a start that got no answer may have gone through, and reads the status again to show it did', async () => {
    await renderLoaded({ isOnline: false });
    // Throwing an error without a response stands for a request whose outcome is unknown, unlike a
    // 409 or 500, where the server did answer.
    backend.on('POST /rider/shift/start', () => {
      throw new AxiosError('timeout of 20000ms exceeded', AxiosError.ETIMEDOUT);
    });
    backend.on('GET /rider/shift', () => ({
      status: 200,
      data: { isOnline: true, lastActive: '2025-01-01T09:00:00.000Z' },
    }));

    fireEvent.press(screen.getByLabelText('Go online'));
    fireEvent.press(screen.getByText('Yes, Go Online'));

    await waitFor(() => expect(screen.getByLabelText('Go offline')).toBeEnabled());
    expect(showToast).toHaveBeenCalledWith({
      kind: 'error',
      title: failureTexts.unconfirmedTitle,
      text: failureTexts.unconfirmed,
    });
    // An unconfirmed start must not be repeated by itself; the status is read again instead, and
    // that read is what turns the button to "Go offline".
    expect(backend.routes().filter((route) => route === 'POST /rider/shift/start')).toHaveLength(1);
  });

  it('keeps the rider online and re-enables the button when the end is refused', async () => {
    const { client } = await renderLoaded({ isOnline: true });
    // Kept so that the cache entry can be compared by identity after the refusal, which shows that
    // it was not replaced by a changed record.
    const before = client.getQueryData(shiftKeys.status());
    backend.on('POST /rider/shift/end', () => ({
      status: 409,
      data: { message: 'You cannot go offline while you have active orders.' },
    }));

    fireEvent.press(power());
    fireEvent.press(screen.getByText('Yes, Go Offline'));
    // The request is awaited first, because the button is also enabled before it goes out and the
    // next check could then pass too early.
    await waitFor(() => expect(backend.routes()).toContain('POST /rider/shift/end'));
    await waitFor(() => expect(power()).toBeEnabled());

    expect(screen.getByLabelText('Go offline')).toBeTruthy();
    expect(client.getQueryData(shiftKeys.status())).toBe(before);
    expect(before).toEqual({ isOnline: true, lastActive: '' });
    expect(showToast).not.toHaveBeenCalled();
    expect(onShiftEnded).not.toHaveBeenCalled();
  });
});
