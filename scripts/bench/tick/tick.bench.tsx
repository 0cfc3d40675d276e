// One rider position update on the main screen: its cost with few and many orders, and how many
// cards and markers redraw for an update that changes nothing they show.
import '@/testing/mainScreenMocks';

import { writeFileSync } from 'node:fs';
import { performance as nodePerformance } from 'node:perf_hooks';
import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { MainScreen } from '@/rider/main/MainScreen';
import { sortByDistance } from '@/rider/main/mainScreenState';
import { orderKeysMain, ordersApi, type RiderOrder } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { testLocation } from '@/testing/testLocation';
import { markerRenders } from '@/testing/testMapPrimitives';

// Every order card draws exactly one phone icon, so its draws count the cards drawn.
let mockCardDraws = 0;
jest.mock('lucide-react-native/icons/phone', () => {
  const Icon = jest.requireActual('lucide-react-native/icons/phone').default;
  return {
    __esModule: true,
    default: (props: object) => {
      mockCardDraws += 1;
      return <Icon {...props} />;
    },
  };
});

// The React Native jest setup clocks `performance.now` in whole milliseconds; React's Profiler and
// the timings below need the real clock.
globalThis.performance.now = () => nodePerformance.now();

const RIDER = { latitude: 31.6682, longitude: 74.1114 };
const UPDATES = 60;
const WARM_UP = 10;

function ordersAround(count: number): RiderOrder[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `ord_${index}`,
    orderCode: `ORD-${1000 + index}`,
    status: 'ASSIGNED',
    totalAmount: 500 + index,
    paymentMethod: 'CASH',
    customer: {
      name: `Customer ${index}`,
      phone: '+923001234567',
      address: `House ${index}, Model Town`,
      // Spread over a few kilometres around the branch.
      latitude: RIDER.latitude + Math.sin(index * 1.7) * 0.03,
      longitude: RIDER.longitude + Math.cos(index * 2.3) * 0.03,
    },
  }));
}

const customerMarkerDraws = (orders: RiderOrder[]) =>
  orders.reduce((sum, order) => sum + (markerRenders.get(order.id) ?? 0), 0);

async function measure(count: number) {
  const orders = ordersAround(count);
  const client = createTestQueryClient();
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  client.setQueryData(orderKeysMain.todayActive(), orders);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue(orders);
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({ isOnline: true });
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  global.fetch = jest.fn();

  let commitMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commitMs += actualDuration;
  };
  testLocation.set(RIDER);
  markerRenders.clear();
  const view = renderWithProviders(
    <Profiler id="main" onRender={onRender}>
      <MainScreen />
    </Profiler>,
    { client },
  );
  await act(async () => undefined);

  // The rider drives about 15 m per report, as the watcher reports it.
  const wallMs: number[] = [];
  const renderMs: number[] = [];
  for (let step = 1; step <= WARM_UP + UPDATES; step += 1) {
    const position = { latitude: RIDER.latitude + step * 0.000135, longitude: RIDER.longitude };
    commitMs = 0;
    const started = performance.now();
    act(() => testLocation.set(position));
    if (step > WARM_UP) {
      wallMs.push(performance.now() - started);
      renderMs.push(commitMs);
    }
  }

  // A report that moves the rider by a hair: no distance text, no order of the strip changes.
  const last = {
    latitude: RIDER.latitude + (WARM_UP + UPDATES) * 0.000135,
    longitude: RIDER.longitude,
  };
  const cardsBefore = mockCardDraws;
  const markersBefore = customerMarkerDraws(orders);
  const idleStarted = performance.now();
  act(() => testLocation.set({ latitude: last.latitude, longitude: last.longitude + 1e-9 }));
  const idleUpdateMs = performance.now() - idleStarted;
  const idleCards = mockCardDraws - cardsBefore;
  const idleMarkers = customerMarkerDraws(orders) - markersBefore;

  const sortStarted = performance.now();
  for (let i = 0; i < UPDATES; i += 1) sortByDistance(orders, last);
  const sortMs = (performance.now() - sortStarted) / UPDATES;

  view.unmount();
  jest.restoreAllMocks();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return {
    orders: count,
    updateMs: median(wallMs),
    renderMs: median(renderMs),
    sortMs,
    idleUpdateMs,
    idleCards,
    idleMarkers,
  };
}

test('tick', async () => {
  const few = await measure(10);
  const many = await measure(200);
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ updates: UPDATES, results: [few, many] }));
}, 300000);
