/*
 * Renders the rider tabs in a test router with one-line text screens and checks their badges and
 * active look. Orders and requests come from mocked API calls, while tasks reach the bar only
 * through the query cache. The tests write to that cache through `client`, the same object the
 * wrapper hands to the providers, so a write before or after rendering is seen by the layout.
 */
import { renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ordersApi } from '@/rider/orders';
import { tasksService } from '@/rider/tasks/api';
import { tasksKeys, tasksRecord } from '@/rider/tasks/keys';
import { orderApi } from '@/shared/requests-feed';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { RiderLayout } from './RiderLayout';

/**
 * Ids come from the position, so two calls with three statuses describe the same three items
 * (`id_0` to `id_2`) in different states.
 */
const withStatuses = (...statuses: string[]) =>
  statuses.map((status, i) => ({ id: `id_${i}`, status }));

/**
 * Replaced before each test and read by the wrapper at render time, so no cached record passes
 * from one test to the next.
 */
let client = createTestQueryClient();

/**
 * The route names must match the `Tabs.Screen` names in the layout, including the nested
 * `sale/new-customer`.
 */
function renderRiderArea(initialUrl: string) {
  const identity = new FakeIdentity();
  return renderRouter(
    {
      '(rider)/_layout': RiderLayout,
      '(rider)/index': () => <Text>route screen</Text>,
      '(rider)/wallet': () => <Text>wallet screen</Text>,
      '(rider)/orders': () => <Text>orders screen</Text>,
      '(rider)/tasks': () => <Text>tasks screen</Text>,
      '(rider)/profile': () => <Text>profile screen</Text>,
      '(rider)/sale/new-customer': () => <Text>new customer screen</Text>,
    },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestProviders identity={identity} client={client}>
          {children}
        </TestProviders>
      ),
    },
  );
}

// The tab bar draws each icon twice, focused and unfocused, and fades between them.
const badgeOf = (tab: string) =>
  within(screen.getByTestId(tab))
    .queryAllByTestId('tab-badge')
    .map((badge) => within(badge).getByText(/./).props.children)[0] ?? null;

/**
 * The colours of the tab's two icon drawings (focused and unfocused, faded between by the bar)
 * and how many of them sit in the active box.
 */
function lookOf(tab: ReturnType<typeof screen.getByTestId>) {
  // Finds the icons by the Android host name of the SVG view, so this helper works only when the
  // tests render for Android.
  const strokes = tab
    .findAll((node) => node.type === ('RNSVGSvgViewAndroid' as never))
    .map((svg) => svg.props.stroke as string);
  const activeBoxes = tab
    .findAll((node) => node.type === View)
    .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === '#bae6fd').length;
  return { iconColors: strokes, activeBoxes };
}

// One hundred pending requests are just enough to need the capped badge text '99+'.
beforeEach(() => {
  client = createTestQueryClient();
  jest
    .spyOn(ordersApi, 'getTodayActiveOrders')
    .mockResolvedValue(
      withStatuses('PENDING', 'ASSIGNED', 'IN_PROGRESS', 'ON_ROUTE', 'ARRIVED') as never,
    );
  jest
    .spyOn(orderApi, 'getAllOrderRequests')
    .mockResolvedValue(withStatuses(...Array.from({ length: 100 }, () => 'PENDING')));
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  // renderRouter switches to fake timers.
  jest.useRealTimers();
});

describe('RiderLayout', () => {
  it('shows the five tabs with open deliveries and pending requests, never fetching tasks', async () => {
    // Mocked with one open task, so an unwanted fetch would be recorded as a call and could also
    // show up as a badge.
    const getTasks = jest
      .spyOn(tasksService, 'getAll')
      .mockResolvedValue(withStatuses('INCOMPLETE') as never);
    renderRiderArea('/');

    expect(await screen.findByText('route screen')).toBeOnTheScreen();
    ['Route', 'Wallet', 'Orders', 'Tasks', 'Profile'].forEach((title) =>
      expect(screen.getByText(title)).toBeOnTheScreen(),
    );
    // The counts arrive only once the mocked queries resolve, hence the wait.
    await waitFor(() => expect(badgeOf('tab-orders')).toBe('99+'));
    // Three of the five mocked orders count as open.
    expect(badgeOf('tab-route')).toBe('3');
    expect(badgeOf('tab-tasks')).toBeNull();
    expect(badgeOf('tab-wallet')).toBeNull();
    expect(getTasks).not.toHaveBeenCalled();
  });

  it('counts the open tasks of the cached list', async () => {
    // Seeded before rendering and passed through `tasksRecord.read`, so the cache holds what the
    // record's reader returns instead of raw rows. Two of the three are incomplete, which gives
    // '2'.
    client.setQueryData(
      tasksKeys.all,
      tasksRecord.read(withStatuses('INCOMPLETE', 'COMPLETED', 'INCOMPLETE')),
    );
    renderRiderArea('/');

    await waitFor(() => expect(badgeOf('tab-tasks')).toBe('2'));
    client.setQueryData(
      tasksKeys.all,
      tasksRecord.read(withStatuses('COMPLETED', 'COMPLETED', 'INCOMPLETE')),
    );
    // The second write leaves one incomplete task; the mounted layout has to follow the cache
    // without being rendered anew.
    await waitFor(() => expect(badgeOf('tab-tasks')).toBe('1'));
  });

  it('draws "Orders" as active on the new customer screen', async () => {
    renderRiderArea('/sale/new-customer');

    expect(await screen.findByText('new customer screen')).toBeOnTheScreen();
    // The screen is a route inside the tabs but has no button of its own.
    expect(screen.queryByTestId('tab-sale/new-customer')).toBeNull();
    const ordersTab = screen.getByTestId('tab-orders');
    // Only the drawing is forced active; assistive technology must not hear Orders announced as
    // the selected tab.
    expect(ordersTab).not.toBeSelected();
    // Both drawings carry the active colour and box, so the tab looks active whichever one the bar
    // fades in. Wallet shows the normal case: one active drawing and one grey one.
    expect(lookOf(ordersTab)).toEqual({ iconColors: ['#0284c7', '#0284c7'], activeBoxes: 2 });
    expect(lookOf(screen.getByTestId('tab-wallet'))).toEqual({
      iconColors: ['#0284c7', '#94a3b8'],
      activeBoxes: 1,
    });
  });
});
