import type { Page } from '@playwright/test';

import { accounts, ageSnapshot, browserStorage, expect, storageKeys, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const ON_ROUTE = { id: 'ord_1005', code: 'ORD-1005' };
const ORDERS_KEY = '["rider-orders","today-active"]';
const RIDER_TWO_TASK = 'Check the seal on the Civil Lines bottles';

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();
}

interface StoredState {
  dataUpdatedAt: number;
  errorUpdatedAt: number;
}

/** The stored state of one query of the snapshot, if it is there. */
async function storedState(page: Page, hash: string): Promise<StoredState | undefined> {
  const text = (await browserStorage(page))[storageKeys.cacheSnapshot];
  if (!text) return undefined;
  const snapshot = JSON.parse(text) as {
    clientState: { queries: { queryHash: string; state: StoredState }[] };
  };
  return snapshot.clientState.queries.find((query) => query.queryHash === hash)?.state;
}

/** Counts the requests the page makes for one backend path, answered or not. */
function countRequests(page: Page, stackUrl: string, path: string) {
  let seen = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(stackUrl) && new URL(request.url()).pathname === path) seen += 1;
  });
  return () => seen;
}

async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    },
    visible ? 'visible' : 'hidden',
  );
}

test("the day's orders survive any number of starts without the backend", async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.secondRider);
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
  await expect.poll(() => storedState(page, ORDERS_KEY)).toBeTruthy();

  const tried = countRequests(page, stack.url, '/rider/orders/today');
  await page.route(`${stack.url}/**`, (route) => route.abort('internetdisconnected'));
  for (const start of [1, 2]) {
    // Started again ten minutes later: the stored orders are stale, so each start refetches them.
    await ageSnapshot(page, 10 * 60000);
    const before = tried();
    await page.reload();
    await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`), `start ${start}`).toBeVisible();
    await expect.poll(() => tried() - before).toBe(3);
    // The failed refetch is written back as the orders it had, not dropped.
    await expect
      .poll(async () => (await storedState(page, ORDERS_KEY))?.errorUpdatedAt)
      .toBeGreaterThan(0);
  }
});

test('offline, a read waits for the network after its first attempt; a status update fails and is never sent later', async ({
  page,
  context,
  signIn,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, accounts.secondRider);
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_TWO_TASK)).toBeVisible();
  const tried = countRequests(page, stack.url, '/tasks/user');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Refresh tasks' }).click();
  await expect.poll(tried).toBe(1);
  // Well past the pauses between attempts, none more was made; the list stays on screen.
  await page.clock.runFor(60000);

  // A change made offline fails at once.
  await openTab(page, 'Route');
  await page
    .getByTestId(`order-card-${ON_ROUTE.id}`)
    .getByRole('button', { name: 'Mark Arrived' })
    .click();
  await expect(page.getByText('Update Failed')).toBeVisible();
  expect(tried()).toBe(1);
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_TWO_TASK)).toBeVisible();

  // Back online the read goes on with one more attempt; the change is not sent.
  await stack.clearRequests();
  await context.setOffline(false);
  await expect.poll(tried).toBe(2);
  await expect(page.getByRole('button', { name: 'Refresh tasks' })).toBeEnabled();
  await expect
    .poll(async () => (await stack.requests()).map((r) => r.path))
    .toContain('/tasks/user');
  expect((await stack.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
});

test('coming back to the app refetches a stale screen once, and nothing fresh', async ({
  page,
  signIn,
  stack,
}) => {
  await page.clock.install();
  await signIn(page, accounts.secondRider);
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_TWO_TASK)).toBeVisible();
  const tried = countRequests(page, stack.url, '/tasks/user');

  // Fresh: leaving and coming back asks for nothing; three minutes later the list is stale, and
  // coming back refetches it once.
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await setPageVisible(page, false);
  await page.clock.fastForward('03:00');
  await setPageVisible(page, true);
  await expect.poll(tried).toBe(1);

  // Fresh again: another return asks for nothing, while the wallet loads in the meantime.
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  expect(tried()).toBe(1);
});
