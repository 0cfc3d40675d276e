// A rider's mobile data for one online hour: the rider area runs against the local stack over
// real HTTP and WebSocket connections while an hour passes on one clock shared by the app and the
// stack, with a position every second and a delivery every ten minutes; every byte on the wire
// is counted and set against what the app must carry at least.
import { type ChildProcess, fork } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setImmediate as nextLoopTurn } from 'node:timers';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as TaskManager from 'expo-task-manager';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { backendRecords } from '@/backendRecords';
import type { IdentityUser } from '@/core/identity/types';
import { createAppQueryClient } from '@/core/query/policy';
import { settings } from '@/core/settings';
import { MainScreen } from '@/rider/main/MainScreen';
import { RiderLayout } from '@/rider/RiderLayout';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { TestProviders } from '@/testing/render';

import { tenMinuteDrive } from '../broadcast/drive';
import { feedPosition } from '../lib/fedLocation';
import { dataFigures } from './figures';
import { readTraffic, recordTraffic, requestsInFlight } from './wire';

// The app's client as Node runs it (the phone's is OkHttp): real connections, headers and all.
// As the phone's XMLHttpRequest does, a request without a body goes without a content type.
jest.mock('axios', () => {
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  const http = axios.getAdapter('http');
  const create = axios.create;
  axios.create = (...options: unknown[]) => {
    const instance = create(...options);
    instance.defaults.adapter = (config: {
      data: unknown;
      headers: { delete(name: string): void };
    }) => {
      if (config.data === undefined) config.headers.delete('Content-Type');
      return http(config);
    };
    return instance;
  };
  return axios;
});

jest.mock('expo-location', () => jest.requireActual('../lib/fedLocation').location);
// The road route is a plain GET through the phone's fetch; here through Node's HTTP, headers and all.
function fetchOverNodeHttp() {
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  globalThis.fetch = (async (url: string) => {
    const answer = await axios.get(url, {
      responseType: 'text',
      transformResponse: (text: string) => text,
    });
    return {
      ok: answer.status < 300,
      status: answer.status,
      json: async () => JSON.parse(answer.data),
    };
  }) as unknown as typeof fetch;
}

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/rider/map/MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

const BACKGROUND_TASK = 'ANDROID_BACKGROUND_RIDER_LOCATION_TASK';
const DELIVERIES = 6;
const SECONDS = DELIVERIES * 600;
const root = join(__dirname, '..', '..', '..');

interface StackReady {
  url: string;
  token: string;
  user: IdentityUser;
  orderIds: string[];
}

function startStack(): Promise<{ child: ChildProcess; ready: StackReady }> {
  const child = fork(join(__dirname, 'stackOnClock.mts'), [String(DELIVERIES)], {
    cwd: join(root, 'server'),
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ child, ready: ready as StackReady }));
    child.once('exit', (code) => reject(new Error(`The stack exited (${code})`)));
  });
}

/** Moves the stack's clock; resolves once its timers have run. */
function advanceStack(child: ChildProcess, ms: number): Promise<void> {
  return new Promise((resolve) => {
    child.once('message', () => resolve());
    child.send({ advance: ms });
  });
}

/** Lets the network and the app run until no request is under way for a few turns. */
async function settle(): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < 500 && quiet < 4; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => nextLoopTurn(resolve));
      jest.advanceTimersByTime(0);
    });
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
  }
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
const cardOf = (orderId: string) => screen.getByTestId(`order-card-${orderId}`);

/** The rider's steps of one delivery, by second of its ten minutes. */
function deliverySteps(orderId: string): Map<number, () => Promise<void>> {
  return new Map([
    [5, () => press(cardOf(orderId))],
    [10, () => press(within(cardOf(orderId)).getByLabelText('Start Route'))],
    [420, () => press(within(cardOf(orderId)).getByLabelText('Mark Arrived'))],
    [450, () => press(within(cardOf(orderId)).getByLabelText('Settle Order'))],
    [
      460,
      async () => {
        const due = screen.getByTestId('final-due');
        const amount = String(within(due).getByText(/Rs/).props.children).replace(/[^\d.]/g, '');
        fireEvent.changeText(screen.getByLabelText('Amount received'), amount || '0');
        await press(screen.getByLabelText('Settle & Complete'));
      },
    ],
  ]);
}

const Blank = () => <Text>other tab</Text>;

test('mobile data of an online hour', async () => {
  const { child, ready } = await startStack();
  try {
    Object.assign(settings, { apiUrl: ready.url, osrmUrl: ready.url });
    fetchOverNodeHttp();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    recordTraffic();
    // Every body read as a record goes through its schema's parse.
    const parses = backendRecords.map((record) => jest.spyOn(record.schema(), 'parse'));

    const identity = new FakeIdentity({ user: ready.user, token: ready.token });
    const client = createAppQueryClient();
    renderRouter(
      {
        '(rider)/_layout': RiderLayout,
        '(rider)/index': MainScreen,
        '(rider)/wallet': Blank,
        '(rider)/orders': Blank,
        '(rider)/tasks': Blank,
        '(rider)/profile': Blank,
        '(rider)/sale/new-customer': Blank,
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
    await settle();
    await press(screen.getByLabelText('Go online'));
    await press(screen.getByText('Yes, Go Online'));
    const task = (TaskManager.defineTask as jest.Mock).mock.calls.find(
      ([name]) => name === BACKGROUND_TASK,
    )?.[1] as ((delivery: unknown) => Promise<void>) | undefined;
    if (!task) throw new Error('The background location task was not registered');

    const drive = tenMinuteDrive();
    const steps = ready.orderIds.map(deliverySteps);
    for (let second = 1; second < SECONDS; second += 1) {
      await advanceStack(child, 1000);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      const position = drive[second % drive.length]!;
      act(() => feedPosition(position));
      await act(() => task({ data: { locations: [{ coords: { ...position } }] }, error: null }));
      await steps[Math.floor(second / 600)]?.get(second % 600)?.();
      await settle();
    }
    screen.unmount();
    await settle();

    const out = process.env.BENCH_OUT;
    if (out) {
      const figures = dataFigures(readTraffic());
      const schemaParses = parses.reduce((sum, parse) => sum + parse.mock.calls.length, 0);
      writeFileSync(
        out,
        JSON.stringify({ seconds: SECONDS, deliveries: DELIVERIES, schemaParses, ...figures }),
      );
    }
  } finally {
    jest.useRealTimers();
    child.send({ stop: true });
  }
}, 900000);
