/*
 * Runs the web watcher against a fake browser geolocation and a fake clock, to show that raw
 * reports come out paced by time and distance. Each test feeds positions in as steps of about 11 m
 * north, moves the clock, and compares what was published.
 */
import { watchRiderPosition } from './positionWatcher.web';
import type { RiderPosition } from './types';

// One degree of latitude is about 111 km, so 0.0001° is about 11 m.
const north = (steps: number) => ({ latitude: 31.6682 + steps * 0.0001, longitude: 74.1114 });

/** The browser's geolocation: reports whatever the test hands it, with no limits of its own. */
function fakeBrowser() {
  // Holds the live callbacks by id, so that a cleared watch gets no more reports and the tests can
  // count what is left.
  const watchers = new Map<number, (position: { coords: RiderPosition }) => void>();
  let nextId = 1;
  // The native test environment has no `navigator` of a browser.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        watchPosition: (report: (position: { coords: RiderPosition }) => void) => {
          watchers.set(nextId, report);
          return nextId++;
        },
        clearWatch: (id: number) => watchers.delete(id),
      },
    },
  });
  return {
    report: (coords: RiderPosition) => watchers.forEach((report) => report({ coords })),
    watching: () => watchers.size,
  };
}

// The pacer waits with setTimeout, so the fake clock has to be in place before a test reports its
// first position.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function watch() {
  // The fake goes in first because the watcher calls navigator.geolocation as soon as it starts.
  const browser = fakeBrowser();
  const published: RiderPosition[] = [];
  const watcher = await watchRiderPosition((position) => published.push(position));
  return { browser, published, watcher };
}

describe('the web position watcher keeps the native watcher limits', () => {
  it('publishes a position reported every second for 15 s at most once per 5000 ms', async () => {
    const { browser, published } = await watch();
    for (let second = 0; second < 15; second++) {
      browser.report(north(second));
      jest.advanceTimersByTime(1000);
    }
    // Position 0 goes out at once. Positions 1 to 4 replace each other while waiting, so 4 goes
    // out at 5000 ms; in the same way 9 follows at 10000 ms and 14 at 15000 ms.
    expect(published).toEqual([north(0), north(4), north(9), north(14)]);
  });

  // Three steps are about 33 m, so that position is published once the interval ends. The jitter
  // peaks at half a step, under 6 m, and never reaches the 10 m limit.
  it.each([
    { moves: 'a move followed by standing still', reports: [0, 3], published: [0, 3] },
    { moves: 'jitter of a few metres', reports: [0, 0.3, 0.5, 0.2], published: [0] },
  ])('publishes $moves as the native watcher would', async ({ reports, published }) => {
    const { browser, published: seen } = await watch();
    for (const steps of reports) browser.report(north(steps));
    jest.advanceTimersByTime(30000);
    expect(seen).toEqual(published.map(north));
  });

  it('stops watching and drops the position still waiting when removed', async () => {
    const { browser, published, watcher } = await watch();
    browser.report(north(0));
    browser.report(north(3));
    // Position 3 is still waiting here, and the 30 s that follow would publish it if its timer
    // survived the removal.
    watcher.remove();
    jest.advanceTimersByTime(30000);
    expect(published).toEqual([north(0)]);
    expect(browser.watching()).toBe(0);
  });
});
