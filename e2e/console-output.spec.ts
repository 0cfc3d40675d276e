/*
 * Reads what the app prints to the browser console: no library warnings across two sign-ins, and a
 * readable status line when a request finds no network. Both tests act first and then filter the
 * lines that the consoleLines fixture has gathered.
 */
import { accounts, expect, test } from './fixtures';

test('signing in twice prints no warning of a library', async ({ page, signIn, consoleLines }) => {
  await signIn(page, accounts.rider);
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, accounts.manager);
  await expect(page.getByText('Daily Sales Summary')).toBeVisible();
  const warnings = consoleLines
    .filter((line) => line.type === 'warning')
    .map((line) => line.text)
    // The headless browser's own notes on its software GL driver, drawing the map.
    .filter((text) => !text.startsWith('[.WebGL-'));
  expect(warnings).toEqual([]);
});

test('a request that finds no network says so in its error line', async ({
  page,
  signIn,
  consoleLines,
}) => {
  await signIn(page, accounts.rider);
  await page.getByRole('tab', { name: /Wallet/ }).click();
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  // Blocked after the wallet has loaded, so the refresh is the request that fails. An aborted
  // request has no response, and so no status code to print.
  await page.route('**/rider/logs**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Refresh wallet' }).click();

  await expect
    .poll(() => consoleLines.filter((line) => line.text.startsWith('❌ API ERROR STATUS:')))
    .not.toEqual([]);
  const statuses = consoleLines
    .filter((line) => line.text.startsWith('❌ API ERROR STATUS:'))
    .map((line) => line.text);
  expect(statuses).toContain(
    '❌ API ERROR STATUS: no answer (the network failed or the server could not be reached)',
  );
  // Catches a line that printed the missing status as it was.
  expect(statuses.filter((line) => line.endsWith('undefined'))).toEqual([]);
});
