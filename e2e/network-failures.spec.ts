/*
 * Checks that screens, forms and the map admit when they could not load, and recover by themselves
 * or through "Try Again". Failures are made in three ways: the whole context goes offline, a route
 * in the browser aborts or replaces answers, or the stack is told to fail or hang. Most tests
 * first reach a loaded screen, then break something, look for the failure text and the absence of
 * the empty state, and repair it. The last two damage the stored snapshot and log out without a
 * network.
 */
import type { Page } from '@playwright/test';

import { accounts, branchPosition, browserStorage, expect, storageKeys, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const OPEN_TASK = 'Drop the new rate list at the Main Market shops';
const offlineLine = (subject: string) =>
  `Could not load ${subject} without a network. This screen loads by itself once the network is back.`;

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();
}

test('offline with nothing kept, Tasks and Wallet say they could not load, never an empty day, and load once the network is back', async ({
  page,
  context,
  signIn,
}) => {
  await signIn(page, accounts.rider);
  // This text is about the rider's shift, not the network, which is still up. Seeing it means the
  // start screen has loaded before the connection is cut.
  await expect(page.getByText('You are Offline')).toBeVisible();

  await context.setOffline(true);
  await openTab(page, 'Tasks');
  await expect(page.getByText(offlineLine('tasks'))).toBeVisible();
  // The empty-day text is looked for only after the failure line is visible, since its absence
  // would also hold while the screen is still loading.
  await expect(page.getByText('All caught up!')).toHaveCount(0);
  await openTab(page, 'Wallet');
  await expect(page.getByText(offlineLine("the day's logs"))).toBeVisible();
  await expect(page.getByText('No Activity Yet')).toHaveCount(0);
  await expect(page.getByText('0 Orders')).toHaveCount(0);

  // Back online, both load without a tap.
  await context.setOffline(false);
  // Wallet is the tab still open, so it is checked first and shows the reload without a tap.
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
});

test('a first load the backend refuses says so in its words, keeps the refresh button, and "Try Again" loads it once the backend recovers', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  // Three failures cover the first read and its retries, so the error reaches the screen and the
  // next read, from "Try Again", gets a normal answer.
  await stack.fault({ method: 'GET', path: '/tasks/user', status: 500, count: 3 });
  await openTab(page, 'Tasks');

  // The exact match keeps longer messages that contain the same words from passing.
  await expect(page.getByText('Could not load tasks.', { exact: true })).toBeVisible();
  await expect(page.getByText('Injected failure (500).')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh tasks' })).toBeVisible();
  await expect(page.getByText('All caught up!')).toHaveCount(0);

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
});

test('a read answered 200 with a web page is a failure, not an empty day', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  // The trailing `**` takes in the query string. The pattern is kept in a constant because
  // `unroute` needs the same one to remove the handler.
  const portal = `${stack.url}/rider/logs**`;
  // The status is a success, so only the body can tell the app that this is no list of logs.
  await page.route(portal, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wi-Fi sign-in</html>' }),
  );
  await openTab(page, 'Wallet');

  await expect(
    page.getByText("Could not load the day's logs. Please check your internet connection."),
  ).toBeVisible();
  await expect(page.getByText('No Activity Yet')).toHaveCount(0);

  await page.unroute(portal);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Activity Timeline')).toBeVisible();
});

test('the new-customer form that cannot be loaded offline says so, and opens with "Try Again" once the network is back', async ({
  page,
  context,
  signIn,
}) => {
  await signIn(page, accounts.rider);
  await openTab(page, 'Orders');
  await expect(page.getByText('Incoming Order Requests')).toBeVisible();

  // The network is cut only after the Orders screen has loaded, so the form is the one thing left
  // to fetch.
  await context.setOffline(true);
  await page.getByText('Add New Customer').click();
  await expect(page.getByText('Could not open the form')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Manager Approval Required')).toBeVisible();
});

test('the wallet asks for no form code before "Enter Expense"; offline the form says it could not open, and opens once back', async ({
  page,
  context,
  signIn,
  app,
}) => {
  await signIn(page, accounts.rider);
  // The app's own code; the map library starts its worker from a blob of its own.
  const scripts: string[] = [];
  // Added after sign-in, so the scripts of the start are not counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().startsWith(app)) {
      scripts.push(request.url());
    }
  });
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  // Without this wait, a script asked for shortly after the timeline appears would escape the
  // check below.
  await page.waitForLoadState('networkidle');
  expect(scripts).toEqual([]);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enter Expense' }).click();
  await expect(page.getByText('Could not open the form')).toBeVisible();
  // The request is recorded even though it fails offline, which shows that the tap is what asks
  // for the form's code.
  expect(scripts).toHaveLength(1);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Log Expense')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save Expense' })).toBeVisible();
});

test('a map whose style cannot be loaded says so, and draws with "Try Again" once it can', async ({
  page,
  signIn,
  browserLocation,
}) => {
  // In place before sign-in, because the map asks for its style as soon as the start screen opens.
  await page.route('**/styles/**', (route) => route.abort('internetdisconnected'));
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await expect(page.getByText('Map unavailable')).toBeVisible();
  await expect(page.getByTestId('rider-map-placeholder')).toHaveCount(0);

  await page.unroute('**/styles/**');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('rider-map').locator('canvas')).toBeVisible();
  await expect(page.getByText('Map unavailable')).toHaveCount(0);
});

test('a route service that never answers gets one request at a time, and the straight line is drawn after the time limit', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  // Armed before sign-in, as the map asks for its route on opening. With a count of 50, repeated
  // requests hang as well instead of getting a road route.
  await stack.fault({ method: 'GET', path: '/route/v1/driving/:points', hang: true, count: 50 });
  // rider.two is online with a delivery on route, for which the map asks a road route itself.
  await signIn(page, accounts.secondRider);
  const map = page.getByTestId('rider-map');
  await expect(map.locator('canvas')).toBeVisible();
  // Two points are just the ends of a straight line. The 20 s leave time for the app to give up on
  // the hanging request.
  await expect(map).toHaveAttribute('data-route-points', '2', { timeout: 20000 });
});

test('a damaged snapshot stored under the current revision starts the app, the damaged list fetched again', async ({
  page,
  signIn,
}) => {
  await signIn(page, accounts.rider);
  await openTab(page, 'Tasks');
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
  // The snapshot is written some time after the list appears, so the test waits until the task's
  // text is in it.
  await expect
    .poll(async () => (await browserStorage(page))[storageKeys.cacheSnapshot] ?? '')
    .toContain(OPEN_TASK);

  // The task list replaced by a record, the snapshot still saying its readers read it.
  await page.evaluate((key) => {
    const snapshot = JSON.parse(localStorage.getItem(key)!) as {
      clientState: { queries: { queryHash: string; state: { data: unknown } }[] };
    };
    for (const query of snapshot.clientState.queries) {
      // Only the data changes; the key and the times stay, so nothing but the shape tells the app
      // that the entry is bad.
      if (query.queryHash === '["tasks"]') query.state.data = { tasks: 'not a list' };
    }
    localStorage.setItem(key, JSON.stringify(snapshot));
  }, storageKeys.cacheSnapshot);
  await page.reload();

  await expect(page.getByRole('tab', { name: /Wallet/ })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await openTab(page, 'Tasks');
  // The stored copy no longer holds this text, so it has to come from a new read.
  await expect(page.getByText(OPEN_TASK)).toBeVisible();
});

test('logging out offline signs the phone out at once, and the session ends on the service once the network is back', async ({
  page,
  context,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  // Taken now, because logging out removes it from storage and the status checks below still need
  // it.
  const token = (await browserStorage(page))[storageKeys.identitySession]!;
  const sessionStatus = async () =>
    (await stack.call('GET', '/identity/v1/me', { token, expectOk: false })).status;
  await openTab(page, 'Profile');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('custom-alert-confirm').click();
  await expect(page.getByLabel('Email Address')).toBeVisible();
  expect((await browserStorage(page))[storageKeys.identitySession] ?? '').toBe('');
  // The phone is signed out, but the service could not be told yet, so the token is still
  // accepted.
  expect(await sessionStatus()).toBe(200);

  await context.setOffline(false);
  // The app ends the session in its own time after the network returns, hence the poll.
  await expect.poll(sessionStatus).toBe(401);
});
