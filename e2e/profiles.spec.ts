/*
 * Runs the profile tab for riders, a manager and the owner: changing the photo, switching users
 * and showing a rider's record. The tests compare the screen with two other sources, the requests
 * the stack received and the cache snapshot in browser storage. The order matters in the user
 * switch: the owner's data must have reached the snapshot before the log-out, or finding it gone
 * would prove nothing.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { accounts, browserStorage, expect, storageKeys, test } from './fixtures';

// The joining date expected in the last test, "Jan 15, 2025", is written the en-US way, and
// another time zone could shift a day.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const photoFile = join(__dirname, '..', 'assets', 'images', 'icon.png');

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
}

/**
 * Returns once the sign-in form is on screen, so a caller can sign the next user in directly.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure you want to log out of your session?')).toBeVisible();
  await page.getByTestId('custom-alert-confirm').click();
  await expect(page.getByLabel('Email Address')).toBeVisible();
}

/** The keys of the cached queries in the stored snapshot, or none without a snapshot. */
async function snapshotKeys(page: Page): Promise<string[]> {
  const text = (await browserStorage(page))[storageKeys.cacheSnapshot];
  if (!text) return [];
  const snapshot = JSON.parse(text) as { clientState: { queries: { queryHash: string }[] } };
  // The hash is the query key as JSON text, so tests compare with strings such as
  // '["manager-profile"]'.
  return snapshot.clientState.queries.map((query) => query.queryHash);
}

test('a rider picks a photo in the browser and keeps it after the record reloads', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  await openProfileTab(page);
  await expect(page.getByText('Imran Qureshi').first()).toBeVisible();
  await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();

  // Starts listening before the click and is awaited after it; the event could otherwise fire
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await (await chooser).setFiles(photoFile);

  await expect(page.getByText('Profile photo updated successfully!')).toBeVisible();
  await page.getByTestId('custom-alert-confirm').click();
  // Waits until the dialog is really gone, so that it cannot cover the profile behind it.
  await expect(page.getByText('Success')).toHaveCount(0);

  const photo = page.getByTestId('profile-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /\/public\/images\/[\w-]+$/);
  const src = await photo.getAttribute('src');
  // Fetches the address outside the page's own rendering: an img element can carry a src that
  // serves nothing. The type matches the PNG that was picked.
  const served = await page.request.get(src!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(await stack.requests()).toContainEqual(
    expect.objectContaining({ method: 'PUT', path: '/identity/v1/me/profile-image' }),
  );

  // A fresh start reads the user record from the identity service again.
  await stack.clearRequests();
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', src!);
  // The request log was emptied before the reload, so this read belongs to the new start and the
  // photo does not come from the old page's memory.
  expect(await stack.requests()).toContainEqual(
    expect.objectContaining({ method: 'GET', path: '/identity/v1/me' }),
  );
});

test('after log-out the next user sees nothing of the previous one', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.owner);
  await openProfileTab(page);
  // A locator is looked up anew at each use, so this one also finds the manager's section after
  // the second sign-in.
  const info = page.getByTestId('personal-information');
  await expect(info.getByText('owner@kavoro.test')).toBeVisible();
  await expect(info.getByText('Account Created')).toBeVisible();
  // The snapshot is written some time after the screen shows the data, hence the polling.
  await expect.poll(() => snapshotKeys(page)).toContain('["manager-profile"]');

  await logOut(page);
  // Passes both when the snapshot is removed and when it is kept with no queries in it.
  await expect.poll(() => snapshotKeys(page)).toEqual([]);

  await stack.clearRequests();
  await signIn(page, accounts.manager);
  await openProfileTab(page);
  await expect(info.getByText('manager@kavoro.test')).toBeVisible();
  await expect(info.getByText('Joining Date')).toBeVisible();
  // A check for absence passes at once on a screen still loading, so it comes after the manager's
  // own address and joining date are visible.
  await expect(page.getByText('owner@kavoro.test')).toHaveCount(0);
  await expect(page.getByText('Farah Siddiqui')).toHaveCount(0);
  expect(await stack.requests()).toContainEqual(
    expect.objectContaining({ method: 'GET', path: '/manager/mobile' }),
  );

  // Whatever was written back since holds only the new user's data.
  const stored = await browserStorage(page);
  expect(stored[storageKeys.cacheSnapshot] ?? '').not.toContain('owner@kavoro.test');
});

test('a rider without a CNIC sees it empty, and the zones and branch of the profile', async ({
  page,
  signIn,
}) => {
  await signIn(page, accounts.secondRider);
  await openProfileTab(page);
  const info = page.getByTestId('personal-info');
  await expect(info.getByText('rider.two@kavoro.test')).toBeVisible();
  await expect(info.getByText('CNIC Number')).toBeVisible();
  // The label is shown with no filler text beside it.
  await expect(info.getByText('No CNIC Provided')).toHaveCount(0);
  await expect(info.getByText('Jan 15, 2025')).toBeVisible();
  await expect(page.getByTestId('branch-card').getByText('Kavoro Water Model Town')).toBeVisible();
  await expect(
    page
      .getByTestId('assigned-zones')
      .getByText(/Total Customers: \d+/)
      .first(),
  ).toBeVisible();
});
