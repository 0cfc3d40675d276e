/*
 * These browser tests check which screens an account gets after signing in, and what signing out
 * of a refusal screen leaves in browser storage. Most of them sign in through `signIn` and change
 * the account on the backend through `stack`; the wrong-code test fills the form by hand. The
 * storage checks parse the saved cache snapshot, so they judge what is really stored and not what
 * is on screen. Both sign-out tests first show that data was stored, since the later check for an
 * empty store would otherwise pass without proving anything.
 */
import type { Page } from '@playwright/test';

import { accounts, browserStorage, expect, storageKeys, test } from './fixtures';

const riderTabs = ['Route', 'Wallet', 'Orders', 'Tasks', 'Profile'];
const managementTabs = ['Daily Sales', 'Orders', 'Profile'];

/**
 * The pattern is case-sensitive on purpose: a plain string name matches any part of the label in
 * any case, so "Orders" would also find a tab labelled "Route, 4 open orders" and the locator
 * would be ambiguous.
 */
async function expectTabs(page: Page, names: string[]) {
  for (const name of names) {
    await expect(page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) })).toBeVisible();
  }
}

async function storedSnapshot(page: Page): Promise<string | undefined> {
  return (await browserStorage(page))[storageKeys.cacheSnapshot];
}

/** The cache families held in browser storage: none once nothing is stored. */
async function storedFamilies(page: Page): Promise<string[]> {
  const snapshot = await storedSnapshot(page);
  if (!snapshot) return [];
  const { clientState } = JSON.parse(snapshot) as {
    clientState: { queries: { queryKey: unknown[] }[]; mutations: unknown[] };
  };
  // Queries ["tasks"] and ["rider-logs", …] with one saved mutation give ['tasks', 'rider-logs',
  // 'mutation'], so an unsent change also counts as something left behind.
  return [
    ...clientState.queries.map((query) => String(query.queryKey[0])),
    ...clientState.mutations.map(() => 'mutation'),
  ];
}

/** After signing out nothing of the user's data and no session is left in browser storage. */
async function expectNothingStored(page: Page) {
  // Polled, because the snapshot may be emptied a moment after the sign-in screen appears.
  await expect.poll(() => storedFamilies(page)).toEqual([]);
  const storage = await browserStorage(page);
  // A removed key and an empty string both count as no session.
  expect(storage[storageKeys.identitySession] ?? '').toBe('');
}

const openTab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) }).click();

const signInScreen = (page: Page) => page.getByRole('button', { name: 'Send Login Code' });

test.describe('signing in lands each account where the start route sends it', () => {
  // `as const` keeps the account names as literals, so that they can index `accounts`. The test
  // titles compare `tabs` with `riderTabs` by identity, so a rider row has to use that very array
  // and not a copy.
  for (const [account, tabs] of [
    ['rider', riderTabs],
    ['secondRider', riderTabs],
    ['owner', managementTabs],
    ['manager', managementTabs],
    ['managerWithoutBranch', managementTabs],
  ] as const) {
    test(`${account} sees the ${tabs === riderTabs ? 'rider' : 'management'} tabs`, async ({
      page,
      signIn,
    }) => {
      await signIn(page, accounts[account]);
      await expectTabs(page, tabs);
      // Checked after the tabs are visible: on a page still loading, a count of zero would pass at
      // once.
      await expect(page.getByText('Access Denied')).toHaveCount(0);
      await expect(page.getByText('Access Suspended')).toHaveCount(0);
    });
  }

  test('a user without a role is told access is denied', async ({ page, signIn }) => {
    await signIn(page, accounts.noRole);
    await expect(page.getByText('Access Denied')).toBeVisible();
    await expect(
      page.getByText(
        'Your account (norole@kavoro.test) does not have an assigned branch role. Please contact your plant administrator.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/unauthorized$/);
  });

  for (const [account, greeting] of [
    ['suspendedRider', 'Hi Zubair, your rider account has been temporarily suspended.'],
    ['suspendedBranchUser', 'Hi Rabia, your manager account has been temporarily suspended.'],
  ] as const) {
    test(`${account} sees only the suspended screen`, async ({ page, signIn }) => {
      await signIn(page, accounts[account]);
      await expect(page.getByText('Access Suspended')).toBeVisible();
      await expect(page.getByText(greeting)).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }
});

test('a wrong code keeps the user on the code step with the service message', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  await page.getByLabel('Email Address').fill('  Rider.One@Kavoro.TEST ');
  await page.getByRole('button', { name: 'Send Login Code' }).click();
  // An exact text match respects case but still normalises whitespace, so what this proves is that
  // the capitals are shown as typed.
  await expect(page.getByText('  Rider.One@Kavoro.TEST ', { exact: true })).toBeVisible();
  const code = await stack.latestCode(accounts.rider);
  // The two candidates guarantee a mismatch: a real code of 000000 gives 111111, and every other
  // code gives 000000.
  const wrong = code === '000000' ? '111111' : '000000';

  // Nothing presses the button here, so filling in the sixth digit has to send the code by itself.
  await page.getByLabel('Verification code').fill(wrong);

  await expect(page.getByText('Incorrect code. Check the code and try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify & Log In' })).toBeDisabled();
  await expect(page.getByText('6-digit code sent to')).toBeVisible();
});

test.describe('signing out of the access screens', () => {
  test('a rider suspended while signed in sees the suspended screen at the next refused request, and signing out leaves no cached data', async ({
    page,
    signIn,
    stack,
  }) => {
    await signIn(page, accounts.rider);
    // The tasks load now, so the cache and its snapshot hold the rider's data.
    await openTab(page, 'Tasks');
    await expect.poll(() => storedFamilies(page)).toContain('tasks');

    // This changes the account on the backend alone. The page is not reloaded, so the app has to
    // learn of it from a refused request.
    await stack.setMetadata(accounts.rider, { userStatus: 'SUSPENDED' });
    // Emptied so that the paths read below belong to the time after the suspension.
    await stack.clearRequests();
    // The wallet's first load is a request the stack now refuses.
    await openTab(page, 'Wallet');

    await expect(page.getByText('Access Suspended')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    const paths = (await stack.requests()).map((r) => r.path);
    expect(paths.some((path) => !path.startsWith('/identity'))).toBe(true);
    expect(paths).toContain('/identity/v1/me');

    await page.getByRole('button', { name: 'Sign Out' }).click();

    await expect(signInScreen(page)).toBeVisible();
    await expect(page.getByText('Access Suspended')).toHaveCount(0);
    await expectNothingStored(page);
  });

  test('a user whose role was taken away signs out of "Access Denied" leaving no cached branch data', async ({
    page,
    signIn,
    stack,
  }) => {
    await signIn(page, accounts.owner);
    await expectTabs(page, managementTabs);
    await expect.poll(() => storedFamilies(page)).toContain('daily-sales');

    await stack.setMetadata(accounts.owner, { role: null });
    // A full page load makes the app start again and read the account without its role.
    await page.goto('/');

    await expect(page.getByText('Access Denied')).toBeVisible();
    // The branch data is still stored while access is denied, so it is the sign-out below that has
    // to remove it.
    expect(await storedFamilies(page)).toContain('daily-sales');

    await page.getByRole('button', { name: 'Sign Out' }).click();

    await expect(signInScreen(page)).toBeVisible();
    await expectNothingStored(page);
  });
});
