/// <reference types="node" />
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import {
  accounts,
  branchPosition,
  expect,
  storageKeys,
  test,
  type LoggedRequest,
} from '../../../e2e/fixtures';
import type { StackClient } from '../../../e2e/support/stackClient';
import { settledRequests, storedQueries, writeResult } from './support';

const device: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  timezoneId: 'Asia/Karachi',
  locale: 'en-US',
  geolocation: { ...branchPosition, accuracy: 10 },
  permissions: ['geolocation'],
};
test.use(device);

type StorageState = Awaited<ReturnType<Page['context']>['storageState']>;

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
    await stack.clearRequests();
    const page = await context.newPage();
    await page.goto(`${app}/`);
    await shown(page);
    const requests = await settledRequests(() => stack.requests());
    // The cache keys the screens on display read, as the app stored them once settled.
    const keys = (await storedQueries(page))
      .filter((query) => query.state.data != null)
      .map((query) => query.queryHash)
      .sort();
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
  const cold = await start(browser, app, stack, withoutSnapshot(session), shown);
  // Started again at once, so every stored entry is still fresh.
  const warm = await start(browser, app, stack, cold.state, shown);
  const strip = ({ state: _state, ...figures }: typeof cold) => figures;
  return { cold: strip(cold), warm: strip(warm) };
}

test('rider, offline: cold and warm start of the main screen', async ({
  page,
  browser,
  app,
  stack,
  signIn,
}) => {
  const shown = async (p: Page) => {
    await expect(p.getByText('You are Offline')).toBeVisible();
  };
  await signIn(page, accounts.rider);
  await shown(page);
  writeResult('requests-rider-offline', await coldAndWarm(page, browser, app, stack, shown));
});

test('rider, online with a delivery under way: cold and warm start of the main screen', async ({
  page,
  browser,
  app,
  stack,
  signIn,
}) => {
  const shown = async (p: Page) => {
    await expect(p.getByTestId(/^order-card-/).first()).toBeVisible();
  };
  await signIn(page, accounts.secondRider);
  await shown(page);
  writeResult('requests-rider-online', await coldAndWarm(page, browser, app, stack, shown));
});

test('manager: cold and warm start of the home screen', async ({
  page,
  browser,
  app,
  stack,
  signIn,
}) => {
  const shown = async (p: Page) => {
    await expect(p.getByText(/^Rs\. \d/).first()).toBeVisible();
  };
  await signIn(page, accounts.manager);
  await shown(page);
  writeResult('requests-manager', await coldAndWarm(page, browser, app, stack, shown));
});
