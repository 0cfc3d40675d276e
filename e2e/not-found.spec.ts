/*
 * Checks that unknown addresses end on the app's own screen and that the document title follows
 * the screen shown. Without a session the way back leads to the sign-in form, with one to the
 * role's first screen. The title test passes through two accounts on one page, so its steps build
 * on each other and must keep their order.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';

/**
 * The word boundaries let the name match inside a longer accessible name, but not as part of
 * another word.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) });

for (const path of ['/no-such-page', '/_sitemap', '/orders/1042/details']) {
  test(`"${path}" shows the app's own not-found screen with the way to the start`, async ({
    page,
  }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page).toHaveTitle('Page Not Found · Kavoro');
    // Nothing of the router's developer page: no list of route files.
    await expect(page.getByText(/sitemap|_layout|\.tsx/i)).toHaveCount(0);

    await page.getByRole('button', { name: 'Go to the Start' }).click();
    await expect(page.getByLabel('Email Address')).toBeVisible();
    await expect(page).toHaveTitle('Sign In · Kavoro');
  });
}

test('a signed-in manager who mistypes an address goes back to the daily sales', async ({
  page,
  signIn,
}) => {
  await signIn(page, accounts.manager);
  await expect(page.getByText('Daily Sales Summary')).toBeVisible();
  // This is a full page load, so the stored session must survive it for the button to lead to the
  // summary rather than to the sign-in form.
  await page.goto('/dailysales');
  await page.getByRole('button', { name: 'Go to the Start' }).click();
  await expect(page.getByText('Daily Sales Summary')).toBeVisible();
});

test('the browser tab names the screen shown', async ({ page, signIn, stack }) => {
  await signIn(page, accounts.manager);
  await expect(page).toHaveTitle('Daily Sales · Kavoro');
  for (const [name, title] of [
    ['Orders', 'Orders · Kavoro'],
    ['Profile', 'Profile · Kavoro'],
    ['Daily Sales', 'Daily Sales · Kavoro'],
  ] as const) {
    await tab(page, name).click();
    await expect(page).toHaveTitle(title);
  }

  // Empties local storage so that the rider does not start with what the manager's session stored
  // there.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, accounts.rider);
  await expect(page).toHaveTitle('Route · Kavoro');
  await tab(page, 'Orders').click();
  await expect(page).toHaveTitle('Orders · Kavoro');
  await page.getByRole('button', { name: /Add New Customer/ }).click();
  await expect(page).toHaveTitle('New Customer · Kavoro');
  await tab(page, 'Wallet').click();
  await expect(page).toHaveTitle('Wallet · Kavoro');

  await stack.setMetadata(accounts.rider, { userStatus: 'SUSPENDED' });
  // The change of metadata happens in the stack alone; this refresh makes the request through
  // which the page learns of it.
  await page.getByRole('button', { name: 'Refresh wallet' }).click();
  await expect(page.getByText('Access Suspended')).toBeVisible();
  await expect(page).toHaveTitle('Access Suspended · Kavoro');
});

test('an account without a role sees "Access Denied" named in the tab', async ({
  page,
  signIn,
}) => {
  await signIn(page, accounts.noRole);
  await expect(page.getByText('Access Denied')).toBeVisible();
  await expect(page).toHaveTitle('Access Denied · Kavoro');
});
