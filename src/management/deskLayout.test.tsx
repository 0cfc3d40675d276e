/*
 * Checks the management area in its desk layout: the tabs with their badge, the list of requests
 * and the daily sales. The layout hook is replaced for the whole file, so each screen takes its
 * wide form without a wide window. The tab test goes through the router with placeholder screens,
 * while the other two render a real screen directly with a manager's identity and a stubbed API
 * answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import { orderApi } from '@/shared/requests-feed';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders, TestProviders } from '@/testing/render';
import { summary } from '@/testing/salesSummary';

import { salesApi } from './daily-sales/api';
import { ManagementHomeScreen } from './daily-sales/ManagementHomeScreen';
import { ManagementLayout } from './ManagementLayout';
import { Orders } from './today-requests/Orders';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The desk layout is the web build's; here the layout module says "desk" for every test.
jest.mock('@/components/shell/screenLayout', () => ({
  ...jest.requireActual('@/components/shell/screenLayout'),
  // Only the hook is replaced. The styles and other exports of the module stay real, because the
  // screens read them too.
  useIsDeskLayout: () => true,
}));

const manager = () =>
  new FakeIdentity({
    user: makeUser({ publicMetadata: { role: 'MANAGER', branchId: 'branch_1' } }),
  });

// The spies on the order, sales and linking modules are put back here, so each test sets up the
// answers it needs.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the management area at a desk', () => {
  it('keeps the three tabs and the pending badge in the rail', async () => {
    // One pending request is enough for the badge. The accepted one is there as a request in
    // another state.
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([
      { id: 'r1', status: 'PENDING' },
      { id: 'r2', status: 'ACCEPTED' },
    ]);
    // The identity and the query client are made once, outside the wrapper. Created inside it,
    // they would be new on each render and the cached requests would be lost.
    const identity = manager();
    const client = createTestQueryClient();
    renderRouter(
      {
        '(management)/_layout': ManagementLayout,
        '(management)/index': () => <Text>sales screen</Text>,
        '(management)/orders': () => <Text>orders screen</Text>,
        '(management)/profile': () => <Text>profile screen</Text>,
      },
      {
        initialUrl: '/',
        wrapper: ({ children }: { children: ReactNode }) => (
          <TestProviders identity={identity} client={client}>
            {children}
          </TestProviders>
        ),
      },
    );

    expect(await screen.findByText('sales screen')).toBeOnTheScreen();
    ['Daily Sales', 'Orders', 'Profile'].forEach((title) =>
      expect(screen.getByText(title)).toBeOnTheScreen(),
    );
    // The badge depends on the requests, which arrive after the first screen, so it is waited for.
    // The check accepts more than one match and does not look at the number shown.
    await waitFor(() => expect(screen.queryAllByTestId('tab-badge').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByText('Profile'));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();
  });

  it("shows every one of today's requests, an odd last one included, with its actions", async () => {
    // Three requests make an odd number, so the last one has no neighbour in a two-column layout
    // and would be the one to go missing.
    jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([
      { id: 'r1', orderId: 1, status: 'PENDING', customer: { phone: '0300 1110001' } },
      { id: 'r2', orderId: 2, status: 'ACCEPTED', customer: { phone: '0300 1110002' } },
      { id: 'r3', orderId: 3, status: 'PENDING', customer: { phone: '0300 1110003' } },
    ]);
    // Stubbed so that the press opens no dialler and the address can be read from the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<Orders />, { identity: manager() });

    expect(await screen.findByText('#1')).toBeOnTheScreen();
    // Each card has one "Total Bill", so counting them counts the cards.
    expect(screen.getAllByText('Total Bill')).toHaveLength(3);
    let card = screen.getByText('#3');
    // Climbs from the "#3" text to the nearest ancestor that also contains "Call". Stopping at the
    // first one keeps the search within this request's card, where a wider search would find three
    // buttons.
    while (card.parent && !within(card).queryByText('Call')) card = card.parent;
    fireEvent.press(within(card).getByText('Call'));
    // The number is passed on as it was sent, with its space.
    expect(openURL).toHaveBeenCalledWith('tel:0300 1110003');
  });

  it('shows the figures, the categories and the low stock of the day', async () => {
    // The same body shape as in the phone layout's tests, so the figures must read the same at a
    // desk.
    jest.spyOn(salesApi, 'getDailySalesSummary').mockResolvedValue(summary(5000));
    renderWithProviders(<ManagementHomeScreen />, { identity: manager() });

    expect(await screen.findByText('Rs. 5,000')).toBeOnTheScreen();
    expect(screen.getByText('40 sent out vs 12 returned')).toBeOnTheScreen();
    expect(screen.getByText('WALK-IN SALES')).toBeOnTheScreen();
    expect(screen.getByText('19L Bottle')).toBeOnTheScreen();
    expect(screen.getByText('1 Items')).toBeOnTheScreen();
  });
});
