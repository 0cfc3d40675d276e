import '@/testing/androidPhoneMocks';

import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { phone } from '@/testing/androidPhone';
import { createTestQueryClient, renderWithProviders } from '@/testing/render';

import { type AliveCounts, aliveCounts, resetMachinery } from './livingMachinery';

jest.mock('socket.io-client', () => jest.requireActual('./livingMachinery').fakeSocketIo);
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/rider/map/MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));

const nothingRunning: AliveCounts = {
  positionWatchers: 0,
  headingWatches: 1, // the map's compass, alive as long as the map is
  backgroundUpdates: 0,
  foregroundConnections: 0,
  backgroundConnections: 0,
};
const oneOfEach: AliveCounts = {
  positionWatchers: 1,
  headingWatches: 1,
  backgroundUpdates: 1,
  foregroundConnections: 1,
  backgroundConnections: 1,
};

beforeEach(() => {
  // Cache changes reach the screen at once, so each one is drawn with its effects.
  notifyManager.setScheduler((callback) => callback());
  resetMachinery();
  phone.grant({ location: 'precise', background: true, notifications: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockImplementation(
    () => new Promise(() => undefined), // the cache alone says whether the rider is online
  );
});

afterEach(() => {
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  jest.restoreAllMocks();
});

/** One turn of the event loop: start-up sequences get as far as their next wait. */
const oneTurn = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Lets every start-up and stop sequence waiting on the platform run to its end, including what
 * waits for the screen's next frame.
 */
async function settleAll() {
  for (let turn = 0; turn < 20; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function renderMainScreen() {
  const client = createTestQueryClient();
  client.setQueryData(shiftKeys.status(), { isOnline: false, lastActive: '' });
  client.setQueryData(orderKeysMain.todayActive(), []);
  const view = renderWithProviders(<MainScreen />, { client });
  return {
    ...view,
    setOnline: (isOnline: boolean) => {
      client.setQueryData(shiftKeys.status(), { isOnline, lastActive: '' });
    },
  };
}

describe('the main screen going online and offline 100 times', () => {
  it('quickly, with no time between the changes, leaves nothing running and then one of each', async () => {
    const { setOnline } = renderMainScreen();
    await settleAll();
    for (let round = 0; round < 100; round++) {
      act(() => setOnline(true));
      act(() => setOnline(false));
    }
    await settleAll();
    expect(aliveCounts()).toEqual(nothingRunning);

    act(() => setOnline(true));
    await settleAll();
    expect(aliveCounts()).toEqual(oneOfEach);
  });

  it('going offline at every point of the start-up, leaves nothing running and then one of each', async () => {
    const { setOnline } = renderMainScreen();
    await settleAll();
    for (let round = 0; round < 100; round++) {
      phone.holdAnswers();
      act(() => setOnline(true));
      // The platform answers this many of the start-up's questions before the rider goes offline.
      for (let answered = 0; answered < round % 12 && phone.answerNext(); answered++) {
        await oneTurn();
      }
      act(() => setOnline(false));
      await act(async () => phone.releaseAnswers());
      await oneTurn();
    }
    await settleAll();
    expect(aliveCounts()).toEqual(nothingRunning);

    act(() => setOnline(true));
    await settleAll();
    expect(aliveCounts()).toEqual(oneOfEach);
  });

  it('while the permission prompts are still open, leaves nothing running once they are answered', async () => {
    const { setOnline } = renderMainScreen();
    await settleAll();
    phone.holdAnswers();
    for (let round = 0; round < 100; round++) {
      act(() => setOnline(true));
      await oneTurn();
      act(() => setOnline(false));
    }
    // Going online again while the first question is open joins it: one question for all the
    // rounds, and the first stop, which the others wait behind.
    expect(phone.answersHeld).toBe(2);
    await act(async () => phone.releaseAnswers());
    await settleAll();
    expect(aliveCounts()).toEqual(nothingRunning);

    // Online once more with its prompts open, then answered: exactly one of each.
    phone.holdAnswers();
    act(() => setOnline(true));
    await settleAll();
    await act(async () => phone.releaseAnswers());
    await settleAll();
    expect(aliveCounts()).toEqual(oneOfEach);
  });

  it('and the screen then going away leaves nothing at all, compass included', async () => {
    const { setOnline, unmount } = renderMainScreen();
    await settleAll();
    for (let round = 0; round < 100; round++) act(() => setOnline(round % 2 === 0));
    act(() => setOnline(true));
    await settleAll();
    expect(aliveCounts()).toEqual(oneOfEach);
    unmount();
    await settleAll();
    expect(aliveCounts()).toEqual({ ...nothingRunning, headingWatches: 0 });
  });
});

describe('the main screen coming and going 100 times', () => {
  it('leaves no heading watch behind, wherever the compass start-up had got to', async () => {
    for (let round = 0; round < 100; round++) {
      phone.holdAnswers();
      const { unmount } = renderMainScreen();
      // The permission read, then the watch itself: the screen goes before, between or after them.
      for (let answered = 0; answered < round % 3 && phone.answerNext(); answered++) {
        await oneTurn();
      }
      unmount();
      await act(async () => phone.releaseAnswers());
    }
    await settleAll();
    expect(aliveCounts().headingWatches).toBe(0);
  });
});
