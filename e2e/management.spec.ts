/*
 * Checks the management screens against figures read straight from the stack. A test first opens
 * its own API session for the same account, fetches the expected data, then signs in through the
 * browser and compares what is shown. The sales test runs for manager and owner with the page's
 * clock fixed early in the branch's morning; the other tests cover the pending badge and the
 * click-to-chat link. Expected texts are built with the formatters here, so a change in how the
 * app prints amounts or days has to be matched in them.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';
import type { StackClient } from './support/stackClient';

// The device keeps the branches' own clock, as the phones in the branches do.
const BRANCH_ZONE = 'Asia/Karachi';
test.use({ timezoneId: BRANCH_ZONE, locale: 'en-US' });

interface SalesSummary {
  kpis: {
    totalCashInflow: number;
    totalOrdersHandled: number;
    netStockOut: number;
    stockSentOut: number;
    stockReturned: number;
  };
  /**
   * The sign travels apart from the amount: 1200 with isNegative set is expected on screen as
   * "-Rs. 1,200".
   */
  categories: { id: string; title: string; amount: number; isNegative: boolean }[];
  alerts: { criticalCount: number; items: { id: string; name: string }[] };
}

interface FeedRequest {
  id: string;
  orderId?: string | number;
  status: string;
  customer?: { phone?: string };
}

/**
 * Groups thousands and keeps at most three decimals: 125000 becomes "125,000" and 1234.5 becomes
 * "1,234.5".
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const rupees = (amount: number) => `Rs. ${grouped.format(amount)}`;

/** The branch's calendar day, `daysBack` before today, as yyyy-MM-dd. */
function branchDay(daysBack = 0): string {
  // Steps back in whole 24-hour days, then reads the date in the branch's zone: 20:30 UTC is
  // already 01:30 of the next day there. The en-CA locale supplies the year-month-day order.
  const moment = new Date(Date.now() - daysBack * 86400000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: BRANCH_ZONE }).format(moment);
}

/**
 * Parses and formats in UTC, so the machine's own zone can't shift the day; a day ending in 03-09
 * gives "Mar 9".
 */
function shortMonthDay(day: string): string {
  return new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day}T00:00:00Z`));
}

/** A session of its own for reading what the stack computes; never printed. */
async function sessionFor(stack: StackClient, email: string): Promise<string> {
  type Attempt = { id: string; supportedFirstFactors: { emailAddressId: string }[] };
  const attempt = (
    await stack.call<Attempt>('POST', '/identity/v1/sign-ins', { body: { identifier: email } })
  ).body;
  // Taken before the code is requested, so an earlier mail to the same address isn't mistaken for
  // the new one.
  const before = await stack.latestOutboxEntry(email);
  await stack.call('POST', `/identity/v1/sign-ins/${attempt.id}/prepare-first-factor`, {
    body: {
      strategy: 'email_code',
      emailAddressId: attempt.supportedFirstFactors[0]!.emailAddressId,
    },
  });
  const code = await stack.nextCode(email, before?.id ?? null);
  const complete = await stack.call<{ sessionToken: string }>(
    'POST',
    `/identity/v1/sign-ins/${attempt.id}/attempt-first-factor`,
    { body: { strategy: 'email_code', code } },
  );
  return complete.body.sessionToken;
}

async function stackSales(stack: StackClient, token: string, day: string): Promise<SalesSummary> {
  return (await stack.call<SalesSummary>('GET', `/daily/sales?date=${day}`, { token })).body;
}

/** The innermost element around `inner` that also holds `marker`. */
function around(page: Page, inner: Locator, marker: Locator): Locator {
  // Outer elements come before the ones they contain in document order, so the last match is the
  // deepest one. Should several separate blocks match, the last on the page wins.
  return page.locator('div').filter({ has: inner }).filter({ has: marker }).last();
}

async function expectSalesShown(page: Page, sales: SalesSummary) {
  const { kpis } = sales;
  // The same amount may appear more than once, for example in a category row, and a locator with
  // several matches would fail the check; hence first().
  await expect(page.getByText(rupees(kpis.totalCashInflow), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(`${kpis.totalOrdersHandled} ops`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${kpis.netStockOut} units`, { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${kpis.stockSentOut} sent out vs ${kpis.stockReturned} returned`, {
      exact: true,
    }),
  ).toBeVisible();
  for (const category of sales.categories) {
    // Scoped to the category's own row, so an equal amount in another row can't satisfy the check.
    const row = around(
      page,
      page.getByText(category.title.toUpperCase(), { exact: true }),
      page.getByTestId('category-icon-box'),
    );
    const amount = `${category.isNegative ? '-' : ''}${rupees(category.amount)}`;
    await expect(row.getByText(amount, { exact: true })).toBeVisible();
  }
  await expect(
    page.getByText(`${sales.alerts.criticalCount} Items`, { exact: true }),
  ).toBeVisible();
  for (const item of sales.alerts.items) {
    await expect(page.getByText(item.name, { exact: true })).toBeVisible();
  }
}

for (const [role, email] of [
  ['manager', accounts.manager],
  ['owner', accounts.owner],
] as const) {
  test(`the ${role} sees the sales of today and of a picked day as the stack computes them`, async ({
    page,
    signIn,
    stack,
  }) => {
    // Goes through the API, not the browser, and finishes before the page signs in, so the two
    // sign-ins for one address don't compete for a code.
    const token = await sessionFor(stack, email);
    const today = branchDay();
    const yesterday = branchDay(1);
    const [todaySales, yesterdaySales] = await Promise.all([
      stackSales(stack, token, today),
      stackSales(stack, token, yesterday),
    ]);
    // If both days had the same total, a screen stuck on the wrong day could pass the cash check.
    expect(todaySales.kpis.totalCashInflow).not.toBe(yesterdaySales.kpis.totalCashInflow);

    // 03:00 in the branch is still the previous day in UTC.
    await page.clock.setFixedTime(new Date(`${today}T03:00:00+05:00`));
    // The wait starts before signing in, because the request may go out before signIn returns.
    const askedToday = page.waitForRequest((request) => request.url().includes('/daily/sales?'));
    await signIn(page, email);
    await expect(page.getByText('Daily Sales Summary')).toBeVisible();
    // At the fixed time it is 22:00 UTC of the day before, so a date taken from UTC would ask for
    // yesterday and fail here.
    expect(new URL((await askedToday).url()).searchParams.get('date')).toBe(today);
    await expectSalesShown(page, todaySales);

    const askedYesterday = page.waitForRequest((request) =>
      request.url().includes(`/daily/sales?date=${yesterday}`),
    );
    await page.getByRole('button', { name: 'Pick Date' }).click();
    await page.getByLabel('Date', { exact: true }).fill(yesterday);
    await page.getByRole('button', { name: 'OK' }).click();
    await askedYesterday;
    // The picker button now carries the chosen day as its label; "Today" below brings "Pick Date"
    // back.
    await expect(page.getByRole('button', { name: shortMonthDay(yesterday) })).toBeVisible();
    await expectSalesShown(page, yesterdaySales);

    await page.getByRole('button', { name: 'Today' }).click();
    await expect(page.getByRole('button', { name: 'Pick Date' })).toBeVisible();
    await expectSalesShown(page, todaySales);
  });
}

test('the "Orders" badge shows the pending requests the stack holds', async ({
  page,
  signIn,
  stack,
}) => {
  const token = await sessionFor(stack, accounts.manager);
  const feed = (await stack.call<FeedRequest[]>('GET', '/manager/mobile/orders', { token })).body;
  const pending = feed.filter((request) => request.status === 'PENDING').length;
  // With no pending requests, the checks below would say nothing about real counting.
  expect(pending).toBeGreaterThan(0);

  await signIn(page, accounts.manager);
  const ordersTab = page.getByRole('tab', { name: /Orders/ });
  await expect(ordersTab.getByTestId('tab-badge').first()).toHaveText(String(pending));

  await ordersTab.click();
  await expect(page.getByText("Today's Requests")).toBeVisible();
  // Finds the smallest block holding both the "Pending" label and a digits-only text, so the
  // number is read from that counter and not from the badge.
  const pendingCounter = around(
    page,
    page.getByText('Pending', { exact: true }),
    page.getByText(/^\d+$/),
  );
  await expect(pendingCounter.getByText(String(pending), { exact: true })).toBeVisible();
});

test('"WhatsApp" then "Standard WhatsApp" opens click-to-chat with the encoded greeting', async ({
  page,
  context,
  signIn,
  stack,
}) => {
  const token = await sessionFor(stack, accounts.manager);
  const feed = (await stack.call<FeedRequest[]>('GET', '/manager/mobile/orders', { token })).body;
  // Takes the first request with a non-empty phone and an order number, as the link needs both.
  const request = feed.find((entry) => entry.customer?.phone && entry.orderId !== undefined);
  if (!request?.customer?.phone)
    throw new Error('The seed has no request with a phone and a number');
  // Keeps digits and plus signs only: "+00 123-456" becomes "+00123456".
  const number = request.customer.phone.replace(/[^0-9+]/g, '');
  // Encoding matters for the "#": left as it is, it would start the URL's fragment and cut the
  // message short. For order 1042 that part reads "(%231042)".
  const greeting = encodeURIComponent(`Hi, we received your order request (#${request.orderId}).`);

  // A browser has no WhatsApp app: the web build goes to click-to-chat, caught here.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'click-to-chat' }));

  await signIn(page, accounts.manager);
  await page.getByRole('tab', { name: /Orders/ }).click();
  const card = around(
    page,
    page.getByText(`#${request.orderId}`, { exact: true }),
    page.getByText('Total Bill'),
  );
  await card.getByRole('button', { name: 'WhatsApp' }).click();
  await expect(page.getByText('Choose WhatsApp App')).toBeVisible();

  // The chat opens as a page of its own, which is why the route above sits on the context; the
  // wait has to begin before the click that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Standard WhatsApp' }).click();
  expect((await popup).url()).toBe(`https://wa.me/${number}?text=${greeting}`);
  await expect(page.getByText('Choose WhatsApp App')).toHaveCount(0);
});
