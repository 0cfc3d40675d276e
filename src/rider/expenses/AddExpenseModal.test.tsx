/*
 * Tests the expense form through the rendered screen: text is typed, buttons are pressed, and
 * messages, button state and toasts are read back. Only `expensesApi.create` and the toast are
 * replaced, so the schema, the form state, the mutation and the query cache run together. Each
 * test has its own query client, which can be filled before rendering to see what a save
 * invalidates. Tests about a save in flight hold its promise open and settle it by hand.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { colors } from '@/components/theme';
import { ApiError } from '@/core/api/ApiError';
import { showToast } from '@/core/toast';
import { tasksKeys } from '@/rider/tasks/keys';
import { logKeys, riderLogsRecord } from '@/rider/wallet/keys';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { AddExpenseModal } from './AddExpenseModal';
import { expensesApi } from './api';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

let client = createTestQueryClient();

beforeEach(() => {
  client = createTestQueryClient();
  // The toast mock is made once for the whole file, so without this a toast from an earlier test
  // could satisfy a later check.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * `visible` stays true because `onClose` is a mock that hides nothing. That lets tests read the
 * fields after the form has closed itself and see that they were cleared.
 */
function renderModal() {
  const onClose = jest.fn();
  renderWithProviders(<AddExpenseModal visible onClose={onClose} />, { client });
  return { onClose };
}

/**
 * These look the element up on each call, so they see the state after the latest render.
 */
const amountField = () => screen.getByLabelText('Amount (Rs)');
const odometerField = () => screen.getByLabelText('Current Odometer (KM)');
const saveButton = () => screen.getByRole('button', { name: 'Save Expense' });

/**
 * Validation runs asynchronously after a change. Awaiting the event lets the message and the
 * button state settle before the next check.
 */
async function type(field: ReturnType<typeof amountField>, text: string) {
  await fireEventAsync.changeText(field, text);
}

describe('AddExpenseModal', () => {
  it('starts without messages and with the save button disabled', () => {
    renderModal();
    // Both fields are already invalid here, which keeps the button disabled, but messages wait
    // until a field is changed.
    expect(screen.queryByText(/must|required/)).toBeNull();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Petrol' })).toBeSelected();
  });

  it('shows the message of the changed field only', async () => {
    renderModal();
    await type(amountField(), '0');
    expect(screen.getByText('Amount must be greater than zero')).toBeOnTheScreen();
    await type(amountField(), '1,500');
    expect(screen.getByText('Amount must be a number')).toBeOnTheScreen();
    // Emptying leaves an empty text, not an undefined value, so the message is about a number and
    // not "Amount is required".
    await type(amountField(), '');
    expect(screen.getByText('Amount must be a number')).toBeOnTheScreen();
    await type(amountField(), '1 500');
    expect(screen.queryByText(/Amount must/)).toBeNull();
    expect(screen.queryByText(/Odometer (must|reading)/)).toBeNull();
    // The untouched odometer still blocks saving although it shows no message.
    expect(saveButton()).toBeDisabled();
  });

  it('sends the numbers as read, refreshes the logs of the branch, then clears and closes', async () => {
    const create = jest.spyOn(expensesApi, 'create').mockResolvedValue({});
    // Seeded data starts out as not invalidated, so a true flag after the save comes from the
    // save. The tasks entry is the counterpart: it must stay false, which shows that the refresh
    // is limited to the logs.
    client.setQueryData(logKeys.day('branch_1', '2025-03-01'), riderLogsRecord.read({ logs: [] }));
    client.setQueryData(tasksKeys.all, []);
    const { onClose } = renderModal();

    await type(amountField(), '1 500');
    await type(odometerField(), '45200');
    // Switches back and forth to show that the last choice counts and that changing the category
    // leaves the typed amount alone.
    fireEvent.press(screen.getByRole('button', { name: 'Maintenance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Petrol' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Maintenance' }));
    expect(amountField()).toHaveDisplayValue('1 500');
    expect(saveButton()).toBeEnabled();

    await fireEventAsync.press(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The second argument is the body. The typed "1 500" arrives as the number 1500, while the
    // field above still showed the text with its space.
    expect(create.mock.calls[0]![1]).toEqual({
      category: 'MAINTENANCE',
      amount: 1500,
      odometerReading: 45200,
    });
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'Expense Logged',
      text: 'Your wallet transaction has been recorded successfully.',
    });
    expect(client.getQueryState(['rider-logs', 'branch_1', '2025-03-01'])?.isInvalidated).toBe(
      true,
    );
    expect(client.getQueryState(['tasks'])?.isInvalidated).toBe(false);
    expect(amountField()).toHaveDisplayValue('');
    expect(odometerField()).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Petrol' })).toBeSelected();
    expect(saveButton()).toBeDisabled();
  });

  it('disables a valid form while its save is in flight, keeping it blue', async () => {
    let finish: (body: unknown) => void = () => undefined;
    // The promise runs its executor at once, so `finish` is already the real resolver when the
    // button is pressed.
    jest.spyOn(expensesApi, 'create').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { onClose } = renderModal();
    await type(amountField(), '800');
    await type(odometerField(), '1200');
    expect(saveButton()).toHaveStyle({ backgroundColor: colors.primary });

    await fireEventAsync.press(saveButton());
    await waitFor(() => expect(saveButton()).toBeDisabled());
    // A pending save disables the button without making the form invalid, and the colour follows
    // validity alone.
    expect(saveButton()).toHaveStyle({ backgroundColor: colors.primary });

    await act(async () => finish({}));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('posts once for two presses in the same frame, and again only after the first settles', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // The first call stays open until `fail` is called; the second succeeds at once.
    const create = jest
      .spyOn(expensesApi, 'create')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce({});
    const { onClose } = renderModal();
    await type(amountField(), '800');
    await type(odometerField(), '1200');

    // Both presses land before React commits, as two taps in the same frame do.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    // The button had not yet been rendered as disabled at the second press, so the form's own
    // guard must have dropped it.
    expect(create).toHaveBeenCalledTimes(1);

    await act(async () => fail(new ApiError('Network Error')));
    // The failure must both release the guard and enable the button, or the next press would send
    // nothing.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await fireEventAsync.press(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The error's own message is not what the rider sees: "ignored" and "normalised" give way to the
  // server's text, and "Network Error" without a server answer becomes the general fallback.
  it.each([
    [
      'the first message of a list',
      new ApiError('ignored', { status: 400, data: { message: ['amount too high', 'other'] } }),
      'amount too high',
    ],
    [
      'the server text',
      new ApiError('normalised', { status: 500, data: { message: 'Ledger locked' } }),
      'Ledger locked',
    ],
    ['a fallback without an answer', new ApiError('Network Error'), 'Something went wrong.'],
  ])('keeps the values after a failure and shows %s', async (_case, failure, text) => {
    jest.spyOn(expensesApi, 'create').mockRejectedValue(failure);
    const { onClose } = renderModal();

    await type(amountField(), '800');
    await type(odometerField(), '1200');
    await fireEventAsync.press(saveButton());

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        kind: 'error',
        title: 'Failed to Log Expense',
        text,
      }),
    );
    // The form is cleared and closed only after a successful save, so a failed one leaves
    // everything ready for another press.
    expect(onClose).not.toHaveBeenCalled();
    expect(amountField()).toHaveDisplayValue('800');
    expect(odometerField()).toHaveDisplayValue('1200');
    expect(saveButton()).toBeEnabled();
  });

  it('clears the form when closed', async () => {
    const { onClose } = renderModal();
    // An invalid value, so that closing has both a text and a message to clear.
    await type(amountField(), '0');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close expense form' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(amountField()).toHaveDisplayValue('');
    expect(screen.queryByText('Amount must be greater than zero')).toBeNull();
  });
});
