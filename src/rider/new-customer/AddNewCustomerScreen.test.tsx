/*
 * Runs the new customer screen through filling in, confirming, sending and what follows a success
 * or a failure. The router, the toast and the screen's focus are mocks, while
 * `customerService.requestNewCustomer` is spied on in the tests that watch or steer sending. Tests
 * that need a request in flight hold its answer with `deferred` and settle it after moving the
 * rider away or back with `showScreen`. Each test gets a fresh query client, so no cached data or
 * pending request carries over.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/ApiError';
import { showToast } from '@/core/toast';
import { logKeys, riderLogsRecord } from '@/rider/wallet/keys';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { AddNewCustomerScreen } from './AddNewCustomerScreen';
import { customerService } from './api';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so these names must keep that prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
// Whether the screen is the one shown; a tab screen stays mounted while the rider is elsewhere.
const mockFocus = { shown: true, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  // React is fetched inside the factory because the factory may not use the file's own imports.
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    useRouter: () => mockRouter,
    // Runs the effect while the screen counts as shown and its cleanup when it stops being shown,
    // without unmounting anything. As with the real hook, an effect with a new identity is cleaned
    // up and run again, so the screen has to keep its callback stable.
    useFocusEffect: (effect: () => () => void) => {
      const shown = useSyncExternalStore(subscribe, () => mockFocus.shown);
      useEffect(() => (shown ? effect() : undefined), [effect, shown]);
    },
  };
});

/**
 * The flag has to change before the listeners are called: `useSyncExternalStore` then reads it
 * again and renders only if it differs. Calling this with the value already in force therefore
 * does nothing.
 */
async function showScreen(shown: boolean) {
  mockFocus.shown = shown;
  await act(async () => mockFocus.listeners.forEach((listener) => listener()));
}
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));

let client = createTestQueryClient();

// The router and toast mocks live as long as the module, so their calls are cleared here;
// otherwise a "not called" check could fail on a call from an earlier test. The focus flag is
// reset for the same reason, since some tests end with the screen away.
beforeEach(() => {
  mockFocus.shown = true;
  client = createTestQueryClient();
  mockRouter.replace.mockClear();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously, so
 * both functions are assigned before the return, which is what the `!` marks promise to
 * TypeScript.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * These are functions and not stored elements because the form leaves the screen while a request
 * is being sent: an element found earlier would no longer be the one shown afterwards.
 */
const nameField = () => screen.getByLabelText('Customer Name or Shop Name...');
const addressField = () => screen.getByLabelText('Shop # / Area / Address');
const phoneField = () => screen.getByLabelText('Phone number');
const sendButton = () => screen.getByRole('button', { name: 'Send Request to Manager' });

async function type(field: ReturnType<typeof nameField>, text: string) {
  await fireEventAsync.changeText(field, text);
}

async function fillForm(name: string, phone: string, address: string) {
  await type(nameField(), name);
  await type(phoneField(), phone);
  await type(addressField(), address);
}

/**
 * The full label with the calling code picks the option, which is what tells "United States +1"
 * from "Canada +1".
 */
async function chooseCountry(search: string, label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Choose country/ }));
  fireEvent.changeText(screen.getByLabelText('Search country'), search);
  await fireEventAsync.press(screen.getByRole('button', { name: label }));
}

function renderScreen() {
  renderWithProviders(<AddNewCustomerScreen />, { client });
}

describe('AddNewCustomerScreen', () => {
  it('starts without messages, in Pakistan, with the button disabled', () => {
    renderScreen();
    expect(screen.getByText('Manager Approval Required')).toBeOnTheScreen();
    expect(screen.getByText('+92')).toBeOnTheScreen();
    expect(screen.queryByText(/required|valid phone/)).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  it('shows the message of each emptied field and enables the button for a minimal form', async () => {
    renderScreen();
    await fillForm('A', '3001234567', 'B');
    expect(sendButton()).toBeEnabled();

    await type(nameField(), '');
    await type(phoneField(), '');
    await type(addressField(), '');
    expect(screen.getByText('Customer name is required')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(screen.getByText('Address is required')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  // The button follows whether the fields are filled, not whether the number is valid: "30012"
  // leaves it enabled, and the press is what brings the message and holds back the confirmation.
  it('refuses a number too short for the country without asking to send', async () => {
    renderScreen();
    await fillForm('Ali', '30012', 'Model Town');
    expect(sendButton()).toBeEnabled();

    await fireEventAsync.press(sendButton());
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(screen.queryByText('Send to Management')).toBeNull();
  });

  // The spaces around the name must survive both in the question and in the field, so the screen
  // may not tidy the text while the rider is still editing.
  it('quotes the name as entered and changes nothing on "Cancel"', async () => {
    const send = jest.spyOn(customerService, 'requestNewCustomer');
    renderScreen();
    await fillForm('  Ali Store ', '3001234567', 'Model Town');

    await fireEventAsync.press(sendButton());
    expect(screen.getByText('Send "  Ali Store " customer details to manager?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByText('Send to Management')).toBeNull();
    expect(nameField()).toHaveDisplayValue('  Ali Store ');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the values, empties the form and leaves for "Orders"', async () => {
    const answer = deferred();
    const send = jest.spyOn(customerService, 'requestNewCustomer').mockReturnValue(answer.promise);
    // Puts a day of logs in the cache beforehand, as only an existing query can be marked
    // invalidated; without it, `getQueryState` below would return undefined.
    client.setQueryData(logKeys.day('branch_1', '2025-03-01'), riderLogsRecord.read({ logs: [] }));
    renderScreen();
    await chooseCountry('united king', 'United Kingdom +44');
    // The number is typed with its national leading zero, which must go when the calling code is
    // put in front: 07400123456 becomes +447400123456.
    await fillForm('Bilal Traders', '07400123456', 'Shop 4');

    await fireEventAsync.press(sendButton());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(screen.getByText('Sending Request...')).toBeOnTheScreen();
    // The second argument of the service call carries the customer's values.
    expect(send.mock.calls[0]![1]).toEqual({
      name: 'Bilal Traders',
      phone: '+447400123456',
      address: 'Shop 4',
    });

    await act(async () => answer.resolve({ id: 'creq_1' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(rider)/orders'));
    expect(showToast).toHaveBeenCalledWith({
      kind: 'success',
      title: 'Customer Details Sent',
      text: 'Request has been sent to the Owner and Manager.',
      durationMs: 3000,
    });
    // The key is spelled out here, so a change to the shape `logKeys.day` builds shows up as a
    // failure.
    expect(client.getQueryState(['rider-logs', 'branch_1', '2025-03-01'])?.isInvalidated).toBe(
      true,
    );
    // The form has to be found again by waiting, since it was replaced by the sending text. The
    // country is part of the reset too: it returns from +44 to +92.
    expect(await screen.findByLabelText('Customer Name or Shop Name...')).toHaveDisplayValue('');
    expect(phoneField()).toHaveDisplayValue('');
    expect(addressField()).toHaveDisplayValue('');
    expect(screen.getByText('+92')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
  });

  // After a failure the phone field holds the local number again, "7400123456", and not the +44
  // form that was sent. Putting back the sent form would leave the calling code in the field as
  // well as beside it.
  it('gives back what was sent after a failure, so one press tries again', async () => {
    const send = jest
      .spyOn(customerService, 'requestNewCustomer')
      .mockRejectedValueOnce(new ApiError('Network Error'))
      .mockResolvedValueOnce({ id: 'creq_2' });
    renderScreen();
    await chooseCountry('united king', 'United Kingdom +44');
    await fillForm('Bilal Traders', '7400123456', 'Shop 4');

    await fireEventAsync.press(sendButton());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));

    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        kind: 'error',
        title: 'Error',
        text: 'Network Error',
        durationMs: 3000,
      }),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(nameField()).toHaveDisplayValue('Bilal Traders');
    expect(phoneField()).toHaveDisplayValue('7400123456');
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(addressField()).toHaveDisplayValue('Shop 4');
    expect(sendButton()).toBeEnabled();

    await fireEventAsync.press(sendButton());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(rider)/orders'));
    // Nothing was retyped between the two presses, so equal values show that what was given back
    // is complete, the country included.
    expect(send.mock.calls.map((call) => call[1])).toEqual([
      { name: 'Bilal Traders', phone: '+447400123456', address: 'Shop 4' },
      { name: 'Bilal Traders', phone: '+447400123456', address: 'Shop 4' },
    ]);
  });

  // What counts is that the rider left after sending, not where they are when the failure arrives.
  // In the second case the screen is shown again by then, and the form must still come back empty.
  it.each([
    ['while the rider is away', false],
    ['after the rider came back', true],
  ])('puts nothing back when a request fails %s', async (_case, backFirst) => {
    const answer = deferred();
    jest.spyOn(customerService, 'requestNewCustomer').mockReturnValue(answer.promise);
    renderScreen();
    await chooseCountry('united king', 'United Kingdom +44');
    await fillForm('Bilal Traders', '7400123456', 'Shop 4');
    await fireEventAsync.press(sendButton());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));
    expect(screen.getByText('Sending Request...')).toBeOnTheScreen();

    await showScreen(false);
    if (backFirst) await showScreen(true);
    await act(async () => answer.reject(new ApiError('Network Error')));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' })),
    );
    // Brings the rider back in the first case; in the second the screen is already shown and this
    // changes nothing.
    await showScreen(true);

    // The form comes back once the request has settled, a render after the failure toast.
    await waitFor(() => expect(nameField()).toHaveDisplayValue(''));
    expect(phoneField()).toHaveDisplayValue('');
    expect(addressField()).toHaveDisplayValue('');
    expect(screen.getByText('+92')).toBeOnTheScreen();
  });

  it('shows no phone message for a country chosen before typing, and shows it once typed', async () => {
    renderScreen();
    await chooseCountry('united king', 'United Kingdom +44');
    expect(screen.getByText('+44')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();

    // Typing one digit and deleting it is what makes the phone field count as touched. From then
    // on the empty field shows its message, and a change of country keeps it.
    await type(phoneField(), '7');
    await type(phoneField(), '');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    await chooseCountry('pakistan', 'Pakistan +92');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
  });

  // Both countries use +1, so the check has to depend on the chosen country and not on the calling
  // code. Changing the country alone must clear the message and enable the button, without the
  // rider touching the number.
  it('checks the number again when the rider corrects the country to one of the same calling code', async () => {
    renderScreen();
    await chooseCountry('united states', 'United States +1');
    // An Ottawa number: valid in Canada, not in the United States.
    await fillForm('Maple Store', '6135550123', 'Bank St');
    await fireEventAsync.press(sendButton());
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    await chooseCountry('canada', 'Canada +1');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
    await fireEventAsync.press(sendButton());
    expect(screen.getByText('Send "Maple Store" customer details to manager?')).toBeOnTheScreen();
  });

  // Going to "Orders" now would pull the rider away from the screen they moved to, so only the
  // toast tells them of the success.
  it('stays where the rider went when the request succeeds after they left', async () => {
    const answer = deferred();
    jest.spyOn(customerService, 'requestNewCustomer').mockReturnValue(answer.promise);
    renderScreen();
    await fillForm('Bilal Traders', '3001234567', 'Shop 4');
    await fireEventAsync.press(sendButton());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));

    await showScreen(false);
    await act(async () => answer.resolve({ id: 'creq_1' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' })),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('adds no bottom inset of its own: the tab bar under it keeps clear of it', () => {
    renderScreen();
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['top']);
  });

  it('goes back to "Orders" with the back button', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Orders' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(rider)/orders');
  });
});
