/*
 * Browser tests of the rider's Orders, Wallet and Tasks tabs. Each signs in, performs one action
 * through the screen and then looks for its effect in a second place: another tab, the tab bar's
 * badge or the stack's own records. The effects are awaited without reloading the page, so the app
 * has to refresh its lists by itself.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

/**
 * The title is matched as part of the tab's name, because a badge can add a number to it.
 */
async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: new RegExp(title) }).click();
}

/**
 * Built afresh from the page and evaluated at each use, so it follows the count as it changes;
 * taking the first match avoids an error should the tab hold more than one badge.
 */
const tasksBadge = (page: Page) =>
  page.getByRole('tab', { name: /Tasks/ }).getByTestId('tab-badge').first();

test("a rider sends a new customer to management and finds it in the day's timeline", async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  await openTab(page, 'Orders');
  await expect(page.getByText('Orders Management')).toBeVisible();

  await page.getByRole('button', { name: /Add New Customer/ }).click();
  const send = page.getByRole('button', { name: 'Send Request to Manager' });
  // An empty form cannot be sent; the click further down works only once the fields are filled in.
  await expect(send).toBeDisabled();
  await page.getByLabel('Customer Name or Shop Name...').fill('Zaman Water Shop');
  // Typed in the local form with a leading 0. The stack must receive 03214567890 as +923214567890,
  // with the 0 replaced by the country code.
  await page.getByLabel('Phone number').fill('03214567890');
  await page.getByLabel('Shop # / Area / Address').fill('Shop 12, Civil Lines');
  await send.click();

  await expect(
    page.getByText('Send "Zaman Water Shop" customer details to manager?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Submit Request' }).click();

  await expect(page.getByText('Customer Details Sent')).toBeVisible();
  await expect(page.getByText('Incoming Order Requests')).toBeVisible();
  // Sending the request also leads back from the form to the orders screen.
  await expect(page).toHaveURL(/\/orders$/);
  // Checks the record held by the stack, since the success message alone would not show what was
  // stored.
  expect(await stack.customerRequests()).toContainEqual(
    expect.objectContaining({
      name: 'Zaman Water Shop',
      phone: '+923214567890',
      address: 'Shop 12, Civil Lines',
    }),
  );

  // The timeline is on a different tab from the form, and the new entry has to appear there with
  // the converted number.
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  await expect(page.getByText('Zaman Water Shop')).toBeVisible();
  await expect(
    page.getByText(
      'New customer details sent to management (+923214567890, Shop 12, Civil Lines).',
    ),
  ).toBeVisible();
});

test('an expense saved from the wallet shows in the timeline at once', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();

  await page.getByRole('button', { name: 'Enter Expense' }).click();
  await expect(page.getByText('Log Expense')).toBeVisible();
  const save = page.getByRole('button', { name: 'Save Expense' });
  // Saving stays blocked until the form is filled in.
  await expect(save).toBeDisabled();
  await page.getByRole('button', { name: 'Maintenance' }).click();
  // The space is deliberate input: "1 250" must be read as 1250, as the timeline text below shows,
  // and not cut off at 1 or refused.
  await page.getByLabel('Amount (Rs)').fill('1 250');
  await page.getByLabel('Current Odometer (KM)').fill('45210');
  await save.click();

  await expect(page.getByText('Expense Logged')).toBeVisible();
  // The form has to close after saving, so that the entry is looked for in the timeline itself.
  await expect(page.getByText('Log Expense')).toHaveCount(0);
  await expect(page.getByText('Maintenance expense of Rs 1250 at 45210 km')).toBeVisible();
  expect(await stack.requests()).toContainEqual(
    expect.objectContaining({ method: 'POST', path: '/rider/logs/expense' }),
  );
});

test('ticking a task off lowers the "Tasks" badge by one', async ({ page, signIn, stack }) => {
  await signIn(page, accounts.rider);
  // The tab must be visible first, or the zero count of badges would pass on a page not yet drawn.
  await expect(page.getByRole('tab', { name: /Tasks/ })).toBeVisible();
  // The bar never asks for tasks itself; the badge appears once the Tasks screen has loaded them.
  await expect(page.getByRole('tab', { name: /Tasks/ }).getByTestId('tab-badge')).toHaveCount(0);
  expect(await stack.requests()).not.toContainEqual(
    expect.objectContaining({ path: '/tasks/user' }),
  );

  await openTab(page, 'Tasks');
  await expect(page.getByText('My Tasks')).toBeVisible();
  await expect(tasksBadge(page)).toHaveText('3');

  // Takes the first open task, whichever it is, so the test depends on the counts and not on a
  // title.
  await page.getByRole('checkbox', { checked: false }).first().click();
  await expect(page.getByText('Task Updated')).toBeVisible();
  // Three open tasks become two. The badge and the To-Do heading must agree on that number.
  await expect(tasksBadge(page)).toHaveText('2');
  await expect(page.getByText('To-Do : (2)')).toBeVisible();
  await expect(page.getByText('Completed : (3)')).toBeVisible();
});
