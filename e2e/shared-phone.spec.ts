/*
 * Checks that one account's cached data does not reach the next account on the same phone. Each
 * test signs in a first user, waits until their data is both on screen and in the stored snapshot,
 * revokes the session and reopens the app in the same browser context. It then makes the next
 * user's load fail, so that fresh data cannot cover up leftovers, and looks for the first user's
 * data on screen and in storage.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { accounts, browserStorage, expect, storageKeys, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const RIDER_ONE_TASK = 'Drop the new rate list at the Main Market shops';
/**
 * Each value here is searched for on the owner's profile, so a field added to this object must
 * also be absent there.
 */
const MANAGER = { name: 'Naveed Akhtar', phone: '+923215556677', cnic: '35202-9876543-3' };

/**
 * Matches a whole word within the tab's accessible name: "Tasks" also finds "Tasks 3". The name
 * enters the pattern unescaped, so pass plain words.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();
}

const snapshotText = async (page: Page) =>
  (await browserStorage(page))[storageKeys.cacheSnapshot] ?? '';

/** Closes the app and opens it again later, with the browser storage it had. */
async function reopen(context: BrowserContext, page: Page, path = '/'): Promise<Page> {
  // Storage belongs to the context, which outlives the page. The old page is unusable afterwards;
  // continue with the returned one.
  await page.close();
  const next = await context.newPage();
  await next.goto(path);
  return next;
}

async function expectSignIn(page: Page) {
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect.poll(() => snapshotText(page)).toBe('');
}

test('a session ended while the app was closed leaves nothing for the next rider, even when their tasks fail to load', async ({
  page: first,
  context,
  signIn,
  stack,
}) => {
  await signIn(first, accounts.rider);
  await openTab(first, 'Tasks');
  await expect(first.getByText(RIDER_ONE_TASK)).toBeVisible();
  // Without this wait the app could close before the task was stored, and its later absence would
  // prove nothing.
  await expect.poll(() => snapshotText(first)).toContain(RIDER_ONE_TASK);

  await stack.revokeSessions(accounts.rider);
  const page = await reopen(context, first);
  await expectSignIn(page);
  await expect(page.getByText(RIDER_ONE_TASK)).toHaveCount(0);

  // An area address opened directly shows sign-in, not the area.
  await page.goto('/tasks');
  await expect(page.getByLabel('Email Address')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Tasks/ })).toHaveCount(0);

  await stack.fault({ method: 'GET', path: '/tasks/user', status: 500, count: 50 });
  await signIn(page, accounts.secondRider);
  await expect(page.getByRole('tab', { name: /Tasks/ }).getByTestId('tab-badge')).toHaveCount(0);
  await openTab(page, 'Tasks');
  // Waiting for the error first means the absence checks run after the load has failed, not while
  // it is pending.
  await expect(page.getByText('Could not load tasks.', { exact: true })).toBeVisible();
  await expect(page.getByText(RIDER_ONE_TASK)).toHaveCount(0);
  expect(await snapshotText(page)).not.toContain(RIDER_ONE_TASK);
});

test("a manager's revoked session leaves nothing on the owner's profile, even when it fails to load", async ({
  page: first,
  context,
  signIn,
  stack,
}) => {
  await signIn(first, accounts.manager);
  await openTab(first, 'Profile');
  const info = first.getByTestId('personal-information');
  await expect(info.getByText(MANAGER.cnic)).toBeVisible();
  await expect.poll(() => snapshotText(first)).toContain(MANAGER.cnic);

  await stack.revokeSessions(accounts.manager);
  const page = await reopen(context, first, '/profile');
  await expectSignIn(page);

  await stack.fault({ method: 'GET', path: '/manager/mobile', status: 500, count: 50 });
  await signIn(page, accounts.owner);
  await openTab(page, 'Profile');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect
    .poll(async () => (await stack.requests()).filter((r) => r.path === '/manager/mobile').length)
    .toBeGreaterThan(0);
  for (const text of Object.values(MANAGER)) await expect(page.getByText(text)).toHaveCount(0);
  expect(await snapshotText(page)).not.toContain(MANAGER.cnic);
});
