import type { Page } from '@playwright/test';

import { accounts, branchPosition, type ConsoleLine, expect, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const connectedLine = '🟢 Connected to Rider WebSocket Gateway, Socket ID:';

/** A point `metres` north of the branch (one degree of latitude is about 111 km). */
const northOfBranch = (metres: number) => ({
  latitude: Number((branchPosition.latitude + metres / 111195).toFixed(6)),
  longitude: branchPosition.longitude,
});

async function goOnline(page: Page) {
  await page.getByRole('button', { name: 'Go online' }).click();
  await expect(page.getByText('Go Online?')).toBeVisible();
  await expect(
    page.getByText('Are you sure you want to go online and start your shift?'),
  ).toBeVisible();
  await page.getByText('Yes, Go Online').click();
  await expect(page.getByText('You are online and location is broadcasting...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go offline' })).toBeVisible();
}

/** Waits for the app's `count`-th connection to the rider gateway. */
async function gatewayConnections(lines: ConsoleLine[], count: number) {
  await expect
    .poll(() => lines.filter((line) => line.text.startsWith(connectedLine)).length)
    .toBe(count);
}

test("a rider goes online through the dialog and the browser's position reaches the gateway", async ({
  page,
  signIn,
  stack,
  browserLocation,
  consoleLines,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await expect(page.getByText('You are Offline')).toBeVisible();

  await goOnline(page);
  expect(await stack.requests()).toContainEqual(
    expect.objectContaining({ method: 'POST', path: '/rider/shift/start' }),
  );
  // With today's orders open the shift cannot be ended from the app.
  await expect(page.getByRole('button', { name: 'Go offline' })).toBeDisabled();

  await gatewayConnections(consoleLines, 1);
  const moved = northOfBranch(150);
  await browserLocation.set(moved);
  await expect
    .poll(() => stack.positions())
    .toContainEqual(
      expect.objectContaining({
        riderId: 'user_rider_one',
        branchId: 'branch_model_town',
        ...moved,
        accuracy: null,
      }),
    );
});

test('going offline stops the reports until the rider is online again', async ({
  page,
  signIn,
  stack,
  browserLocation,
  consoleLines,
}) => {
  // A rider of the branch without deliveries today, so the shift can be ended.
  await stack.setMetadata(accounts.manager, { role: 'RIDER' });
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.manager);
  await goOnline(page);
  await expect(page.getByText('No Active Orders')).toBeVisible();

  await gatewayConnections(consoleLines, 1);
  const online = northOfBranch(100);
  await browserLocation.set(online);
  await expect
    .poll(() => stack.positions())
    .toContainEqual(expect.objectContaining({ riderId: 'user_manager', ...online }));

  await page.getByRole('button', { name: 'Go offline' }).click();
  await expect(
    page.getByText('Are you sure you want to go offline and stop broadcasting location?'),
  ).toBeVisible();
  await page.getByText('Yes, Go Offline').click();
  await expect(page.getByText('You are offline now.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go online' })).toBeVisible();

  const whileOffline = northOfBranch(300);
  await browserLocation.set(whileOffline);
  await browserLocation.set(northOfBranch(500));

  await goOnline(page);
  await gatewayConnections(consoleLines, 2);
  const backOnline = northOfBranch(700);
  await browserLocation.set(backOnline);
  await expect
    .poll(() => stack.positions())
    .toContainEqual(expect.objectContaining({ riderId: 'user_manager', ...backOnline }));

  const stored = await stack.positions();
  expect(stored).not.toContainEqual(expect.objectContaining(whileOffline));
});

test('a rider who refuses the location is told that tracking needs it', async ({
  page,
  signIn,
  stack,
}) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, accounts.rider);
  await goOnline(page);
  await expect
    .poll(() => alerts)
    .toEqual(['Permission Denied\n\nGPS foreground permission is required to track deliveries.']);
  expect(await stack.positions()).toEqual([]);
});

test('a rider suspended while online and reporting stops reporting and connecting at once', async ({
  page,
  signIn,
  stack,
  browserLocation,
  consoleLines,
}) => {
  // What the page itself opens and sends to the gateway, whatever the gateway then does with it.
  const sockets: { openedAt: number }[] = [];
  const reports: number[] = [];
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/socket.io/')) return;
    sockets.push({ openedAt: Date.now() });
    socket.on('framesent', ({ payload }) => {
      if (String(payload).includes('"broadcastLocation"')) reports.push(Date.now());
    });
  });
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await goOnline(page);
  await gatewayConnections(consoleLines, 1);
  const reporting = northOfBranch(120);
  await browserLocation.set(reporting);
  await expect
    .poll(() => stack.positions())
    .toContainEqual(expect.objectContaining({ riderId: 'user_rider_one', ...reporting }));

  await stack.setMetadata(accounts.rider, { userStatus: 'SUSPENDED' });
  // The next request is refused, which reloads the user record with the suspension.
  await page.getByRole('button', { name: 'Refresh orders' }).click();
  await expect(page.getByText('Access Suspended')).toBeVisible();
  const suspendedAt = Date.now();
  const storedBefore = (await stack.positions()).length;

  // Fifteen seconds of riding on, 30 m a second.
  for (let second = 1; second <= 15; second += 1) {
    await browserLocation.set(northOfBranch(120 + second * 30));
    await page.waitForTimeout(1000);
  }

  expect(reports.filter((at) => at > suspendedAt)).toEqual([]);
  expect(sockets.filter(({ openedAt }) => openedAt > suspendedAt)).toEqual([]);
  expect(await stack.positions()).toHaveLength(storedBefore);
  await expect(page.getByText('Access Suspended')).toBeVisible();
});

test("the browser's positions keep the watcher's limits: a ride without a road route asks for one at most every 5 s", async ({
  page,
  signIn,
  browserLocation,
  consoleLines,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await goOnline(page);
  const card = page.getByTestId('order-card-ord_1001');
  await card.getByRole('button', { name: 'Start Route' }).click();
  await expect(page.getByText('Status successfully changed to ON ROUTE')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark Arrived' })).toBeVisible();
  // The cache snapshot is written a moment after the change.
  await page.waitForTimeout(2000);
  // Opened again, the screen holds no road route of its own while the order is on route.
  await page.reload();
  await expect(card.getByRole('button', { name: 'Mark Arrived' })).toBeVisible();
  await gatewayConnections(consoleLines, 2);
  await page.waitForTimeout(5000);

  const routeRequests: number[] = [];
  const reports: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/route/v1/driving/')) routeRequests.push(Date.now());
  });
  // The connections are open already, so their frames are read from the browser's network log.
  const client = await page.context().newCDPSession(page);
  await client.send('Network.enable');
  client.on('Network.webSocketFrameSent', ({ response }) => {
    if (String(response.payloadData).includes('"broadcastLocation"')) reports.push(Date.now());
  });

  // A position every second for 15 s, 30 m apart.
  for (let second = 1; second <= 15; second += 1) {
    await browserLocation.set(northOfBranch(second * 30));
    await page.waitForTimeout(1000);
  }

  expect(routeRequests.length).toBeGreaterThan(0);
  expect(routeRequests.length).toBeLessThanOrEqual(4);
  expect(reports.length).toBeGreaterThan(0);
  expect(reports.length).toBeLessThanOrEqual(4);
});
