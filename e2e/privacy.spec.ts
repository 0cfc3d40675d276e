/*
 * Browser tests that follow a rider through sign-in, work and log-out and check where the session
 * token and the rider's data end up. Network traffic is recorded from before sign-in and split by
 * path, so a token sent to a map, image or chat address shows up. Storage is read as one flat
 * record of both web storages and the cookies, which is searched for the token or for texts of the
 * first rider. Positive checks come before the negative ones, so that an empty screen or an empty
 * record cannot pass for a private one.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { accounts, branchPosition, browserStorage, expect, storageKeys, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const NEAREST = { id: 'ord_1001', code: 'ORD-1001' };
/**
 * Texts that the screens show for the first rider. They serve twice: first to prove the data was
 * displayed, then as the marks searched for in storage and on the next rider's screens.
 */
const RIDER_ONE = {
  name: 'Imran Qureshi',
  task: 'Drop the new rate list at the Main Market shops',
  log: 'Order #ORD-0995 delivered. Collected Rs 350 (Cash).',
  orders: ['ORD-1001', 'ORD-1002', 'ORD-1003', 'ORD-1004'],
};
const RIDER_TWO = {
  task: 'Check the seal on the Civil Lines bottles',
  log: 'Recovered Rs 250 of outstanding credit.',
};

// Paths of the backend and of the identity service, the only ones that may carry the session.
const SESSION_PATHS = /^\/(rider|tasks|manager|daily|identity\/v1)\//;

/**
 * The header is undefined when the request carried none, and the checks below rely on that to tell
 * the two cases apart.
 */
interface SeenRequest {
  url: string;
  authorization: string | undefined;
}

/** Every request of every page of the context, with the Authorization header it carried. */
function recordRequests(context: BrowserContext) {
  const seen: SeenRequest[] = [];
  // The event listener cannot wait for the headers, which arrive asynchronously, so each read is
  // parked here until the caller asks for the result.
  const pending: Promise<unknown>[] = [];
  context.on('request', (request) => {
    pending.push(
      request
        .allHeaders()
        .then((headers) => seen.push({ url: request.url(), authorization: headers.authorization })),
    );
  });
  // Call this only once the traffic of interest has been sent: it waits for the header reads
  // started so far. A read that fails is left out of the list and does not fail the test.
  return async () => {
    await Promise.allSettled(pending);
    return seen;
  };
}

/**
 * The word boundaries let the name match inside a longer tab label, for instance one that also
 * holds a badge count, but not as part of another word.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();
}

async function goOnline(page: Page) {
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  // Exact matching is needed because a plain text search ignores case and accepts substrings, so
  // it would also match "Go online".
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
}

async function logOut(page: Page) {
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('custom-alert-confirm').click();
  // Waiting for the login form means a caller that reads storage next does so after the app has
  // left the session.
  await expect(page.getByLabel('Email Address')).toBeVisible();
}

/** Everything the page keeps: both browser storages and the cookies. */
async function everythingKept(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser page, so it can use nothing from this module and has to
  // hand back plain data.
  const session = await page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i)!;
      entries[`session:${key}`] = sessionStorage.getItem(key) ?? '';
    }
    return entries;
  });
  const cookies = await page.context().cookies();
  // Local entries keep their bare names, so storageKeys can index the result, while the prefixes
  // stop a session entry or cookie of the same name from overwriting them.
  return {
    ...(await browserStorage(page)),
    ...session,
    ...Object.fromEntries(cookies.map((cookie) => [`cookie:${cookie.name}`, cookie.value])),
  };
}

test('in a whole rider session only the backend and the identity service get the session token', async ({
  page,
  context,
  signIn,
  stack,
  browserLocation,
}) => {
  // The routes are set on the context and not on the page, because these addresses open in popups,
  // which are pages of their own. A request answered here still raises the request event and so is
  // recorded.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
  const requests = recordRequests(context);
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await expect(page.getByTestId('rider-map').locator('canvas')).toBeVisible();
  await goOnline(page);

  // The map, the road route, directions and the arrival message, to the door and back.
  const card = page.getByTestId(`order-card-${NEAREST.id}`);
  await card.click();
  // The wait starts before the click; started afterwards, it could miss a popup that opens at
  // once.
  const directions = page.waitForEvent('popup');
  await card.getByRole('button', { name: 'Open directions' }).click();
  await (await directions).close();
  await card.getByRole('button', { name: 'Start Route' }).click();
  await expect(page.getByText('Status successfully changed to ON ROUTE')).toBeVisible();
  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await card.getByRole('button', { name: 'Settle Order' }).click();
  const chat = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await (await chat).close();
  await page.getByRole('button', { name: 'Close settlement' }).click();

  // Every other tab, with the branch logo on the profile.
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_ONE.task)).toBeVisible();
  await openTab(page, 'Orders');
  await expect(page.getByText('Incoming Order Requests')).toBeVisible();
  await openTab(page, 'Profile');
  await expect(page.getByTestId('branch-logo')).toBeVisible();
  // Read while the rider is still signed in, since the requests are compared with this value after
  // log-out.
  const token = (await browserStorage(page))[storageKeys.identitySession];
  await logOut(page);

  const seen = await requests();
  // Gives null for an address outside the stack, which then becomes an empty path and counts as
  // elsewhere. Within the stack, /rider/orders/today is a session path, while /public/images/x is
  // elsewhere too.
  const stackPath = (url: string) => (url.startsWith(stack.url) ? new URL(url).pathname : null);
  const carriesSession = seen.filter((r) => r.authorization !== undefined);
  const elsewhere = seen.filter((r) => !SESSION_PATHS.test(stackPath(r.url) ?? ''));

  // What went elsewhere covered the road route, the map style and its data, the logo and the links.
  const places = elsewhere.map((r) => stackPath(r.url) ?? new URL(r.url).origin);
  for (const place of [
    /^\/route\/v1\/driving\//,
    /^\/styles\/liberty/,
    /^\/public\/images\//,
    /wa\.me/,
    /google/,
  ]) {
    // Proves that the recording really contains this kind of request; without it the next check
    // could pass on traffic that never happened.
    expect(
      places.some((p) => place.test(p)),
      String(place),
    ).toBe(true);
  }
  // Comparing a list of addresses with an empty one makes a failure name the requests that carried
  // the header.
  expect(elsewhere.filter((r) => r.authorization !== undefined).map((r) => r.url)).toEqual([]);
  // The check on the next line is true for an empty list, so at least one request with a header
  // has to exist.
  expect(carriesSession.length).toBeGreaterThan(0);
  expect(carriesSession.every((r) => r.authorization === `Bearer ${token}`)).toBe(true);
});

test('the session token is kept under the identity key alone', async ({ page, signIn }) => {
  await signIn(page, accounts.rider);
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_ONE.task)).toBeVisible();
  // The snapshot is written some time after the data arrives. Without this wait the search could
  // run before the largest candidate for a stray copy exists.
  await expect
    .poll(async () => (await browserStorage(page))[storageKeys.cacheSnapshot])
    .toBeTruthy();

  const kept = await everythingKept(page);
  const token = kept[storageKeys.identitySession] ?? '';
  // A missing token turns into an empty string, which is contained in any value, so the length is
  // checked before searching.
  expect(token.length).toBeGreaterThan(20);
  // Searching for the token inside the values also finds a copy buried in a larger JSON text,
  // which comparing whole values would miss.
  expect(Object.keys(kept).filter((key) => kept[key]!.includes(token))).toEqual([
    storageKeys.identitySession,
  ]);
});

test("after a rider logs out nothing of theirs is kept, and the next rider's screens show none of it", async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await goOnline(page);
  await expect(page.getByTestId(`order-card-${NEAREST.id}`)).toBeVisible();
  await openTab(page, 'Wallet');
  await expect(page.getByText(RIDER_ONE.log)).toBeVisible();
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_ONE.task)).toBeVisible();
  // The snapshot must hold the rider's task before log-out, or its absence afterwards would prove
  // nothing.
  await expect
    .poll(async () => (await browserStorage(page))[storageKeys.cacheSnapshot] ?? '')
    .toContain(RIDER_ONE.task);
  await logOut(page);

  const kept = await everythingKept(page);
  // Read once and without polling: the snapshot has to be gone by the time the login form is
  // visible.
  expect(kept[storageKeys.cacheSnapshot]).toBeUndefined();
  const leftOver = Object.entries(kept).filter(([, value]) =>
    [RIDER_ONE.name, RIDER_ONE.task, RIDER_ONE.log, accounts.rider, ...RIDER_ONE.orders].some(
      (mark) => value.includes(mark),
    ),
  );
  // Only the keys are compared, so a failure tells which entry still holds something of the rider.
  expect(leftOver.map(([key]) => key)).toEqual([]);

  await signIn(page, accounts.secondRider);
  // The second rider's own order must be on screen first; the zero counts below would pass at once
  // on a list still loading.
  await expect(page.getByTestId('order-card-ord_1005')).toBeVisible();
  for (const code of RIDER_ONE.orders) await expect(page.getByText(`#${code}`)).toHaveCount(0);
  // The task list has no user in its key: nothing of the last rider's may be counted on the tab.
  await expect(page.getByRole('tab', { name: /Tasks/ }).getByTestId('tab-badge')).toHaveCount(0);
  await openTab(page, 'Tasks');
  await expect(page.getByText(RIDER_TWO.task)).toBeVisible();
  await expect(page.getByText(RIDER_ONE.task)).toHaveCount(0);
  await openTab(page, 'Wallet');
  await expect(page.getByText(RIDER_TWO.log)).toBeVisible();
  await expect(page.getByText(RIDER_ONE.log)).toHaveCount(0);
});
