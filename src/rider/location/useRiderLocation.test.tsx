/*
 * Runs the location hook on a simulated Android phone, from the permission prompts to the running
 * watcher. Each test sets the phone's grants, renders the hook, lets the pending work settle and
 * then reads the published position and the number of open watches. The later tests hold one
 * awaited step open and disable the hook meanwhile, since every await in its start-up is a point
 * where tracking may already have stopped.
 */
import '@/testing/androidPhoneMocks';

import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { phone, settleApp, step } from '@/testing/androidPhone';

import { useRiderLocation } from './useRiderLocation';

const BRANCH = { latitude: 31.6682, longitude: 74.1114 };
/**
 * About 840 m from BRANCH, far beyond the 10 m watch distance.
 */
const ROAD = { latitude: 31.67, longitude: 74.12 };

beforeEach(() => {
  // Keeps expected logging out of the test output; the `console.error` spy is also what the
  // failed-watcher test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderTracker(enabled: boolean) {
  return renderHook(({ on }: { on: boolean }) => useRiderLocation(on), {
    initialProps: { on: enabled },
  });
}

describe('useRiderLocation', () => {
  it('publishes one balanced fix, then every report of a 5000 ms / 10 m high-accuracy watcher', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const watch = jest.spyOn(Location, 'watchPositionAsync');
    const fixNow = jest.spyOn(Location, 'getCurrentPositionAsync');
    const { result } = renderTracker(true);
    expect(result.current).toBeNull();
    await settleApp();

    expect(fixNow).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(watch).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 10 },
      expect.any(Function),
    );
    expect(result.current).toEqual(BRANCH);

    act(() => phone.moveTo(ROAD));
    expect(result.current).toEqual(ROAD);
  });

  it('stops the watcher when disabled and keeps the last position', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const { result, rerender } = renderTracker(true);
    await settleApp();
    rerender({ on: false });
    expect(phone.positionWatches).toBe(0);
    expect(result.current).toEqual(BRANCH);
  });

  it('with location switched off, starts watching once the rider switches it on and comes back', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    phone.locationOn = false;
    const { result } = renderTracker(true);
    await settleApp();
    // Declines Android's own dialog first, then the app's alert offering the settings. The hook is
    // then left waiting in `whenLocationOn` with no watcher.
    await step(() => phone.answer('noThanks'));
    await step(() => phone.pressAlertButton('Not Now'));
    expect(phone.positionWatches).toBe(0);

    // Coming back to the app makes `whenReady` look again, which lets the waiting start go on.
    await step(() => phone.switchLocationInSettings(true));
    expect(phone.positionWatches).toBe(1);
    expect(result.current).toEqual(BRANCH);
  });

  it('logs a watcher that fails to start and keeps the position it had', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const failure = new Error('location unavailable');
    // Only the watcher fails. The first fix is published before it is started, so the position is
    // still BRANCH.
    jest.spyOn(Location, 'watchPositionAsync').mockRejectedValue(failure);
    const { result } = renderTracker(true);
    await settleApp();
    expect(console.error).toHaveBeenCalledWith('Error starting location watcher:', failure);
    expect(phone.positionWatches).toBe(0);
    expect(result.current).toEqual(BRANCH);
  });

  it('going offline and online again while the permission prompt is open asks once and leaves exactly one watcher', async () => {
    const { rerender } = renderTracker(true);
    await settleApp();
    // The first run is aborted while its prompt is open, and the second joins the same permission
    // flow. Both resume on the answer, but the aborted one returns before it watches.
    rerender({ on: false });
    rerender({ on: true });
    await settleApp();
    expect(phone.prompt).toBe('location');

    // The flow's order: the location prompt, the app's background disclosure, then the
    // notification prompt. A second flow would leave another prompt open at the end.
    await step(() => phone.answer('precise'));
    await step(() => phone.pressAlertButton('Not Now'));
    await step(() => phone.answer('allow'));

    expect(phone.prompt).toBeNull();
    expect(phone.positionWatches).toBe(1);
  });

  it('starts no watcher when stopped while waiting for the first fix', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const fix = deferred<Location.LocationObject>();
    jest.spyOn(Location, 'getCurrentPositionAsync').mockReturnValue(fix.promise);
    const watch = jest.spyOn(Location, 'watchPositionAsync');
    const { result, rerender } = renderTracker(true);
    await settleApp();
    rerender({ on: false });
    // The fix arrives after the abort, so `publish` drops it and the position stays null.
    await act(async () => fix.resolve({ coords: BRANCH, timestamp: 0 } as Location.LocationObject));
    expect(watch).not.toHaveBeenCalled();
    expect(result.current).toBeNull();
  });

  it('removes at once a watcher that comes into being after tracking stopped', async () => {
    phone.grant({ location: 'precise', background: true, notifications: true });
    const gate = deferred<void>();
    // Taken before the spy replaces it; calling `Location.watchPositionAsync` inside the mock
    // would call the mock again.
    const watchOnThePhone = Location.watchPositionAsync;
    jest.spyOn(Location, 'watchPositionAsync').mockImplementation(async (...args) => {
      await gate.promise;
      return watchOnThePhone(...args);
    });
    const { rerender } = renderTracker(true);
    await settleApp();
    rerender({ on: false });
    await act(async () => gate.resolve());
    await settleApp();
    expect(phone.positionWatches).toBe(0);
  });
});

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
