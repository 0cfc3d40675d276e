// Broadcasting over a ten-minute drive with a position every second: how many "broadcastLocation"
// messages each path sends, against what the watcher settings (5 s, 10 m) allow.
import { readFileSync, writeFileSync } from 'node:fs';
import { act } from '@testing-library/react-native';
import * as TaskManager from 'expo-task-manager';

import {
  closeBackgroundConnection,
  ensureBackgroundConnection,
  setBackgroundRider,
} from '@/rider/broadcast/backgroundState';
import {
  handleBackgroundLocations,
  resetBackgroundReporting,
} from '@/rider/broadcast/backgroundTask';
import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi, type RiderOrder } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { feedPosition } from '../lib/fedLocation';
import { driveLength, reportsAllowed, spacing, tenMinuteDrive } from './drive';

/**
 * `at` is read from the faked clock, so gaps between messages are simulated milliseconds; with
 * `payload` it is also the shape `spacing` takes.
 */
interface SentMessage {
  event: string;
  payload: { latitude: number; longitude: number };
  at: number;
}

// Stand-in connections: they connect a moment after being opened and keep what the app emits.
const mockSockets: {
  /**
   * Tells the two paths apart later: a socket whose auth holds `branchId` counts as foreground,
   * any other as background.
   */
  auth: Record<string, unknown>;
  sent: SentMessage[];
}[] = [];
// How a stand-in connection's answer arrives: after a timer, or, for a phone whose timers are
// held in the background, as network I/O in the next turn.
const mockConnection = {
  // Looked up when a socket is constructed, so a replacement only affects sockets opened after it.
  // Under fake timers these 50 ms pass only when a test advances the clock.
  arrives: (connect: () => void): unknown => setTimeout(connect, 50),
};
// Jest lifts this call above the imports. The factory may name outside variables only because they
// start with `mock`, and it touches them inside functions that run once a socket is opened.
jest.mock('socket.io-client', () => {
  const { EventEmitter } = jest.requireActual('events');
  class FakeSocket extends EventEmitter {
    connected = false;
    active = true;
    /**
     * The socket joins `mockSockets` after its constructor has run, so the first one sees length 0
     * and becomes `socket_1`.
     */
    id = `socket_${mockSockets.length + 1}`;
    sent: SentMessage[] = [];
    auth: Record<string, unknown> = {};
    io = new EventEmitter();
    constructor(options: { auth: (send: (auth: Record<string, unknown>) => void) => void }) {
      super();
      // `auth` stays empty until the app calls back, which may be later than construction if it
      // has to wait for a token.
      options.auth((auth) => (this.auth = auth));
      mockConnection.arrives(() => this.connect());
    }
    connect() {
      // A socket closed before its answer arrives stays closed, because `disconnect` clears
      // `active`.
      if (this.connected || !this.active) return this;
      this.connected = true;
      // Goes past the override below, which would record 'connect' as a sent message and never
      // reach the app's listeners.
      super.emit('connect');
      return this;
    }
    disconnect() {
      this.connected = false;
      this.active = false;
      return this;
    }
    // Nothing is ever held back for a later connection.
    sendBuffer: unknown[] = [];
    /**
     * Records without checking `connected`, so a message emitted too early is counted as well.
     */
    emit(event: string, payload: SentMessage['payload']) {
      this.sent.push({ event, payload, at: Date.now() });
      return true;
    }
  }
  return {
    io: (_url: string, options: ConstructorParameters<typeof FakeSocket>[0]) => {
      const socket = new FakeSocket(options);
      mockSockets.push(socket);
      return socket;
    },
  };
});

jest.mock('expo-location', () => jest.requireActual('../lib/fedLocation').location);
// Registered when the code loads, before this file's own variables exist.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/rider/map/MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

/**
 * Has to equal the name the app passes to `defineTask`, or the lookup in the first test finds no
 * task and throws.
 */
const BACKGROUND_TASK = 'ANDROID_BACKGROUND_RIDER_LOCATION_TASK';
const START = { latitude: 31.6682, longitude: 74.1114 };

/**
 * Places customers on a circle of 0.02 degrees around the start, about 2.2 km to the north or
 * south; index 0 lies due east.
 */
function ordersAround(count: number): RiderOrder[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `ord_${index}`,
    orderCode: `ORD-${1000 + index}`,
    status: 'ASSIGNED',
    totalAmount: 500,
    paymentMethod: 'CASH',
    customer: {
      name: `Customer ${index}`,
      phone: '+923001234567',
      address: `House ${index}, Model Town`,
      latitude: START.latitude + Math.sin(index) * 0.02,
      longitude: START.longitude + Math.cos(index) * 0.02,
    },
  }));
}

/**
 * Lets short promise chains settle inside `act` without moving the faked clock.
 */
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

test('broadcasting economy', async () => {
  jest.useFakeTimers();
  const drive = tenMinuteDrive();
  const orders = ordersAround(8);
  const client = createTestQueryClient();
  // Fills the cache so the first render is already online with orders; the mocked calls below give
  // the same state on a refetch.
  client.setQueryData(shiftKeys.status(), { isOnline: true, lastActive: '' });
  client.setQueryData(orderKeysMain.todayActive(), orders);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockImplementation(async () => orders);
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue({ isOnline: true });
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});

  // The first position is in place before the screen mounts, which is why the loop starts from the
  // second.
  feedPosition(drive[0]!);
  const view = renderWithProviders(<MainScreen />, { client });
  await flush();
  // The task was registered while the imports loaded, so its handler is taken from the recorded
  // calls.
  const task = (TaskManager.defineTask as jest.Mock).mock.calls.find(
    ([name]) => name === BACKGROUND_TASK,
  )?.[1] as ((delivery: unknown) => Promise<void>) | undefined;
  if (!task) throw new Error('The background location task was not registered');

  // 600 positions put the end at 600 s, while the last one is fed at 599 s.
  const driveEnd = Date.now() + drive.length * 1000;
  for (const position of drive.slice(1)) {
    // Time moves first, so whatever is due goes out before the next position; both paths then get
    // that position at the same instant.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    act(() => feedPosition(position));
    await act(() => task({ data: { locations: [{ coords: { ...position } }] }, error: null }));
  }
  // Ten seconds outlast the 5 s interval, so a held-back position still goes out and counts in
  // `sent` but not in `sentDuringDrive`.
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });

  // Merges every socket of a path and sorts by time, since `spacing` compares neighbours.
  const sent = (foreground: boolean) =>
    mockSockets
      .filter((socket) => 'branchId' in socket.auth === foreground)
      .flatMap((socket) => socket.sent.filter((message) => message.event === 'broadcastLocation'))
      .sort((a, b) => a.at - b.at);
  const figures = (messages: SentMessage[]) => ({
    sent: messages.length,
    // A position held back by the interval may go out after the last one of the drive.
    sentDuringDrive: messages.filter((message) => message.at < driveEnd).length,
    ...spacing(messages),
  });
  const foreground = figures(sent(true));
  const background = figures(sent(false));
  view.unmount();

  const out = process.env.BENCH_OUT;
  // The figures are written only when BENCH_OUT names a file. The second test reads that file back
  // and adds to it, so this test has to run first.
  if (out) {
    writeFileSync(
      out,
      JSON.stringify({
        positions: drive.length,
        seconds: drive.length,
        metres: driveLength(drive),
        allowed: reportsAllowed(drive),
        foreground,
        background: {
          ...background,
          connections: mockSockets.filter((socket) => !('branchId' in socket.auth)).length,
        },
      }),
    );
  }
}, 300000);

// The same drive with the phone in a pocket: the background task alone, timers that never fire,
// only the clock moving on between deliveries and the network's answers arriving as I/O.
test('broadcasting economy in the background, without timers', async () => {
  // The three calls left real keep promises and I/O turns running, while a `setTimeout` never
  // fires because nothing here advances the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Must come before the connection is opened below, or its answer would wait on a timer that
  // never fires.
  mockConnection.arrives = (connect) => setImmediate(connect);
  const io = () => new Promise((resolve) => setImmediate(resolve));
  const drive = tenMinuteDrive();
  // Skips the sockets the first test left in the shared list.
  const firstSocket = mockSockets.length;
  setBackgroundRider('user_rider_1', async () => 'rider-session-token');
  ensureBackgroundConnection('user_rider_1');
  await io();

  const driveEnd = Date.now() + drive.length * 1000;
  for (const position of drive) {
    await handleBackgroundLocations({
      data: { locations: [{ coords: { ...position }, timestamp: Date.now() }] },
      error: null,
    });
    await io();
    // Moves only the date and runs no timers, unlike `advanceTimersByTime` in the first test. It
    // comes after the delivery, so positions arrive at 0 s to 599 s.
    jest.setSystemTime(Date.now() + 1000);
  }
  const sockets = mockSockets.slice(firstSocket);
  const messages = sockets
    .flatMap((socket) => socket.sent.filter((message) => message.event === 'broadcastLocation'))
    .sort((a, b) => a.at - b.at);
  // Clears the connection, reporting state and rider, which live in the modules and would outlast
  // this test.
  closeBackgroundConnection();
  resetBackgroundReporting();
  setBackgroundRider(null, null);

  const out = process.env.BENCH_OUT;
  if (out) {
    const figures = JSON.parse(readFileSync(out, 'utf8'));
    writeFileSync(
      out,
      JSON.stringify({
        ...figures,
        backgroundWithoutTimers: {
          sent: messages.length,
          sentDuringDrive: messages.filter((message) => message.at < driveEnd).length,
          ...spacing(messages),
          connections: sockets.length,
        },
      }),
    );
  }
}, 300000);
