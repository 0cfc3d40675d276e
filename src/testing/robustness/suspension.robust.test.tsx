/*
 * Renders the app's route outlet under the suspension check and proves that a suspended rider has
 * no tracking, connection or order polling left alive. Each test builds a fake identity, hands it
 * to renderApp and lets fake time run through settleAll. It then reads two measures: the machinery
 * counts from livingMachinery, and the number of observers on today's orders in the query cache.
 * One test suspends a rider in mid-run, the other starts the app already suspended with background
 * updates left over.
 */
import '@/testing/androidPhoneMocks';

import { notifyManager } from '@tanstack/react-query';
import * as Location from 'expo-location';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { GlobalAuthMiddleware } from '@/components/access/GlobalAuthMiddleware';
import { AppStack } from '@/components/shell/AppStack';
import { AuthGate } from '@/components/shell/AuthGate';
import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { phone } from '@/testing/androidPhone';
import { FakeIdentity, makeUser } from '@/testing/fakeIdentity';
import { createTestQueryClient, TestProviders } from '@/testing/render';

import { aliveCounts, resetMachinery } from './livingMachinery';

// The factories load their modules themselves because Jest lifts these calls above the imports.
// The fake sockets come from the same module as aliveCounts, so connections opened by the app show
// up in its counts.
jest.mock('socket.io-client', () => jest.requireActual('./livingMachinery').fakeSocketIo);
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/rider/map/MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

const rider = (statuses: { userStatus: string; branchStatus: string }) =>
  makeUser({ publicMetadata: { role: 'RIDER', branchId: 'branch_1', ...statuses } });
const activeRider = rider({ userStatus: 'ACTIVE', branchStatus: 'ACTIVE' });
/**
 * Differs from the active rider in the user's own status alone; the branch stays ACTIVE, so the
 * user's status by itself has to trigger the suspended screen.
 */
const suspendedRider = rider({ userStatus: 'SUSPENDED', branchStatus: 'ACTIVE' });

// The route outlet is hidden behind the suspended screen; what is unmounted is gone from it too.
const hidden = { includeHiddenElements: true };

const nothingAtAll = {
  positionWatchers: 0,
  headingWatches: 0,
  backgroundUpdates: 0,
  foregroundConnections: 0,
  backgroundConnections: 0,
};

beforeEach(() => {
  // Query notifications run at once instead of on a timer, so a cache change reaches the screens
  // within the same turn.
  notifyManager.setScheduler((callback) => callback());
  resetMachinery();
  phone.grant({ location: 'precise', background: true, notifications: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied on afresh before each test, so the call counts asserted at the end of the last test
  // start from zero.
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({ isOnline: true });
});

afterEach(() => {
  jest.useRealTimers();
  // The scheduler is shared module state that restoreAllMocks does not touch, so timer delivery is
  // put back by hand.
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  jest.restoreAllMocks();
});

// The router's test renderer runs on fake timers: a few of their turns let every sequence finish.
async function settleAll() {
  // Twenty turns of 10 ms make 200 ms of fake time, far short of the 60 s refetch. That is why the
  // tests count observers instead of waiting for a request. Each turn has its own act, so what one
  // turn renders can schedule work for the next.
  for (let turn = 0; turn < 20; turn++) {
    await act(() => jest.advanceTimersByTimeAsync(10));
  }
}

/** The app's route outlet under the suspension check, with the rider's main screen as its area. */
function renderApp(identity: FakeIdentity, initialUrl: string) {
  const client = createTestQueryClient();
  // The cache says online with no orders before the first render, also for a suspended user, so a
  // rider area mounted by mistake would have reason to start reporting.
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  client.setQueryData(orderKeysMain.todayActive(), []);
  renderRouter(
    {
      // The check wraps the whole stack, sign-in included. Group names in parentheses add nothing
      // to the URL, so '/orders' opens '(rider)/orders'.
      _layout: () => (
        <GlobalAuthMiddleware>
          <AppStack />
        </GlobalAuthMiddleware>
      ),
      index: AuthGate,
      '(auth)/sign-in': () => <Text>sign-in screen</Text>,
      '(rider)/_layout': () => (
        <>
          <Text>rider area</Text>
          <Slot />
        </>
      ),
      '(rider)/index': MainScreen,
      '(rider)/orders': () => <Text>rider orders screen</Text>,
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
  // Looks the query up at each call. A query already removed from the cache counts as 0, the same
  // as one nobody observes.
  const todayOrdersObservers = () =>
    client.getQueryCache().find({ queryKey: orderKeysMain.todayActive() })?.getObserversCount() ??
    0;
  return { client, todayOrdersObservers };
}

describe('a suspension', () => {
  it('arriving while the rider is online and reporting stops everything at once, and sign-out still leads to sign-in', async () => {
    const identity = new FakeIdentity({ user: activeRider });
    const { todayOrdersObservers } = renderApp(identity, '/');
    await settleAll();
    expect(screen.getByText('No Active Orders')).toBeTruthy();
    // Establishes that each kind of machinery was running; without this the zeros further down
    // would prove nothing.
    expect(aliveCounts()).toEqual({
      positionWatchers: 1,
      headingWatches: 1,
      backgroundUpdates: 1,
      foregroundConnections: 1,
      backgroundConnections: 1,
    });
    expect(todayOrdersObservers()).toBeGreaterThan(0);

    // A refused request reloads the user record, which now carries the suspension.
    identity.userAfterReload = suspendedRider;
    // Nothing is rendered again by the test: the suspension has to reach the mounted tree through
    // the identity alone.
    await act(() => identity.reloadUser());
    await settleAll();

    expect(screen.getByText('Access Suspended')).toBeTruthy();
    expect(screen.queryByText('No Active Orders', hidden)).toBeNull();
    expect(aliveCounts()).toEqual(nothingAtAll);
    // Nothing left to refetch today's orders every 60 s.
    expect(todayOrdersObservers()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await settleAll();
    expect(screen.getByText('sign-in screen')).toBeTruthy();
    expect(screen.queryByText('Access Suspended')).toBeNull();
    // Leaving the suspended screen must not start anything again either.
    expect(aliveCounts()).toEqual(nothingAtAll);
  });

  it.each(['/', '/orders'])(
    'of a user starting the app at %s never mounts the area, and stops the updates left from before',
    async (initialUrl) => {
      // The task of an earlier run, which Android restores when the app starts.
      await Location.startLocationUpdatesAsync('ANDROID_BACKGROUND_RIDER_LOCATION_TASK', {
        foregroundService: { notificationTitle: 'Kavoro Delivery Active', notificationBody: '' },
      });
      phone.restartApp({
        load: () => jest.requireActual('@/rider/broadcast/backgroundTask'),
        openedByRider: true,
      });
      const identity = new FakeIdentity({ user: suspendedRider });
      const { todayOrdersObservers } = renderApp(identity, initialUrl);
      await settleAll();

      expect(screen.getByText('Access Suspended')).toBeTruthy();
      expect(screen.queryByText('rider area', hidden)).toBeNull();
      // The updates were started before the restart and the render, so a zero here means the
      // starting app stopped them.
      expect(aliveCounts()).toEqual(nothingAtAll);
      expect(todayOrdersObservers()).toBe(0);
      expect(apiProfile.getRiderProfile).not.toHaveBeenCalled();
      expect(riderShiftApi.getShiftStatus).not.toHaveBeenCalled();
    },
  );
});
