/*
 * Renders the whole list panel with real cards and checks what the rider sees, which buttons work
 * and what the callbacks receive. Orders come from a small factory, and renderPanel returns both
 * the props and the view, so a test can rerender with the same callbacks and change only the
 * orders. The last two tests cover both sides of the card's memoisation: it must skip needless
 * redraws, yet never leave a handler with an outdated order. Opening links is mocked before each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Linking, StyleSheet } from 'react-native';

import type { SortedRiderOrder } from '@/rider/orders';

import { iconButtonFace, unusableIconButtons } from '@/testing/touchTargets';

import { RiderOrderListPanel, type RiderOrderListPanelProps } from './RiderOrderListPanel';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outside variables only
 * when their names start with "mock", so the prefix has to stay. The counter is touched at render
 * time, when it has already been initialised.
 */
let mockPhoneIconRenders = 0;
// Each card draws the phone icon once, whatever its status, so counting icon renders counts card
// renders.
jest.mock('lucide-react-native/icons/phone', () => {
  const actual = jest.requireActual('lucide-react-native/icons/phone');
  // Accepts a module with a default export as well as one that is itself the component.
  const Icon = actual.default ?? actual;
  return {
    __esModule: true,
    default: (props: object) => {
      mockPhoneIconRenders += 1;
      return <Icon {...props} />;
    },
  };
});

/**
 * Overrides are spread shallowly: a test that passes a customer replaces the whole one,
 * coordinates and address included.
 */
const order = (
  id: string,
  status: string,
  overrides: Partial<SortedRiderOrder> = {},
): SortedRiderOrder => ({
  id,
  orderCode: `ORD-${id}`,
  status,
  totalAmount: 1250.5,
  paymentMethod: 'COD',
  customer: {
    name: `Customer ${id}`,
    phone: '+92 300 1234567',
    address: `${id} Street`,
    latitude: 31.6,
    longitude: 74.2,
  },
  distanceFormatted: '500 M . Away',
  distanceRaw: 500,
  ...overrides,
});

/**
 * The callbacks are fresh mocks for each call, so call counts do not carry over between tests.
 */
function renderPanel(overrides: Partial<RiderOrderListPanelProps> = {}) {
  const props: RiderOrderListPanelProps = {
    orders: [],
    selectedOrderId: null,
    onSelectOrder: jest.fn(),
    onUpdateStatus: jest.fn(),
    onOpenDetails: jest.fn(),
    isPending: false,
    ...overrides,
  };
  const view = render(<RiderOrderListPanel {...props} />);
  return { props, view };
}

const card = (id: string) => screen.getByTestId(`order-card-${id}`);
const opacityOf = (id: string) => StyleSheet.flatten(card(id).props.style).opacity;
/**
 * The content has no style at all when it is not locked, in which case flatten gives undefined;
 * hence the optional access.
 */
const contentOpacityOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`order-content-${id}`).props.style)?.opacity;
const button = (id: string, label: string) => within(card(id)).getByLabelText(label);

beforeEach(() => {
  mockPhoneIconRenders = 0;
  // The mock has to return a promise, because the card chains a catch onto the result of openURL.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('RiderOrderListPanel', () => {
  it('gives every icon-only button a label and a touch target of at least 44 units', () => {
    renderPanel({ orders: [order('a', 'ASSIGNED'), order('b', 'ON_ROUTE')] });
    expect(unusableIconButtons()).toEqual([]);
  });

  it('shows the order, its customer, distance, total and status as sent', () => {
    renderPanel({
      orders: [order('a', 'ON_ROUTE'), order('b', 'ASSIGNED', { distanceFormatted: '-- km' })],
    });
    const first = within(card('a'));
    for (const shown of [
      '#ORD-a',
      'ON_ROUTE',
      'Customer a',
      'a Street',
      '500 M . Away',
      'Rs. 1250.5',
      'COD',
    ]) {
      expect(first.getByText(shown)).toBeOnTheScreen();
    }
    expect(within(card('b')).getByText('-- km')).toBeOnTheScreen();
  });

  it('says when the customer gave no address', () => {
    renderPanel({
      orders: [order('a', 'ASSIGNED', { customer: { name: 'N', phone: '1', address: '' } })],
    });
    expect(within(card('a')).getByText('No address provided')).toBeOnTheScreen();
  });

  it('dims and locks the other orders while one is on route', () => {
    const { props } = renderPanel({
      orders: [order('a', 'ASSIGNED'), order('b', 'ASSIGNED'), order('c', 'ON_ROUTE')],
    });
    for (const id of ['a', 'b']) {
      // The content is dimmed; the card stays opaque so the map does not show through.
      expect(contentOpacityOf(id)).toBe(0.5);
      expect(opacityOf(id)).toBeUndefined();
      expect(button(id, 'Start Route')).toBeDisabled();
      expect(button(id, 'Call customer')).toBeEnabled();
    }
    expect(contentOpacityOf('c')).toBeUndefined();
    // The card on route has moved on to its next step, so the start button is absent here rather
    // than disabled.
    expect(within(card('c')).queryByLabelText('Start Route')).toBeNull();

    fireEvent.press(button('c', 'Mark Arrived'));
    expect(props.onUpdateStatus).toHaveBeenCalledWith('c', 'ARRIVED');
    // Pressing a locked card must still select its order.
    fireEvent.press(card('a'));
    expect(props.onSelectOrder).toHaveBeenCalledWith(props.orders[0]);
  });

  it('offers the next step for each status', () => {
    const { props } = renderPanel({
      orders: [order('p', 'PENDING'), order('r', 'ARRIVED'), order('i', 'IN_PROGRESS')],
    });
    expect(button('p', 'Start Route')).toBeDisabled(); // another order has arrived
    fireEvent.press(button('r', 'Settle Order'));
    expect(props.onOpenDetails).toHaveBeenCalledWith(props.orders[1]);
    const idle = within(card('i'));
    expect(idle.queryByLabelText('Start Route')).toBeNull();
    expect(idle.queryByLabelText('Mark Arrived')).toBeNull();
    expect(idle.queryByLabelText('Settle Order')).toBeNull();
    // getByLabelText throws when nothing matches, so this line is an assertion without an expect.
    idle.getByLabelText('Open directions');
  });

  it('starts a route when no ride is under way', () => {
    const { props } = renderPanel({ orders: [order('a', 'ASSIGNED'), order('b', 'PENDING')] });
    fireEvent.press(button('b', 'Start Route'));
    expect(props.onUpdateStatus).toHaveBeenCalledWith('b', 'ON_ROUTE');
  });

  it('disables every button and shows spinners while a status request is pending', () => {
    const { props } = renderPanel({
      orders: [
        order('a', 'ASSIGNED'),
        order('b', 'ON_ROUTE'),
        order('c', 'ASSIGNED'),
        order('d', 'ARRIVED'),
      ],
      isPending: true,
    });
    // Checked apart from the loop below because the settle button is disabled without showing a
    // spinner.
    expect(button('d', 'Settle Order')).toBeDisabled();
    for (const id of ['a', 'b', 'c', 'd']) {
      expect(button(id, 'Call customer')).toBeDisabled();
      expect(button(id, 'Open directions')).toBeDisabled();
    }
    for (const [id, label] of [
      ['a', 'Start Route'],
      ['b', 'Mark Arrived'],
      ['c', 'Start Route'],
    ]) {
      expect(button(id!, label!)).toBeDisabled();
      expect(within(button(id!, label!)).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    }
    // The spinner replaces the visible text, while the label lookups above still find the buttons
    // through their accessibility label.
    expect(screen.queryByText('Start Route')).toBeNull();
    expect(screen.queryByText('Mark Arrived')).toBeNull();
    // A pending request blocks the buttons but not the selection of a card.
    fireEvent.press(card('b'));
    expect(props.onSelectOrder).toHaveBeenCalledTimes(1);
  });

  it('calls the stored number and opens directions to the customer', () => {
    renderPanel({ orders: [order('a', 'ASSIGNED')] });
    fireEvent.press(button('a', 'Call customer'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+92 300 1234567');
    fireEvent.press(button('a', 'Open directions'));
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=31.6,74.2',
    );
  });

  // A latitude of 0 is a number, yet it counts as unknown just like a missing longitude.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 74.2 }],
    ['no longitude', { latitude: 31.6 }],
  ])('cannot open directions with %s', (_case, position) => {
    renderPanel({
      orders: [order('a', 'ASSIGNED', { customer: { name: 'N', phone: '1', ...position } })],
    });
    expect(button('a', 'Open directions')).toBeDisabled();
    // The button's face is drawn faded.
    const face = iconButtonFace(button('a', 'Open directions'));
    expect(StyleSheet.flatten(face.props.style).opacity).toBe(0.4);
  });

  it('redraws only the cards whose shown distance changed', () => {
    const orders = [order('a', 'ASSIGNED'), order('b', 'ASSIGNED')];
    const { props, view } = renderPanel({ orders });
    expect(mockPhoneIconRenders).toBe(2);

    // Order a moves from 500 to 501 with its shown text unchanged, while order b also gets a new
    // text. Both are new objects, so comparing by identity alone would redraw both.
    const moved = [
      { ...orders[0]!, distanceRaw: 501 },
      { ...orders[1]!, distanceRaw: 1200, distanceFormatted: '1.2 KM . Away' },
    ];
    view.rerender(<RiderOrderListPanel {...props} orders={moved} />);
    // Two first draws plus one redraw of card b make 3; a redraw of card a would give 4.
    expect(mockPhoneIconRenders).toBe(3);
    within(card('b')).getByText('1.2 KM . Away');
  });

  it('opens the settlement with the order as last received, also when a member was dropped', () => {
    const withDiscount = order('a', 'ARRIVED', { discount: 50 });
    const { props, view } = renderPanel({ orders: [withDiscount] });
    // The copy shares every other member with the first order, so the missing key is the only
    // difference. Comparing just the new order's keys would find them all equal, keep the old
    // handler and hand over the discount of 50.
    const withoutDiscount = { ...withDiscount };
    delete withoutDiscount.discount;
    view.rerender(<RiderOrderListPanel {...props} orders={[withoutDiscount]} />);
    fireEvent.press(button('a', 'Settle Order'));
    expect(props.onOpenDetails).toHaveBeenCalledWith(withoutDiscount);
  });
});
