/*
 * Renders the rider's tabs with the real Orders and Add New Customer screens, opens the form from
 * Orders and presses the phone's back button. The press must lead back to Orders without sending
 * the app to the background. The phone mocks are imported first, so they are in place before the
 * router and the screens load.
 */
import '@/testing/androidPhoneMocks';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ordersApi } from '@/rider/orders';
import { OrdersScreen } from '@/rider/requests';
import { RiderLayout } from '@/rider/RiderLayout';
import { orderApi } from '@/shared/requests-feed';

import { phone } from '@/testing/androidPhone';
import { FakeIdentity } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { AddNewCustomerScreen } from './AddNewCustomerScreen';

let client = createTestQueryClient();

beforeEach(() => {
  // A new cache for each test, so no list loaded by one shows up in the next.
  client = createTestQueryClient();
  // Both order sources answer with empty lists, so no request goes out.
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue([]);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  // renderRouter switches to fake timers.
  jest.useRealTimers();
});

function renderRiderArea() {
  return renderRouter(
    {
      '(rider)/_layout': RiderLayout,
      '(rider)/index': () => <Text>route screen</Text>,
      '(rider)/wallet': () => <Text>wallet screen</Text>,
      '(rider)/orders': OrdersScreen,
      '(rider)/tasks': () => <Text>tasks screen</Text>,
      '(rider)/profile': () => <Text>profile screen</Text>,
      '(rider)/sale/new-customer': AddNewCustomerScreen,
    },
    {
      initialUrl: '/orders',
      // Reads `client` when it renders, after `beforeEach` has replaced it.
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestProviders identity={new FakeIdentity()} client={client}>
          {children}
        </TestProviders>
      ),
    },
  );
}

describe("Android's back on Add New Customer", () => {
  it('returns to the Orders tab it was opened from, and the app stays in front', async () => {
    const view = renderRiderArea();
    fireEvent.press(await screen.findByText('Add New Customer'));
    expect(await screen.findByText('Manager Approval Required')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/sale/new-customer');

    // Wrapped in `act` so the navigation's state updates are applied before the checks.
    act(() => phone.pressBack());
    // The timers are fake here, so pending ones must be run by hand.
    await act(() => jest.runOnlyPendingTimersAsync());

    expect(view.getPathname()).toBe('/orders');
    expect(phone.inFront).toBe(true);
  });
});
