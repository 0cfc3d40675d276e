/*
 * Renders the orders screen against a stubbed orderApi.getAllOrderRequests and checks the
 * counters, the request cards and the way to the new customer form. Each test gets its own query
 * client, so a feed cached by one test cannot answer for another. The feed is stubbed before
 * rendering, and the tests that depend on its data first wait for a card or text that appears
 * after loading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { formatGrouped } from '@/core/format/money';
import { orderApi } from '@/shared/requests-feed';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { OrdersScreen } from './OrdersScreen';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
// mockRouter is read when useRouter is called, not when the factory runs, so it is already set by
// then.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let client = createTestQueryClient();

// The router object is shared by the whole suite, so its recorded pushes are cleared before each
// test. The console.error spy is made anew each time because afterEach restores the real function.
beforeEach(() => {
  client = createTestQueryClient();
  mockRouter.push.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Returns the counters in the order requests, pending, value. It reads the children prop itself,
 * so each counter must hold its text as one single string.
 */
const countersText = () =>
  ['counter-requests', 'counter-pending', 'counter-value'].map(
    (testID) => screen.getByTestId(testID).props.children,
  );

describe('OrdersScreen', () => {
  it('counts the feed and leaves cancelled totals out of the estimate', async () => {
    // Both requests count towards the first number, one is pending, and the estimate is 1500: the
    // total sent as text is added as a number and the cancelled 700 is left out.
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([
      { id: 'req_pending_1', status: 'PENDING', total: '1500' },
      { id: 'req_cancelled', status: 'CANCELLED', total: 700 },
    ]);
    renderWithProviders(<OrdersScreen />, { client });

    // The header and the loading text are checked before the first await, while the feed is still
    // on its way.
    expect(screen.getByText('Orders Management')).toBeOnTheScreen();
    expect(screen.getByText('Manage Customer/Orders')).toBeOnTheScreen();
    expect(screen.getByText('Fetching order requests...')).toBeOnTheScreen();
    expect(await screen.findByTestId('request-req_cancelled')).toBeOnTheScreen();
    expect(countersText()).toEqual(['2', '1', `Rs ${formatGrouped(1500)}`]);
  });

  it('draws the label "Requested Products" as written', async () => {
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([
      {
        id: 'req_1',
        status: 'PENDING',
        items: [{ id: 'i1', name: '19L', quantity: 1, price: 1 }],
      },
    ]);
    renderWithProviders(<OrdersScreen />, { client });
    // Text queries match the string as written, whatever textTransform does to its drawing, so the
    // style has to be checked separately.
    expect(await screen.findByText('Requested Products')).not.toHaveStyle({
      textTransform: 'uppercase',
    });
  });

  it('shows every detail a request carries, with fallbacks for what it lacks', async () => {
    // The first item has both a line name and a product name, and the product's name must win. The
    // second has no product and falls back to its line name.
    const full = {
      id: 'req_full',
      orderId: 4512,
      status: 'PENDING',
      scheduleDate: '2025-03-14T10:00:00.000Z',
      customer: { name: 'Bilal Traders', phone: '+923001112233', address: 'Shop 4, Main Blvd' },
      items: [
        { id: 'i1', name: 'line name', product: { name: '19L Bottle' }, quantity: 2, price: 150 },
        { id: 'i2', name: '6L Bottle', quantity: 1, price: 80.5 },
      ],
      notes: 'Ring twice',
      total: 380.5,
    };
    // Without an orderId the card's number is the first six characters of the id: "abcdef123456"
    // gives "#abcdef".
    const bare = { id: 'abcdef123456', status: 'ON_ROUTE', items: [] };
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([full, bare]);
    renderWithProviders(<OrdersScreen />, { client });

    const fullCard = within(await screen.findByTestId('request-req_full'));
    expect(fullCard.getByText('#4512')).toBeOnTheScreen();
    expect(fullCard.getByText('Bilal Traders')).toBeOnTheScreen();
    expect(fullCard.getByText('+923001112233')).toBeOnTheScreen();
    expect(fullCard.getByText('Shop 4, Main Blvd')).toBeOnTheScreen();
    expect(fullCard.getByText('Requested Products')).toBeOnTheScreen();
    expect(fullCard.getByText('• 19L Bottle')).toBeOnTheScreen();
    expect(fullCard.getByText('x2 (Rs 150)')).toBeOnTheScreen();
    expect(fullCard.getByText('• 6L Bottle')).toBeOnTheScreen();
    expect(fullCard.getByText('x1 (Rs 80.5)')).toBeOnTheScreen();
    expect(fullCard.getByText('Notes: Ring twice')).toBeOnTheScreen();
    // Formats the expected date in the time zone of the machine running the test instead of fixing
    // a day that could differ elsewhere.
    const scheduled = new Intl.DateTimeFormat('en-PK', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(new Date('2025-03-14T10:00:00.000Z'));
    expect(fullCard.getByText(scheduled)).toBeOnTheScreen();
    expect(fullCard.getByText(`Rs ${formatGrouped(380.5)}`)).toBeOnTheScreen();

    const bareCard = within(screen.getByTestId('request-abcdef123456'));
    expect(bareCard.getByText('#abcdef')).toBeOnTheScreen();
    expect(bareCard.getByText('Walk-in Customer')).toBeOnTheScreen();
    expect(bareCard.getByText('ON_ROUTE')).toBeOnTheScreen();
    // An empty items list hides the whole block, its label included.
    expect(bareCard.queryByText('Requested Products')).toBeNull();
    expect(bareCard.queryByText(/^Notes:/)).toBeNull();
    expect(bareCard.getByText('Immediate')).toBeOnTheScreen();
    expect(bareCard.getByText('Rs 0')).toBeOnTheScreen();
  });

  // The match is case-sensitive: "pending" in lower case gets the same background as an accepted
  // request. The cancelled one shares it too, as only the exact "PENDING" differs among these
  // cases.
  it.each([
    ['PENDING', '#fef3c7'],
    ['pending', '#d1fae5'],
    ['ACCEPTED', '#d1fae5'],
    ['CANCELLED', '#d1fae5'],
  ])('draws a %s request in the rider look', async (status, background) => {
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([{ id: 'req_1', status }]);
    renderWithProviders(<OrdersScreen />, { client });

    const badge = within(await screen.findByTestId('request-req_1')).getByTestId('request-status');
    // The badge's style is an array of a fixed part and the status colours; flatten merges it into
    // one object that can be read.
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(background);
    expect(within(badge).getByText(status)).toBeOnTheScreen();
  });

  it('shows zero counters and the empty text for an empty feed', async () => {
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
    renderWithProviders(<OrdersScreen />, { client });

    expect(await screen.findByText('No pending order requests found.')).toBeOnTheScreen();
    expect(countersText()).toEqual(['0', '0', 'Rs 0']);
  });

  it('asks for nothing without a branch id, also on pull', async () => {
    const get = jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
    // This user's metadata has a role and a status but no branch id, and without one the feed must
    // not be requested.
    const identity = new FakeIdentity({
      user: makeUser({ publicMetadata: { role: 'RIDER', userStatus: 'ACTIVE' } }),
    });
    renderWithProviders(<OrdersScreen />, { client, identity });

    expect(screen.getByText('No pending order requests found.')).toBeOnTheScreen();
    // The async act also lets promises started by the pull settle before the calls are checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(get).not.toHaveBeenCalled();
    expect(countersText()).toEqual(['0', '0', 'Rs 0']);
  });

  it('opens the new customer form from its card', async () => {
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
    renderWithProviders(<OrdersScreen />, { client });

    // A regular expression is used because the button also contains the subtitle. The card can be
    // pressed at once, as it is drawn while the feed is still loading.
    fireEvent.press(screen.getByRole('button', { name: /Add New Customer/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sale/new-customer');
    // Waits for the feed to arrive, so its state update does not land after the test has ended.
    expect(await screen.findByText('No pending order requests found.')).toBeOnTheScreen();
  });
});
