/*
 * Walks the app in a browser as riders, a manager and an account without a role, and scans its
 * screens for accessibility findings on the way. The scan tests collect their reports in a local
 * array and judge them together at the end, so one run lists the blocking findings of the whole
 * walk. Before a scan, the test waits for a text or control of the screen in question, or the
 * report could describe the screen before it. The later tests measure single properties instead:
 * focus, clipped text, opacity, height and the map's placeholder. Steps within a test build on the
 * session and screen left by the earlier ones, so their order matters.
 */
import type { Page } from '@playwright/test';

import { accounts, branchPosition, expect, test } from './fixtures';
import { blockingLines, type ScanReport, scanScreen } from './support/accessibility';

// Karachi is five hours ahead of UTC: at 02:00 on the 2nd there, a browser on UTC would still say
// the 1st, and "today" would mean another day. The locale is pinned because date and number
// formats follow it.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

/**
 * The pattern is case-sensitive, which a plain string name is not: "Orders" as a string would also
 * match the tab named "Route, 4 open orders", and the click would fail on two matches. The name
 * goes into the pattern unescaped, so pass plain words.
 */
const openTab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();

/**
 * Returns once nothing on the page contains the text, so that the next click does not meet a
 * closing dialog. A count of zero asks for removal from the page, not just for being hidden.
 */
async function closeDialog(page: Page, text: string, button: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(text)).toHaveCount(0);
}

/**
 * Comparing the lines with an empty list, rather than checking a count, makes a failure print the
 * findings themselves.
 */
function expectNoBlocking(reports: ScanReport[]) {
  expect(blockingLines(reports), 'critical or serious findings').toEqual([]);
}

test('the sign-in steps and the access screens pass the scan', async ({ page, stack, signIn }) => {
  const reports: ScanReport[] = [];
  await page.goto('/');
  await expect(page.getByLabel('Email Address')).toBeVisible();
  reports.push(await scanScreen(page, 'sign-in: e-mail'));

  await page.getByLabel('Email Address').fill(accounts.rider);
  await page.getByRole('button', { name: 'Send Login Code' }).click();
  await expect(page.getByText('6-digit code sent to')).toBeVisible();
  // The code's value is not used: this sign-in stops at the code form, and the next one is for
  // another account.
  await stack.latestCode(accounts.rider);
  reports.push(await scanScreen(page, 'sign-in: code'));

  await signIn(page, accounts.noRole);
  await expect(page.getByText('Access Denied')).toBeVisible();
  reports.push(await scanScreen(page, 'access denied'));

  // Drops what the browser kept for the first account before the second signs in. localStorage
  // belongs to the page's origin, so this has to run while the app is still open.
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, accounts.suspendedRider);
  await expect(page.getByText('Access Suspended')).toBeVisible();
  reports.push(await scanScreen(page, 'suspended'));

  expectNoBlocking(reports);
});

test("the rider's screens and dialogs pass the scan", async ({ page, signIn, browserLocation }) => {
  const reports: ScanReport[] = [];
  // Set before the sign-in, so that the position is in place by the time the route screen wants
  // it.
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  const map = page.getByTestId('rider-map');
  await expect(map.locator('canvas')).toBeVisible();
  await expect(page.getByText('You are Offline')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: route, offline'));

  await page.getByRole('button', { name: 'Go online' }).click();
  await expect(page.getByText('Yes, Go Online')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: go-online question'));
  await page.getByText('Yes, Go Online').click();
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  // Counting cards by the prefix of their test id and waiting for four keeps the scan from running
  // on a list that is still filling.
  await expect(page.locator('[data-testid^="order-card-"]')).toHaveCount(4);
  reports.push(await scanScreen(page, 'rider: route, online'));

  const card = page.getByTestId('order-card-ord_1001');
  await card.click();
  // Looked up inside the card, since other order cards may carry buttons of the same name.
  await card.getByRole('button', { name: 'Start Route' }).click();
  await expect(page.getByText('Status successfully changed to ON ROUTE')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: route, on route'));
  // Settlement is reached through ON ROUTE and then ARRIVED; waiting for each status message makes
  // sure one change is through before the next button is pressed.
  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await expect(page.getByText('Status successfully changed to ARRIVED')).toBeVisible();
  await card.getByRole('button', { name: 'Settle Order' }).click();
  // Switching the advance on brings up the amount field, so the scan covers the settlement form
  // with that field showing.
  await page.getByLabel('Use customer advance').click();
  await expect(page.getByLabel('Advance to deduct')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: settlement'));
  await page.getByRole('button', { name: 'Close settlement' }).click();

  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: wallet'));
  await page.getByRole('button', { name: 'Enter Expense' }).click();
  await expect(page.getByText('Log Expense')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: expense dialog'));
  // There is no wait for the dialog to go, because Playwright holds the next click back until the
  // button can receive it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Pick Date' }).click();
  // Without exact, labels match by substring and in any case, so a longer label containing "date"
  // would match too.
  await expect(page.getByLabel('Date', { exact: true })).toBeVisible();
  reports.push(await scanScreen(page, 'rider: date dialog'));
  await page.keyboard.press('Escape');

  await openTab(page, 'Orders');
  await expect(page.getByText('Orders Management')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: orders'));
  await page.getByRole('button', { name: /Add New Customer/ }).click();
  await expect(page.getByRole('button', { name: 'Send Request to Manager' })).toBeVisible();
  reports.push(await scanScreen(page, 'rider: new customer'));
  await page.getByRole('button', { name: /^Choose country/ }).click();
  await expect(page.getByText('Pakistan').first()).toBeVisible();
  reports.push(await scanScreen(page, 'rider: country picker'));
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back to Orders' }).click();

  await openTab(page, 'Tasks');
  await expect(page.getByText('My Tasks')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: tasks'));

  await openTab(page, 'Profile');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  reports.push(await scanScreen(page, 'rider: profile'));
  // The question is opened but not answered, so the session survives; it comes last because
  // nothing closes it.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure you want to log out of your session?')).toBeVisible();
  reports.push(await scanScreen(page, 'rider: log-out question'));

  expectNoBlocking(reports);
});

test("the managers' screens and dialogs pass the scan", async ({ page, signIn }) => {
  const reports: ScanReport[] = [];
  await signIn(page, accounts.manager);
  await expect(page.getByText('Daily Sales Summary')).toBeVisible();
  reports.push(await scanScreen(page, 'management: daily sales'));
  await page.getByRole('button', { name: 'Pick Date' }).click();
  await expect(page.getByLabel('Date', { exact: true })).toBeVisible();
  reports.push(await scanScreen(page, 'management: date dialog'));
  await closeDialog(page, 'Cancel', 'Cancel');

  await openTab(page, 'Orders');
  await expect(page.getByText("Today's Requests")).toBeVisible();
  reports.push(await scanScreen(page, 'management: orders'));
  // Several requests can offer this button, and a click on a locator with more than one match
  // fails, hence the first.
  await page.getByRole('button', { name: 'WhatsApp' }).first().click();
  await expect(page.getByText('Choose WhatsApp App')).toBeVisible();
  reports.push(await scanScreen(page, 'management: WhatsApp chooser'));
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Choose WhatsApp App')).toHaveCount(0);

  await openTab(page, 'Profile');
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  reports.push(await scanScreen(page, 'management: profile'));
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure you want to log out of your session?')).toBeVisible();
  reports.push(await scanScreen(page, 'management: log-out question'));

  expectNoBlocking(reports);
});

// Each screen's first read, held back so that its spinner is on screen while the scan runs. The
// first screen of an area is held from the sign-in on; the tab bars read the requests feed and the
// route screen the rider's profile, so those screens start from the cache.
const loadingScreens = [
  ['rider', 'Wallet', '/rider/logs'],
  ['rider', 'Tasks', '/tasks/user'],
  ['manager', 'Daily Sales', '/daily/sales'],
  ['manager', 'Profile', '/manager/mobile'],
] as const;

test('the screens waiting for their data pass the scan, their spinners named', async ({
  page,
  signIn,
  stack,
}) => {
  const reports: ScanReport[] = [];
  let signedIn: string | null = null;
  for (const [account, tab, path] of loadingScreens) {
    // The fault has to be in place before the screen opens, or its read could be answered before
    // the spinner is seen. A count of 1 holds back a single request.
    await stack.fault({ method: 'GET', path, hang: true, count: 1 });
    // Rows of one account stand together, so the sign-in runs in rounds one and three, while
    // rounds two and four move by tab within the running session. A new row belongs next to its
    // account's others.
    if (signedIn !== account) {
      // In the first round the test has not opened the app yet, and a blank page refuses access to
      // localStorage; the catch lets that round carry on to the sign-in.
      await page.evaluate(() => window.localStorage.clear()).catch(() => undefined);
      await signIn(page, accounts[account]);
      signedIn = account;
    } else {
      await openTab(page, tab);
    }
    const spinner = page.getByRole('progressbar');
    await expect(spinner.first()).toBeVisible();
    reports.push(await scanScreen(page, `${account}: ${tab}, loading`));
    await stack.clearFaults();
    // Waiting until no spinner is left, not just the first, keeps the next round from taking one
    // of this screen's for its own.
    await expect(spinner).toHaveCount(0);
  }
  // A sign-in step under way.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await page.getByLabel('Email Address').fill(accounts.rider);
  // Set after the page has loaded and just before the click, so the sign-in request is the one
  // that hangs and the button's spinner stays up for the scan.
  await stack.fault({ method: 'POST', path: '/identity/v1/sign-ins', hang: true, count: 1 });
  await page.getByRole('button', { name: 'Send Login Code' }).click();
  await expect(page.getByRole('progressbar', { name: 'Sending code' })).toBeVisible();
  reports.push(await scanScreen(page, 'sign-in: sending the code'));
  await stack.clearFaults();

  expectNoBlocking(reports);
});

test('a keyboard reaches the customer markers and leaves the hidden tab screens alone', async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  await expect(page.locator('[data-testid^="order-card-"]')).toHaveCount(4);

  // The tab says what its badge counts, once.
  await expect(page.getByRole('tab', { name: /^Route, \d+ open orders?$/ })).toBeVisible();

  const marker = page.getByRole('button', { name: 'Select order 1' });
  // Focus is set from script, and the check after it fails if the marker cannot hold focus at all,
  // before Enter is tried.
  await marker.focus();
  await expect(marker).toBeFocused();
  // The wait is created before the key press and awaited after it; started later, it could miss a
  // request that leaves at once.
  const routeAsked = page.waitForRequest(/\/route\/v1\/driving\//);
  await page.keyboard.press('Enter');
  await routeAsked;
  await expect(page.getByRole('img', { name: 'Branch' })).toBeAttached();

  await openTab(page, 'Wallet');
  await expect(page.getByText('Activity Timeline')).toBeVisible();
  // The route screen stays alive behind the wallet, out of the tab order.
  await expect(page.getByRole('button', { name: 'Go offline' })).toBeHidden();
  // Twenty-five presses step through the wallet's controls and look at the focused element after
  // each one, so the failure message can name the press that went astray.
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    // offsetParent is null for an element inside a display: none subtree, but also for a fixed one
    // that is in plain view, hence the position test. Focus resting on the body counts as not
    // hidden.
    const inHidden = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused instanceof HTMLElement && focused !== document.body
        ? focused.offsetParent === null && getComputedStyle(focused).position !== 'fixed'
        : false;
    });
    expect(inHidden, `Tab press ${step + 1} focused a hidden element`).toBe(false);
  }
});

/** Whether the element's text is cut off: drawn taller than the box that shows it. */
const clipped = (element: Element) => element.scrollHeight > element.clientHeight + 1;

test("the managers' tab labels and counters show whole, on one line", async ({ page, signIn }) => {
  await signIn(page, accounts.manager);
  await expect(page.getByText('Daily Sales Summary')).toBeVisible();
  const label = page.getByRole('tab', { name: 'Daily Sales' }).getByText('Daily Sales');
  // The function is sent to the browser as source text, so it cannot use anything else from this
  // module. Its one pixel of slack absorbs rounding: in a 20 px box, content of 21 px passes and
  // 22 px counts as cut off.
  expect(await label.evaluate(clipped)).toBe(false);

  await openTab(page, 'Orders');
  // The figure is found as the element right after its label, so this depends on the two staying
  // siblings in that order.
  const value = page.getByText('Est. Value').locator('xpath=following-sibling::*[1]');
  await expect(value).toHaveText(/^Rs /);
  // One line is about 1.2 font sizes high, two lines about 2.4.
  const heightInFontSizes = await value.evaluate(
    (element) =>
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).fontSize),
  );
  // The limit lies midway between one line and two: in a 20 px font it is 36 px, which a 24 px
  // line passes and two lines of 48 px do not.
  expect(heightInFontSizes).toBeLessThan(1.8);
});

test('the advance field keeps its height and locked cards stay opaque', async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  const card = page.getByTestId('order-card-ord_1001');
  await card.getByRole('button', { name: 'Start Route' }).click();
  await expect(card.getByRole('button', { name: 'Mark Arrived' })).toBeVisible();

  const locked = page.getByTestId('order-card-ord_1002');
  // Read while the first order is on route. The computed value is a string, and it is the card's
  // own opacity: a faded parent or child would not show in it.
  expect(await locked.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await card.getByRole('button', { name: 'Settle Order' }).click();
  await page.getByLabel('Use customer advance').click();
  const field = page.getByLabel('Advance to deduct');
  await expect(field).toBeVisible();
  // An undrawn field has no box, which leaves the height undefined and fails the check instead of
  // passing it.
  expect((await field.boundingBox())?.height).toBeGreaterThanOrEqual(40);
});

test('the map shows a quiet placeholder until it draws, and the web starts no compass', async ({
  page,
  signIn,
  consoleLines,
  browserLocation,
}) => {
  // With the location granted, a compass watcher would be started, and fail, at once.
  await browserLocation.set(branchPosition);
  // Hold the map style back, as a slow first load would.
  let releaseStyle = () => undefined as void;
  // The promise runs its callback at once, so releaseStyle is already the real resolver when the
  // route handler below is set up.
  const styleHeld = new Promise<void>((resolve) => {
    releaseStyle = resolve;
  });
  // Registered before the sign-in, so the map's first style request is caught. Once the promise
  // has resolved, later style requests go straight through.
  await page.route('**/styles/liberty**', async (route) => {
    await styleHeld;
    await route.continue();
  });
  await signIn(page, accounts.rider);
  const placeholder = page.getByTestId('rider-map-placeholder');
  await expect(placeholder).toBeVisible();
  await expect(placeholder.getByRole('progressbar', { name: 'Loading map' })).toBeVisible();

  releaseStyle();
  await expect(page.getByTestId('rider-map').locator('canvas')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
  // Checked last, when the map has drawn, so that lines printed during sign-in and loading are
  // included.
  expect(
    consoleLines.filter((line) => /watchDeviceHeading|watch device heading/.test(line.text)),
  ).toEqual([]);
});
