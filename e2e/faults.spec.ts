/*
 * Puts the app through failing reads and updates, a cut network, a stopped gateway and wrong
 * addresses, and checks both what stays on screen and which calls were made. The fault tests share
 * one order of steps: sign in, arm a fault on the stack, clear its request log, then act, so that
 * the counts cover the action and not the sign-in. A fault's `count` says how many answers go
 * wrong, while the log says how often the app asked. The offline test instead aborts requests in
 * the browser and records them there, and the gateway test reads console lines and the stored
 * positions.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  ageSnapshot,
  branchPosition,
  browserStorage,
  type ConsoleLine,
  expect,
  type LoggedRequest,
  storageKeys,
  test,
} from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const OPEN_TASK = 'Drop the new rate list at the Main Market shops';
const ON_ROUTE = { id: 'ord_1005', code: 'ORD-1005' };

async function openTab(page: Page, name: string) {
  // The whole-word match leaves room for more text in a tab's name: "Orders" finds "Orders 3" but
  // not "Reorders". The backslashes are doubled because the pattern is built from a string, where
  // a single `\b` would be a backspace.
  await page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();
}

/** The keys of the cached queries in the stored snapshot. */
async function snapshotKeys(page: Page): Promise<string[]> {
  const text = (await browserStorage(page))[storageKeys.cacheSnapshot];
  // No snapshot yet counts as no keys, so a poll can go on asking until the app has written one.
  if (!text) return [];
  const snapshot = JSON.parse(text) as { clientState: { queries: { queryHash: string }[] } };
  return snapshot.clientState.queries.map((query) => query.queryHash);
}

/**
 * The path is compared literally, while a fault's path may hold a parameter such as `:id`. The
 * status test therefore arms `/rider/orders/:id/status` but counts with the real order id.
 */
const count = (requests: LoggedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

/** rider.two is online with a delivery on route; the strip shows it. */
async function signInRiding(page: Page, signIn: (page: Page, email: string) => Promise<void>) {
  await signIn(page, accounts.secondRider);
  // With the card on screen the orders have loaded once, so a fault armed afterwards meets a
  // refresh that has earlier data to fall back on.
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
}

async function refreshOrders(page: Page) {
  const refresh = page.getByRole('button', { name: 'Refresh orders' });
  // The button is disabled while a refresh is under way, so this waits for an earlier one to end.
  // Callers use the returned locator in the same way, to tell when their own refresh has settled.
  await expect(refresh).toBeEnabled();
  await refresh.click();
  return refresh;
}

test('offline at start with a stored snapshot: the last data shows at once and every read is still tried', async ({
  page,
  signIn,
  stack,
}) => {
  // Each tab is opened once with the network up, because a query gets into the snapshot only after
  // its screen has read it.
  await signIn(page, accounts.rider);
  await expect(page.getByText('You are Offline')).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  await openTab(page, 'Orders');
  await expect(page.locator('[data-testid^="request-"]').first()).toBeVisible();
  await openTab(page, 'Route');
  // A query's hash is its key written as JSON, so these strings must match to the character,
  // `null` included. The logs key has further parts, so the check below looks at its beginning
  // only.
  const stored = ['["tasks"]', '["rider-orders","today-active"]', '["order-requests",null]'];
  await expect.poll(() => snapshotKeys(page)).toEqual(expect.arrayContaining(stored));
  await expect
    .poll(async () => (await snapshotKeys(page)).some((key) => key.startsWith('["rider-logs"')))
    .toBe(true);

  // Started again ten minutes later with no way to the backend: nothing stored is fresh any more.
  const tried: string[] = [];
  // Added after the first round of reads, so `tried` holds only what the restarted app asks for.
  // The event also fires for requests that the route below aborts, and taking the pathname drops
  // any query string.
  page.on('request', (request) => {
    if (request.url().startsWith(stack.url)) tried.push(new URL(request.url()).pathname);
  });
  // Only calls to the stack are cut. The app's own files come from another origin and still load,
  // which the reload below needs; taking the whole context offline would stop the reload as well.
  await page.route(`${stack.url}/**`, (route) => route.abort('internetdisconnected'));
  // The stored times have to change before the reload, since the app reads the snapshot when it
  // starts.
  await ageSnapshot(page, 10 * 60000);
  await page.reload();

  // Signed in from the stored record, each screen shows what it had as soon as it opens.
  await expect(page.getByText('You are Offline')).toBeVisible();
  await openTab(page, 'Orders');
  await expect(page.locator('[data-testid^="request-"]').first()).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  const reads = [
    '/rider/orders/today',
    '/rider/shift',
    '/manager/mobile/orders',
    '/tasks/user',
    '/rider/logs',
  ];
  // The reads may come in any order, so each path is polled for by itself, and the message names
  // the one that never came.
  for (const path of reads) {
    await expect.poll(() => tried, { message: path }).toContain(path);
  }

  // Once its three attempts have failed, the requests screen still shows the stored list.
  await expect.poll(() => tried.filter((path) => path === '/manager/mobile/orders').length).toBe(3);
  await openTab(page, 'Orders');
  await expect(page.locator('[data-testid^="request-"]').first()).toBeVisible();
  await expect(page.getByText('No pending order requests found.')).toHaveCount(0);
});

// Both areas have /orders and /profile on the web; the rider area alone has /wallet and /tasks.
test.describe('opening an address of the other area, by a reload or a link', () => {
  // `own` is a tab that only the account's area has and `other` one that only the other area has.
  // The manager's area has no /wallet, so that case expects the sales summary instead of a
  // matching tab.
  for (const { account, path, own, other, shown } of [
    {
      account: accounts.rider,
      path: '/orders',
      own: 'Wallet',
      other: 'Daily Sales',
      shown: 'Orders Management',
    },
    {
      account: accounts.rider,
      path: '/profile',
      own: 'Wallet',
      other: 'Daily Sales',
      shown: 'Personal Info',
    },
    {
      account: accounts.manager,
      path: '/wallet',
      own: 'Daily Sales',
      other: 'Wallet',
      shown: 'Daily Sales Summary',
    },
  ]) {
    test(`${account} on ${path} stays in their own area, on the same tab where it has one`, async ({
      page,
      signIn,
    }) => {
      await signIn(page, account);
      await expect(page.getByRole('tab', { name: new RegExp(own) })).toBeVisible();
      // A `goto` loads the whole page again, so the app has to find the area from its stored
      // session, as after a reload or a followed link.
      await page.goto(path);
      await expect(page.getByRole('tab', { name: new RegExp(own) })).toBeVisible();
      // A count of 0 also holds on a page that is still blank, so the account's own tab is awaited
      // first.
      await expect(page.getByRole('tab', { name: new RegExp(other) })).toHaveCount(0);
      await expect(page.getByText(shown)).toBeVisible();
    });
  }
});

test('a read answered 500 is tried three times and the cached orders stay on screen', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signInRiding(page, signIn);
  // Three failures use up all the attempts of one read. A fourth attempt would get a normal answer
  // and hide the failure on screen, but it would still show in the log.
  await stack.fault({ method: 'GET', path: '/rider/orders/today', status: 500, count: 3 });
  await stack.clearRequests();

  const refresh = await refreshOrders(page);
  await expect
    .poll(async () => count(await stack.requests(), 'GET', '/rider/orders/today'))
    .toBe(3);
  await expect(refresh).toBeEnabled();
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
  await expect(page.getByText(`#${ON_ROUTE.code}`)).toBeVisible();
  // The poll above passes the moment the third request is logged. Counting again after the button
  // is enabled catches a fourth one sent in between.
  expect(count(await stack.requests(), 'GET', '/rider/orders/today')).toBe(3);
});

test('a read answered 403 is tried once, the user record is reloaded, and the orders stay', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signInRiding(page, signIn);
  // With only one 403 armed, a retry would succeed unseen on screen; the count of 1 below is what
  // rules it out.
  await stack.fault({ method: 'GET', path: '/rider/orders/today', status: 403, count: 1 });
  await stack.clearRequests();

  const refresh = await refreshOrders(page);
  await expect
    .poll(async () => (await stack.requests()).map((r) => `${r.method} ${r.path}`))
    .toEqual(expect.arrayContaining(['GET /rider/orders/today', 'GET /identity/v1/me']));
  await expect(refresh).toBeEnabled();
  const requests = await stack.requests();
  expect(count(requests, 'GET', '/rider/orders/today')).toBe(1);
  // `arrayContaining` ignores order, so the positions in the log are compared here. Both entries
  // are known to be present by now; a missing one would give -1.
  const order = requests.findIndex((r) => r.path === '/rider/orders/today');
  const reload = requests.findIndex((r) => r.path === '/identity/v1/me');
  expect(reload).toBeGreaterThan(order);
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
});

test('a status update answered 500 is not repeated: a toast, and the order keeps its step', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signInRiding(page, signIn);
  // One failure only, so that the second tap further down gets through.
  await stack.fault({ method: 'PATCH', path: '/rider/orders/:id/status', status: 500, count: 1 });
  await stack.clearRequests();
  const card = page.getByTestId(`order-card-${ON_ROUTE.id}`);

  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await expect(page.getByText('Update Failed')).toBeVisible();
  await expect(page.getByText('Injected failure (500).')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark Arrived' })).toBeEnabled();
  expect(count(await stack.requests(), 'PATCH', `/rider/orders/${ON_ROUTE.id}/status`)).toBe(1);

  // The step can be tried again by hand, and then it goes through.
  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await expect(page.getByText('Status successfully changed to ARRIVED')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Settle Order' })).toBeVisible();
  // The log was not cleared between the taps: one refused update and one accepted make 2.
  expect(count(await stack.requests(), 'PATCH', `/rider/orders/${ON_ROUTE.id}/status`)).toBe(2);
});

test('a read that gets no answer at all is given up after the time limit and tried again, like no network', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  // The backend client waits 20 s for an answer; the retry comes after that.
  test.setTimeout(90000);
  await browserLocation.set(branchPosition);
  await signInRiding(page, signIn);
  // A hanging request is logged when it arrives, although no answer follows, so the count can
  // reach 1 while the app is still waiting.
  await stack.fault({ method: 'GET', path: '/rider/orders/today', hang: true, count: 1 });
  await stack.clearRequests();

  const refresh = await refreshOrders(page);
  await expect
    .poll(async () => count(await stack.requests(), 'GET', '/rider/orders/today'))
    .toBe(1);
  // While it waits, the rider keeps the orders and sees the refresh still under way.
  await expect(refresh).toBeDisabled();
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
  // 40 s covers the client's 20 s limit and leaves as much again for the pause before the retry.
  // The fault is used up by then, so the second request is answered.
  await expect
    .poll(async () => count(await stack.requests(), 'GET', '/rider/orders/today'), {
      timeout: 40000,
    })
    .toBe(2);
  await expect(refresh).toBeEnabled();
  await expect(page.getByTestId(`order-card-${ON_ROUTE.id}`)).toBeVisible();
  await expect(page.getByText('Update Failed')).toHaveCount(0);
});

const connected = '🟢 Connected to Rider WebSocket Gateway, Socket ID:';
const disconnected = '🟡 Disconnected from Rider WebSocket Gateway:';
/**
 * Only the beginning is compared, because the socket id or the reason that follows differs from
 * run to run.
 */
const linesStartingWith = (lines: ConsoleLine[], start: string) =>
  lines.filter((line) => line.text.startsWith(start)).length;

/** A point `metres` north of the branch (one degree of latitude is about 111 km). */
const northOfBranch = (metres: number) => ({
  latitude: Number((branchPosition.latitude + metres / 111195).toFixed(6)),
  longitude: branchPosition.longitude,
});

test('the gateway going down drops the reports; once it is back the app reconnects by itself and reports again', async ({
  page,
  signIn,
  stack,
  browserLocation,
  consoleLines,
}) => {
  await browserLocation.set(branchPosition);
  await signInRiding(page, signIn);
  await expect.poll(() => linesStartingWith(consoleLines, connected)).toBe(1);
  // 200 m gives latitude 31.669999, 400 m gives 31.671797 and 600 m gives 31.673596, so each
  // report can be told apart in the stored positions.
  const before = northOfBranch(200);
  await browserLocation.set(before);
  await expect.poll(() => stack.positions()).toContainEqual(expect.objectContaining(before));

  await stack.setGatewayDown(true);
  // The move has to wait for this line; sent earlier, the position could still go out on the open
  // connection.
  await expect.poll(() => linesStartingWith(consoleLines, disconnected)).toBe(1);
  const whileDown = northOfBranch(400);
  await browserLocation.set(whileDown);

  await stack.setGatewayDown(false);
  // The lines pile up over the whole test, so the first connection still counts and the
  // reconnection makes 2.
  await expect.poll(() => linesStartingWith(consoleLines, connected), { timeout: 20000 }).toBe(2);
  const after = northOfBranch(600);
  await browserLocation.set(after);
  // This later position has to arrive first: by then the new connection has carried a report, and
  // the absence checked below means something.
  await expect.poll(() => stack.positions()).toContainEqual(expect.objectContaining(after));
  // Nothing was kept for later: the position taken while the gateway was down never arrives.
  expect(await stack.positions()).not.toContainEqual(expect.objectContaining(whileDown));
});
