/*
 * Holds back one task update to check that the progress sign appears on the tapped card alone and
 * goes once the update gets through.
 */
import { accounts, expect, test } from './fixtures';

test('a task tapped on a slow connection shows its change on the way, on that card only', async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  await page.getByRole('tab', { name: /Tasks/ }).click();
  await expect(page.getByText('My Tasks')).toBeVisible();
  await stack.fault({ method: 'PATCH', path: '/tasks/user/*', hang: true, count: 1 });

  // The list is taken at once, without waiting, and its locators are positional: the first stays
  // the tapped card only while that card still counts as unchecked.
  const [tapped, other] = await page.getByRole('checkbox', { checked: false }).all();
  await tapped!.click();
  await expect(tapped!.getByRole('progressbar', { name: 'Updating task' })).toBeVisible();
  await expect(tapped!).toHaveAttribute('aria-busy', 'true');
  await expect(other!.getByRole('progressbar')).toHaveCount(0);

  // The held request ends (the browser sends it again on a new connection): the spinner goes.
  await stack.clearFaults();
  await expect(page.getByRole('progressbar', { name: 'Updating task' })).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});
