/*
 * Drives the whole settlement form as a rider would, by label and visible text, and checks what it
 * shows and what it passes to `onComplete`. `renderForm` builds the view from a plain order plus
 * the changes a test needs, and returns the callbacks for inspection. The money tests follow
 * amounts from the order to the final due and the submitted values. The contact tests replace
 * `Linking` and compare the links that would be opened.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Linking } from 'react-native';

import { colors } from '@/components/theme';
import type { RiderOrder } from '@/rider/orders';

import {
  RiderOrderSettlementView,
  type RiderOrderSettlementViewProps,
} from './RiderOrderSettlementView';

// This replaces the whole module, so `useFocusEffect` is its only export here; a component that
// imports anything else from it would get undefined. `requireActual` is called inside the factory
// because Jest hoists the mock above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: jest.requireActual('@/testing/shownScreen').useFocusEffect,
}));

/**
 * The plain case: 3 × 400 makes the 1200 total, and there is no credit, advance, exchange or
 * discount. The empty address and the punctuation in the phone number are used by tests below.
 */
const baseOrder: RiderOrder = {
  id: 'order_1',
  orderCode: 'ORD-1001',
  status: 'ARRIVED',
  totalAmount: 1200,
  paymentMethod: 'COD',
  customer: { name: 'Ayesha Khan', phone: '+92 (300) 123-4567', address: '' },
  lineItems: [
    {
      id: 'li_1',
      paidQuantity: 3,
      unitPrice: 400,
      product: { name: '19L Bottle', unitOfMeasure: 'bottle' },
    },
  ],
};

/**
 * Overrides replace whole top-level fields. A test that changes one customer detail must therefore
 * spread `baseOrder.customer`, or the name and phone are lost.
 */
function renderForm(
  order: Partial<RiderOrder> = {},
  props: Partial<RiderOrderSettlementViewProps> = {},
) {
  // `props` is spread last, so a test's own callback wins over the default mock, and the returned
  // object holds the one really in use.
  const all: RiderOrderSettlementViewProps = {
    order: { ...baseOrder, ...order },
    onClose: jest.fn(),
    onComplete: jest.fn(),
    isPending: false,
    ...props,
  };
  const view = render(<RiderOrderSettlementView {...all} />);
  return { ...all, view };
}

/**
 * Matches both the idle and the busy label, so the same button is found in either state. It is a
 * function in order to query the current screen at each call.
 */
const submit = () => screen.getByRole('button', { name: /Settle & Complete|Processing\.\.\./ });
/**
 * Sets the complete text of the field, as one change event, instead of adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('RiderOrderSettlementView', () => {
  it('shows the order, the customer and the money owed', () => {
    renderForm({ deliveryCharges: undefined, discount: 0 });
    screen.getByText('Settle Order');
    screen.getByText('Customer • #ORD-1001');
    screen.getByText('Ayesha Khan');
    screen.getByText('No address specified');
    screen.getByText('3 bottle');
    // `getAllByText` matches the full text, so "+ Rs 1200" is not among the three.
    expect(screen.getAllByText('Rs 1200')).toHaveLength(3); // line, order total, final due
    screen.getByText('Rs 0');
    expect(screen.queryByText('Discount')).toBeNull();
    screen.getByText('+ Rs 1200');
    expect(screen.queryByText('Asset & Container Exchange')).toBeNull();
    expect(screen.queryByText('Use Customer Advance')).toBeNull();
    expect(screen.queryByText('Previous Credit')).toBeNull();
  });

  // The due is 1200 total + 300 credit + (3 out − 1 in) × 500 deposit = 2500. The discount of 50
  // is shown but not subtracted from the total again.
  it('adds credit and deposits to the due and shows a discount', () => {
    renderForm({
      discount: 50,
      customer: {
        ...baseOrder.customer,
        customerCredit: 300,
        returnables: [{ productId: 'p19', currentBalance: 2 }],
      },
      assetExchanges: [
        {
          productId: 'p19',
          outboundQuantity: 3,
          inboundQuantity: 1,
          product: { name: '19L Bottle', securityDeposit: 500 },
        },
      ],
    });
    screen.getByText('- Rs 50');
    screen.getByText('Held by Customer: 2');
    screen.getByText('Deposit: Rs 500/ea');
    screen.getByText('+ Rs 300');
    screen.getByText('+ Rs 1000');
    expect(screen.getByTestId('final-due')).toHaveTextContent('Rs 2500');
  });

  // Switching the advance on fills in the whole balance of 2000, although only 1200 is owed. The
  // deduction is already capped at 1200 and the due is 0, yet submitting stays blocked while the
  // field says 2000.
  it('takes the advance only once edited down to its ceiling', async () => {
    const { onComplete } = renderForm({
      customer: { ...baseOrder.customer, customerAdvance: 2000 },
    });
    screen.getByText('Available Balance: Rs 2000');
    fireEvent(screen.getByLabelText('Use customer advance'), 'valueChange', true);

    screen.getByText('Advance to Deduct (Max: Rs 1200)');
    expect(screen.getByLabelText('Advance to deduct').props.value).toBe('2000');
    screen.getByText('- Rs 1200');
    expect(screen.getByTestId('final-due')).toHaveTextContent('Rs 0');
    expect(submit()).toBeDisabled();

    // An edit above the ceiling is written back as the ceiling, so field and deduction agree and
    // the form can be sent.
    type('Advance to deduct', '5000');
    expect(screen.getByLabelText('Advance to deduct').props.value).toBe('1200');
    expect(submit()).toBeEnabled();
    await fireEventAsync.press(submit());
    // The order says `COD`, but with no method chosen the form sends `CASH`.
    expect(onComplete).toHaveBeenCalledWith('order_1', {
      deductedAdvance: 1200,
      collectedAmount: 0,
      paymentMethod: 'CASH',
      assetExchanges: [],
    });
  });

  // The limit is 3 held + 2 given = 5, and the count starts at 4, so the first step lands exactly
  // on the limit.
  it('refuses more empties than the customer holds plus the bottles given', () => {
    renderForm({
      customer: { ...baseOrder.customer, returnables: [{ productId: 'p19', currentBalance: 3 }] },
      assetExchanges: [
        { productId: 'p19', outboundQuantity: 2, inboundQuantity: 4, product: { name: '19L' } },
      ],
    });
    fireEvent.press(screen.getByLabelText('More empties collected'));
    expect(screen.getByLabelText('Empties collected').props.value).toBe('5');
    expect(screen.queryByText('Cannot collect more than 5 bottles!')).toBeNull();

    // A sixth bottle goes over the limit and blocks submitting.
    fireEvent.press(screen.getByLabelText('More empties collected'));
    screen.getByText('Cannot collect more than 5 bottles!');
    expect(submit()).toBeDisabled();

    // Giving a third bottle raises the limit to 3 + 3 = 6, which makes the same six empties valid.
    fireEvent.press(screen.getByLabelText('More bottles given'));
    expect(screen.queryByText(/Cannot collect more than/)).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('never steps a count below 0', () => {
    renderForm({ assetExchanges: [{ productId: 'p19', product: { name: '19L' } }] });
    fireEvent.press(screen.getByLabelText('Fewer bottles given'));
    expect(screen.getByLabelText('Bottles given').props.value).toBe('0');
  });

  // The columns after the amount are: over-due warning shown, prompt for an amount shown, submit
  // enabled. A typed 0 is a valid answer while an empty field is not, and the due itself is still
  // allowed.
  it.each([
    ['above the final due', '1300', true, false, false],
    ['empty', '', false, true, false],
    ['nothing collected', '0', false, false, true],
    ['the final due', '1200', false, false, true],
  ])('handles an amount %s', (_case, amount, message, asked, enabled) => {
    renderForm();
    type('Amount received', amount);
    expect(!!screen.queryByText('Cannot collect more than the final due amount (Rs 1200).')).toBe(
      message,
    );
    // An emptied field asks for the amount instead of looking like a valid 0.
    expect(!!screen.queryByText('Enter the amount received, 0 if nothing was collected.')).toBe(
      asked,
    );
    expect(screen.getByLabelText('Amount received').props.placeholder).toBe('Enter amount');
    expect(submit().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends the chosen payment method and the collected amount', async () => {
    const { onComplete } = renderForm();
    fireEvent.press(screen.getByText('Online'));
    // A single decimal is accepted and arrives as the number 1000.5.
    type('Amount received', '1000.5');
    await fireEventAsync.press(submit());
    expect(onComplete).toHaveBeenCalledWith(
      'order_1',
      expect.objectContaining({ paymentMethod: 'BANK', collectedAmount: 1000.5 }),
    );
  });

  // An edit that would add a third decimal is refused whole, not rounded: after "100.00", typing
  // "100.004" leaves "100.00". With 100 deducted from 200 the due is 100, so 99.99 can be
  // collected.
  it('takes no third decimal in the money fields, so what is sent is what shows', async () => {
    const { onComplete } = renderForm({
      totalAmount: 200,
      customer: { ...baseOrder.customer, customerAdvance: 500 },
    });
    fireEvent(screen.getByLabelText('Use customer advance'), 'valueChange', true);
    type('Advance to deduct', '100.00');
    type('Advance to deduct', '100.004');
    expect(screen.getByLabelText('Advance to deduct').props.value).toBe('100.00');
    type('Amount received', '99.99');
    type('Amount received', '99.995');
    expect(screen.getByLabelText('Amount received').props.value).toBe('99.99');

    await fireEventAsync.press(submit());
    expect(onComplete).toHaveBeenCalledWith(
      'order_1',
      expect.objectContaining({ deductedAdvance: 100, collectedAmount: 99.99 }),
    );
  });

  it('stays busy while the request is pending', () => {
    renderForm({}, { isPending: true });
    screen.getByText('Processing...');
    expect(submit()).toBeDisabled();
  });

  // `isPending` stays false throughout, so the busy state here comes from the promise that
  // `onComplete` returned.
  it('submits once while completing and stays filled in when it fails', async () => {
    // Receives the promise's `reject` once the form calls `onComplete`; until then it does
    // nothing.
    let fail: (error: Error) => void = () => undefined;
    const onComplete = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    renderForm({}, { onComplete });
    type('Amount received', '200');
    fireEvent.press(submit());
    screen.getByText('Processing...');
    // The second press comes while the first call is still open and must not reach `onComplete`.
    fireEvent.press(submit());
    expect(onComplete).toHaveBeenCalledTimes(1);

    // The async `act` lets the rejection and the state updates after it finish before the checks.
    // The rejection must not escape the form, and the typed 200 must survive for another try.
    await act(async () => fail(new Error('Update Failed')));
    screen.getByText('Settle & Complete');
    expect(screen.getByLabelText('Amount received').props.value).toBe('200');
  });

  it("draws every field's placeholder in the app's placeholder colour, whatever the system theme", () => {
    renderForm({ customer: { ...baseOrder.customer, customerAdvance: 2000 } });
    // The advance field, with its "e.g. 500" placeholder, is drawn only after this switch is on.
    fireEvent(screen.getByLabelText('Use customer advance'), 'valueChange', true);
    for (const placeholder of ['e.g. 500', 'Enter amount']) {
      expect(screen.getByPlaceholderText(placeholder).props.placeholderTextColor).toBe(
        colors.placeholder,
      );
    }
  });

  it('closes without sending anything', () => {
    const { onClose, onComplete } = renderForm();
    fireEvent.press(screen.getByLabelText('Close settlement'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('RiderOrderSettlementView contact buttons', () => {
  // The customer's name is part of the text, percent-encoded because it travels in a link's query.
  const message =
    'Hi%20Ayesha%20Khan%2C%20your%20water%20delivery%20rider%20has%20arrived%20outside.';

  // Keeps the tests from opening a real app and records each link instead.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // `canOpenURL` decides between the app's own scheme and the web link. In both, the number loses
  // its spaces, brackets and hyphen.
  it.each([
    [true, `whatsapp://send?phone=+923001234567&text=${message}`],
    [false, `https://wa.me/+923001234567?text=${message}`],
  ])('sends the arrival message (app installed: %p)', async (installed, link) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    renderForm();
    await fireEventAsync.press(screen.getByText('WhatsApp'));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  // Unlike the message links, the dialer link keeps the number's punctuation.
  it('calls the number as stored', async () => {
    renderForm();
    await fireEventAsync.press(screen.getByText('Call'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+92 (300) 123-4567');
  });

  // `canOpenURL` answers true, so the WhatsApp case gets as far as `openURL` and fails there. The
  // error has to be caught and logged with its own line, since the buttons do not wait for the
  // promise.
  it.each([
    ['WhatsApp', 'Error opening WhatsApp:'],
    ['Call', 'Error opening dialer:'],
  ])('logs a failure to open %s', async (button, line) => {
    // Silences the expected output and records it for the check.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const failure = new Error('no app');
    jest.mocked(Linking.openURL).mockRejectedValue(failure);
    renderForm();
    await fireEventAsync.press(screen.getByText(button));
    expect(error).toHaveBeenCalledWith(line, failure);
  });
});

// Both blocks use the same labels, so each query is limited to one block by its test id. Stepping
// b from 2 to 3 must leave a at 1.
it('keeps the exchange blocks apart per product', () => {
  renderForm({
    assetExchanges: [
      { productId: 'a', outboundQuantity: 1, product: { name: '19L' } },
      { productId: 'b', outboundQuantity: 2, product: { name: '6L' } },
    ],
  });
  fireEvent.press(within(screen.getByTestId('exchange-b')).getByLabelText('More bottles given'));
  expect(within(screen.getByTestId('exchange-a')).getByLabelText('Bottles given').props.value).toBe(
    '1',
  );
  expect(within(screen.getByTestId('exchange-b')).getByLabelText('Bottles given').props.value).toBe(
    '3',
  );
});
