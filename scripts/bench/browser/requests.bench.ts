/// <reference types="node" />
import type { Browser, Page } from '@playwright/test';

import { accounts, expect, type LoggedRequest,storageKeys, test } from '../../../e2e/fixtures';
import type { StackClient } from '../../../e2e/support/stackClient';
import { device, settledRequests, type StorageState,storedQueries, writeResult } from './support';

// Counts the requests the app makes on a cold and on a warm start, for two riders and a manager.
// Each test signs in, saves the browser's storage state and starts the app twice in new contexts:
// first without the cache snapshot, then from the state the first start left behind. Both starts
// read the same request log on the stack, which is cleared before each, so they have to run one
// after the other.
test.use(device);

const BACKEND = /^\/(rider|tasks|manager|daily)\//;
const IDENTITY = /^\/identity\//;

/** The stored state without the cache snapshot: signed in, nothing cached. */
function withoutSnapshot(state: StorageState): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter((entry) => entry.name !== storageKeys.cacheSnapshot),
    })),
  };
}

/**
 * Counts requests by method and path, sorted by name so that two results can be compared entry by
 * entry. Three GETs of one path become a single entry with the value 3.
 */
function tally(requests: LoggedRequest[]) {
  const counts = new Map<string, number>();
  for (const { method, path } of requests) {
    const name = `${method} ${path}`;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return Object.fromEntries([...counts].sort(([a], [b]) => a.localeCompare(b)));
}

/** Starts the app from `state`, waits until the screen shows and the app stops asking. */
async function start(
  browser: Browser,
  app: string,
  stack: StackClient,
  state: StorageState,
  shown: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ ...device, storageState: state });
  try {
    // Cleared before the page exists, so the start's very first request is already counted and
    // nothing from signing in is left.
    await stack.clearRequests();
    const page = await context.newPage();
    await page.goto(`${app}/`);
    await shown(page);
    // Returns after about 3 s without a new request, so requests sent after the content showed
    // count too. An app still asking after 30 s fails the test.
    const requests = await settledRequests(() => stack.requests());
    // The cache keys the screens on display read, as the app stored them once settled.
    const keys = (await storedQueries(page))
      .filter((query) => query.state.data != null)
      .map((query) => query.queryHash)
      .sort();
    // Five backend requests over three different method and path pairs give a `backendCount` of 5
    // and `duplicates` of 2.
    const backend = requests.filter((request) => BACKEND.test(request.path));
    return {
      keys,
      backend: tally(backend),
      backendCount: backend.length,
      duplicates: backend.length - new Set(backend.map((r) => `${r.method} ${r.path}`)).size,
      identity: tally(requests.filter((request) => IDENTITY.test(request.path))),
      other: tally(
        requests.filter((request) => !BACKEND.test(request.path) && !IDENTITY.test(request.path)),
      ),
      state: await context.storageState(),
    };
  } finally {
    await context.close();
  }
}

async function coldAndWarm(
  page: Page,
  browser: Browser,
  app: string,
  stack: StackClient,
  shown: (page: Page) => Promise<void>,
) {
  const session = await page.context().storageState();
  // The signed-in page would go on asking in the background.
  await page.close();
  // Has to come first: the state it ends with, including the snapshot it stored, is what the warm
  // start begins from.
  const cold = await start(browser, app, stack, withoutSnapshot(session), shown);
  // Started again at once, so every stored entry is still fresh.
  const warm = await start(browser, app, stack, cold.state, shown);
  // The storage state is needed only to seed the warm start, so it is kept out of the written
  // result.
  const strip = ({ state: _state, ...figures }: typeof cold) => figures;
  return { cold: strip(cold), warm: strip(warm) };
}

/**
 * `shown` is awaited on the signed-in page and again in both starts, so it must name content that
 * appears with an empty cache as well as with a filled one.
 */
const starts: {
  title: string;
  result: string;
  email: string;
  shown: (p: Page) => Promise<void>;
}[] = [
  {
    title: 'rider, offline: cold and warm start of the main screen',
    result: 'requests-rider-offline',
    email: accounts.rider,
    shown: (p) => expect(p.getByText('You are Offline')).toBeVisible(),
  },
  {
    title: 'rider, online with a delivery under way: cold and warm start of the main screen',
    result: 'requests-rider-online',
    email: accounts.secondRider,
    shown: (p) => expect(p.getByTestId(/^order-card-/).first()).toBeVisible(),
  },
  {
    title: 'manager: cold and warm start of the home screen',
    result: 'requests-manager',
    email: accounts.manager,
    shown: (p) => expect(p.getByText(/^Rs\. \d/).first()).toBeVisible(),
  },
];

for (const { title, result, email, shown } of starts) {
  test(title, async ({ page, browser, app, stack, signIn }) => {
    await signIn(page, email);
    await shown(page);
    writeResult(result, await coldAndWarm(page, browser, app, stack, shown));
  });
}
