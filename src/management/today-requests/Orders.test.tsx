/*
 * Renders the whole `Orders` screen over a stubbed `orderApi.getAllOrderRequests` and checks what
 * a user sees and which links get opened. The feed has to be stubbed before rendering, since the
 * mounted screen asks for it; the tests then wait for text that appears once it has answered.
 * Cards and counters are found by climbing from visible text to the element around it. Link tests
 * also spy on `Linking.openURL` and compare exact URLs, and `afterEach` undoes the spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { settings } from '@/core/settings';
import { orderApi } from '@/shared/requests-feed';

import { renderWithProviders } from '@/testing/render';

import { Orders } from './Orders';

/**
 * Built from local parts (month 2 is March) and sent as UTC text, so a card showing local time
 * reads 09:05 in whatever zone the tests run.
 */
const at0905 = new Date(2025, 2, 6, 9, 5).toISOString();

// The feed as the backend sends it.
const requests: object[] = [
  {
    id: 'req_1',
    orderId: 1042,
    status: 'ON_ROUTE',
    createdAt: at0905,
    customer: {
      name: 'Sana Tariq',
      phone: '+92 (300) 123-4567',
      address: 'House 12, Block C',
      zone: { name: 'Gulberg' },
    },
    items: [
      { id: 'i1', name: '19L Bottle', quantity: 3, price: 150 },
      { id: 'i2', name: 'Dispenser', quantity: 1, price: 1200.5 },
    ],
    notes: 'Ring twice',
    total: '1650.50',
  },
  { id: 'req_2', status: 'PENDING', customer: { address: 'Shop 4, Main Market' } },
  { id: 'req_3', orderId: 'A-7', status: 'CANCELLED', total: 500 },
  { id: 'req_4', orderId: 9, status: 'pending', customer: { name: '', phone: '0300 1112223' } },
];

/**
 * `Promise.resolve` hands a native promise back as it is, so a test can pass a list for an instant
 * answer or a pending promise to hold the screen in its first load.
 */
const feedAnswering = (list: object[] | Promise<object[]>) =>
  jest.spyOn(orderApi, 'getAllOrderRequests').mockImplementation(() => Promise.resolve(list));

/** The nearest element around `text` that `holds` accepts. */
function around(text: string, holds: (node: ReturnType<typeof screen.getByText>) => boolean) {
  // `getByText` throws when the text is absent or appears twice, so the starting text must be
  // unique on the screen.
  let node = screen.getByText(text);
  // Without a match the climb ends at the root, which is then returned.
  while (node.parent && !holds(node)) node = node.parent;
  return node;
}

/** The card of the request whose text holds `orderText`. */
const cardOf = (orderText: string) =>
  around(orderText, (node) => !!within(node).queryByText('Total Bill'));
/** The value shown under a counter's label. */
const counterValue = (label: string) => {
  // The first element holding more than one text is taken as the counter, label and value
  // together.
  const counter = around(label, (node) => within(node).queryAllByText(/./).length > 1);
  // Relies on the value being drawn after its label, so that the last text is the value.
  const texts = within(counter).getAllByText(/./);
  return texts[texts.length - 1];
};

afterEach(() => {
  // Puts the real feed call and `openURL` back, so one test's stubs do not answer for the next.
  jest.restoreAllMocks();
  // Linking is a shared mock in tests; its calls outlive each spy.
  jest.clearAllMocks();
});

describe('Orders', () => {
  it('shows the counters and a card per request', async () => {
    feedAnswering(requests);
    renderWithProviders(<Orders />);

    expect(await screen.findByText('#1042')).toBeOnTheScreen();
    expect(screen.getByText("Today's Requests")).toBeOnTheScreen();
    expect(screen.getByText('Live customer order portal requests')).toBeOnTheScreen();
    expect(counterValue('Requests')).toHaveTextContent('4');
    // Only `req_2` counts: the status is matched exactly, so the lower-case "pending" of `req_4`
    // is left out.
    expect(counterValue('Pending')).toHaveTextContent('1');
    expect(counterValue('Pending')).toHaveStyle({ color: '#d97706' });
    // All from `req_1`: `req_2` and `req_4` have no total and add 0, and the 500 of `req_3` is
    // skipped as cancelled.
    expect(counterValue('Est. Value')).toHaveTextContent('Rs 1,650.5');
    expect(counterValue('Est. Value')).toHaveStyle({ color: '#0284c7' });

    const first = within(cardOf('#1042'));
    expect(first.getByText(/^09:05/)).toBeOnTheScreen();
    expect(first.getByText('ON ROUTE')).toHaveStyle({ color: '#0284c7' });
    expect(first.getByText('Sana Tariq')).toBeOnTheScreen();
    expect(first.getByText('Gulberg')).toBeOnTheScreen();
    expect(first.getByText('+92 (300) 123-4567 • House 12, Block C')).toBeOnTheScreen();
    expect(first.getByText('x3')).toBeOnTheScreen();
    // The line's price, 3 × 150, not the unit price.
    expect(first.getByText('Rs 450')).toBeOnTheScreen();
    expect(first.getByText('Rs 1,200.5')).toBeOnTheScreen();
    expect(first.getByText('Note: Ring twice')).toBeOnTheScreen();
    expect(first.getByText('Rs 1,650.5')).toBeOnTheScreen();

    // `req_2` has no order number, so its heading is a bare "#"; a string matches the whole text,
    // so "#1042" is not found here.
    const noNumber = within(cardOf('#'));
    expect(noNumber.getByText('Customer')).toBeOnTheScreen();
    expect(noNumber.getByText(' • Shop 4, Main Market')).toBeOnTheScreen();
    expect(noNumber.queryByText('Call')).toBeNull();
    expect(noNumber.queryByText('WhatsApp')).toBeNull();
    expect(noNumber.getByText('Rs 0')).toBeOnTheScreen();
    expect(noNumber.getByText('PENDING')).toHaveStyle({ color: '#d97706' });

    // `req_3` came without items, so no quantity such as "x3" may appear.
    expect(within(cardOf('#A-7')).queryByText(/^x/)).toBeNull();
    const lowerCase = within(cardOf('#9'));
    // The label is in capitals like that of `req_2`, but the colour differs, because only the
    // exact "PENDING" gets the amber one.
    expect(lowerCase.getByText('PENDING')).toHaveStyle({ color: '#475569' });
    // The name of `req_4` is empty rather than missing, and must fall back all the same.
    expect(lowerCase.getByText('Customer')).toBeOnTheScreen();
    expect(lowerCase.getByText('Call')).toBeOnTheScreen();
  });

  it('shows zero counters and the empty state for an empty list', async () => {
    feedAnswering([]);
    renderWithProviders(<Orders />);

    expect(await screen.findByText('No Order Requests Today')).toBeOnTheScreen();
    expect(
      screen.getByText('New customer requests placed today will appear here automatically.'),
    ).toBeOnTheScreen();
    // The counters stay above the empty state, showing zeros.
    expect(counterValue('Requests')).toHaveTextContent('0');
    expect(counterValue('Pending')).toHaveTextContent('0');
    expect(counterValue('Est. Value')).toHaveTextContent('Rs 0');
  });

  it('keeps the contact line to one line, cut at the end', async () => {
    feedAnswering(requests);
    renderWithProviders(<Orders />);
    await screen.findByText('#1042');
    const line = within(cardOf('#1042')).getByText('+92 (300) 123-4567 • House 12, Block C');
    expect(line).toHaveProp('numberOfLines', 1);
    // React Native cuts at the tail when the prop is not given, so an unset prop passes too.
    expect(line.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  it('shows a spinner and no counters during the first load', async () => {
    // Replaced by the promise's own `resolve` as soon as the promise below is built, so the test
    // decides when the feed answers.
    let answer: (list: object[]) => void = () => undefined;
    feedAnswering(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Orders />);

    expect(await screen.findByLabelText("Loading today's requests")).toBeOnTheScreen();
    expect(screen.queryByText('Est. Value')).toBeNull();
    // `act` flushes the updates that the answer sets off before the next check.
    await act(async () => answer(requests));
    expect(await screen.findByText('#1042')).toBeOnTheScreen();
  });

  it('calls the number exactly as stored', async () => {
    feedAnswering(requests);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<Orders />);

    await screen.findByText('#1042');
    fireEvent.press(within(cardOf('#1042')).getByText('Call'));
    // Spaces, brackets and dash stay in the link, unlike in the WhatsApp links below.
    expect(openURL).toHaveBeenCalledWith('tel:+92 (300) 123-4567');
  });

  describe('WhatsApp', () => {
    // Encodes "Hi, we received your order request (#1042)."; %2C is the comma and %23 the hash,
    // while the brackets stay as they are.
    const greeting = 'Hi%2C%20we%20received%20your%20order%20request%20(%231042).';
    const webLink = `${settings.whatsappWebUrl}/+923001234567?text=${greeting}`;

    // Renders the screen itself, so the feed and `openURL` must be stubbed before the call.
    async function openChooser() {
      renderWithProviders(<Orders />);
      await screen.findByText('#1042');
      fireEvent.press(within(cardOf('#1042')).getByText('WhatsApp'));
      expect(screen.getByText('Choose WhatsApp App')).toBeOnTheScreen();
    }

    it('opens the chosen app with the cleaned number and the encoded greeting', async () => {
      feedAnswering(requests);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openChooser();

      fireEvent.press(screen.getByText('Standard WhatsApp'));
      // Comparing the whole list of calls also proves that the web link is not opened once the app
      // link has worked.
      await waitFor(() =>
        expect(openURL.mock.calls).toEqual([
          [`whatsapp://send?phone=+923001234567&text=${greeting}`],
        ]),
      );
      expect(screen.queryByText('Choose WhatsApp App')).toBeNull();
    });

    it.each([
      ['WhatsApp Business', 'whatsapp-business://'],
      ['Standard WhatsApp', 'whatsapp://'],
    ])('falls back from %s to the click-to-chat link', async (choice, scheme) => {
      feedAnswering(requests);
      // Rejects only the chosen app's scheme, so the web link that follows succeeds.
      const openURL = jest
        .spyOn(Linking, 'openURL')
        .mockImplementation(async (url) =>
          url.startsWith(scheme) ? Promise.reject(new Error('No app')) : true,
        );
      await openChooser();

      fireEvent.press(screen.getByText(choice));
      // The order counts: the app link is tried first, the web link only after it fails.
      await waitFor(() =>
        expect(openURL.mock.calls).toEqual([
          [`${scheme}send?phone=+923001234567&text=${greeting}`],
          [webLink],
        ]),
      );
    });

    it('quotes an empty order number for a request without one', async () => {
      // Without an `orderId` the card passes an empty text, which leaves "(#)" in the greeting.
      feedAnswering([{ id: 'req_x', status: 'PENDING', customer: { phone: '+92 300 1234567' } }]);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderWithProviders(<Orders />);
      fireEvent.press(await screen.findByText('WhatsApp'));
      fireEvent.press(screen.getByText('WhatsApp Business'));
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(
          'whatsapp-business://send?phone=+923001234567&text=Hi%2C%20we%20received%20your%20order%20request%20(%23).',
        ),
      );
    });

    // `requestClose` is the event React Native's `Modal` fires for Android's back button.
    it.each([
      ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
      ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close WhatsApp chooser'))],
      ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ])('closes on %s without opening anything', async (_case, close) => {
      feedAnswering(requests);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openChooser();

      // A press on the chooser's own title must not count as a press on the backdrop.
      fireEvent.press(screen.getByText('Choose WhatsApp App'));
      expect(screen.getByText('Choose WhatsApp App')).toBeOnTheScreen();
      close();
      expect(screen.queryByText('Choose WhatsApp App')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});
