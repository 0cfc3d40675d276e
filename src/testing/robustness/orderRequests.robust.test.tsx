/*
 * Draws the readers of the order requests feed from damaged bodies: the rider's and the
 * management's request screens, and both layouts with their tab bars. `draw` is the common path:
 * it seeds the feed, renders, checks a landmark and stray text, performs an optional action and
 * clears up. The action matters because a damaged customer can leave a row that draws well but
 * fails when its button is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { ManagementLayout } from '@/management/ManagementLayout';
import { Orders } from '@/management/today-requests/Orders';
import { ordersApi } from '@/rider/orders';
import { OrdersScreen } from '@/rider/requests/OrdersScreen';
import { RiderLayout } from '@/rider/RiderLayout';
import { tasksService } from '@/rider/tasks/api';
import { orderApi, orderRequestKeys } from '@/shared/requests-feed';

import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

// Only `Tabs`, the path and the router are replaced; everything else the layouts import from the
// module is real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Tabs: jest.requireActual('./tabsStandIn').Tabs,
  usePathname: () => '/orders',
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // These two requests are not under test, so they answer with empty lists and stay off the
  // network.
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(tasksService, 'getAll').mockResolvedValue([]);
  // Calls and greetings go through `Linking`; the spy keeps them inside the test and records the
  // address for the last fixed case.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

const manager = () =>
  new FakeIdentity({
    user: makeUser({
      publicMetadata: {
        role: 'MANAGER',
        branchId: 'branch_1',
        userStatus: 'ACTIVE',
        branchStatus: 'ACTIVE',
      },
    }),
  });

function cacheFeed(body: unknown) {
  const client = createTestQueryClient();
  // Stored under the key for an undefined branch. A reader that asks with another key misses this
  // entry and gets the body from the mocked request below instead.
  cacheAsRestored(client, orderRequestKeys.byBranch(undefined), body);
  jest.spyOn(orderApi, 'getAllOrderRequests').mockResolvedValue(body as never);
  return client;
}

async function draw(
  ui: ReactElement,
  body: unknown,
  landmark: () => unknown,
  act?: () => void,
  identity = new FakeIdentity(),
) {
  const client = cacheFeed(body);
  const { unmount } = renderWithProviders(ui, { client, identity });
  await settle();
  expect(landmark()).toBeOnTheScreen();
  expectNoTextOutsideText();
  // Comes after the checks because it may open a chooser over the screen. An error thrown by a
  // press handler fails the draw.
  act?.();
  // Lets work started by a press finish while the screen is still mounted.
  await settle();
  unmount();
  client.clear();
}

/** Calls the first customer, and sends the first WhatsApp greeting through the chooser. */
function contactTheFirstCustomer() {
  // `queryAllBy` is used because a damaged feed may leave no request to contact, which is no
  // failure.
  const [call] = screen.queryAllByText('Call');
  if (call) fireEvent.press(call);
  const [whatsapp] = screen.queryAllByText('WhatsApp');
  if (whatsapp) {
    fireEvent.press(whatsapp);
    // `getByText` is strict on purpose: once a WhatsApp button was there to press, the chooser has
    // to open.
    fireEvent.press(screen.getByText('Standard WhatsApp'));
  }
}

async function drawEveryReader(body: unknown) {
  await draw(<OrdersScreen />, body, () => screen.getByText('Incoming Order Requests'));
  await draw(<Orders />, body, () => screen.getByText("Today's Requests"), contactTheFirstCustomer);
  // The management layout is given a manager's identity; the `undefined` before it skips the
  // action.
  await draw(
    <ManagementLayout />,
    body,
    () => screen.getByTestId('tab-orders'),
    undefined,
    manager(),
  );
  await draw(<RiderLayout />, body, () => screen.getByTestId('tab-orders'));
}

/**
 * An intact request, set beside each damaged entry so that its number, 1042, shows whether the
 * rest of the feed survived.
 */
const request = { id: 'req_1234567', orderId: '1042', status: 'PENDING', total: 300 };

// Bodies the generator found breaking the requests screens, kept as they were found.
describe('the order requests feed: bodies that once broke the requests screens', () => {
  it('a feed sent as an object reads as no requests on the rider screen', async () => {
    renderWithProviders(<OrdersScreen />, { client: cacheFeed({}) });
    await settle();
    expect(screen.getByText('No pending order requests found.')).toBeOnTheScreen();
  });

  it.each([
    ['a list', [[], request]],
    ['an empty record', [{}, request]],
    ['a request whose status is null', [{ ...request, id: 'req_2', status: null }, request]],
  ])('an entry that is %s leaves the other requests on both screens', async (_case, body) => {
    for (const ui of [<OrdersScreen key="rider" />, <Orders key="management" />]) {
      const { unmount } = renderWithProviders(ui, { client: cacheFeed(body) });
      await settle();
      // Allows more than one match, since in the third case the damaged entry is a copy carrying
      // the same order number.
      expect(screen.getAllByText('#1042').length).toBeGreaterThan(0);
      unmount();
    }
  });

  it('a phone number sent as a number still opens the WhatsApp greeting', async () => {
    renderWithProviders(<Orders />, {
      client: cacheFeed([{ ...request, customer: { name: 'Hamza', phone: 923001234567 } }]),
    });
    await settle();
    fireEvent.press(screen.getByText('WhatsApp'));
    fireEvent.press(screen.getByText('Standard WhatsApp'));
    await settle();
    // The number has to reach the address as its plain digits, 923001234567. The greeting after
    // `text=` is left open.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^whatsapp:\/\/send\?phone=923001234567&text=/),
    );
  });
});

describe('the order requests feed with damaged bodies', () => {
  it("both requests screens, the calls and greetings, and both tab bars' badges keep drawing", async () => {
    await checkReader(
      'order requests feed',
      damagedBody(recordShapes['order-requests']),
      drawEveryReader,
      100,
    );
  });
});
