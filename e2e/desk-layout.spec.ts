/*
 * Measures where things are drawn at desk and phone window sizes: the management tabs and cards,
 * the rider's column, sign-in, dialogs and toasts. Small helpers turn locators into boxes and
 * boxes into plain facts such as "left rail" or a number of columns, which the tests compare with
 * what they expect. A resize takes effect over several frames, so readings after one are mostly
 * repeated until they settle. Screenshots are written along the way for a person to look at; no
 * check compares them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { accounts, branchPosition, expect, test } from './fixtures';
import { settleCssAnimations } from './support/accessibility';
import { goOnline } from './support/riderFlows';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const DESK = { width: 1440, height: 900 };
const PHONE = { width: 412, height: 915 };
/**
 * An upper limit for the management content, which may come out a little narrower, whereas the
 * phone column's 480 is expected exactly.
 */
const DESK_CONTENT_WIDTH = 960;
const PHONE_COLUMN_WIDTH = 480;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; throwing here spares the callers that
 * case, and a surrounding poll simply tries again.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/** Boxes of every match, first to last. */
async function boxesOf(locator: Locator): Promise<Box[]> {
  // Listing the matches does not wait for them to appear: it takes what is there now, possibly
  // nothing. Callers have to wait for the cards first.
  return Promise.all((await locator.all()).map(boxOf));
}

/**
 * Allows for fractions of a pixel in layout: a difference of 1.9 counts as the same place, 2 does
 * not.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 2;
/** Whether two boxes share some height, as things standing in one row do. */
const level = (a: Box, b: Box) => a.y < b.y + b.height && b.y < a.y + a.height;

const SCREENSHOTS = join(__dirname, '..', 'test-results', 'desk-layout');

/** A screenshot kept with the test output, named for the screen and the window size. */
async function keepScreenshot(page: Page, name: string) {
  // The recursive option also keeps the call from failing when the directory exists, as it does
  // from the second screenshot on.
  mkdirSync(SCREENSHOTS, { recursive: true });
  // A dialog that is still fading in would be drawn half through.
  await settleCssAnimations(page);
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Gives back the locator without clicking, so that callers can measure the tab or look for its
 * badge as well. The pattern is case-sensitive and takes the name unescaped.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`\\b${name}\\b`) });

/** The boxes of the three figure cards' labels: cash, orders and stock. */
async function figureLabelBoxes(page: Page): Promise<[Box, Box, Box]> {
  const box = (label: string) => boxOf(page.getByText(label, { exact: true }));
  return Promise.all([
    box('TOTAL CASH INFLOW'),
    box('TOTAL ORDERS HANDLED'),
    box('NET STOCK OUT (VOLUME)'),
  ]);
}

/**
 * Where the management tabs are drawn: a rail down the left, or a bar across the bottom. Read while
 * the layout is still moving after a window resize, it says what it saw, so a poll reads again.
 */
async function tabPlacement(page: Page): Promise<string> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const bar = await boxOf(page.getByRole('tablist'));
  const tabs = await Promise.all(
    ['Daily Sales', 'Orders', 'Profile'].map((t) => boxOf(tab(page, t))),
  );
  // Each tab is compared with the first for alignment and with the one before it for order. The
  // first has nothing before it, so it passes outright.
  const stacked = tabs.every(
    (box, i) => i === 0 || (near(box.x, tabs[0]!.x) && box.y > tabs[i - 1]!.y),
  );
  const inLine = tabs.every(
    (box, i) => i === 0 || (near(box.y, tabs[0]!.y) && box.x > tabs[i - 1]!.x),
  );
  // The tab list sits inside the bar's padding.
  if (bar.x < 24 && bar.height > viewport.height * 0.9 && bar.width < 300 && stacked)
    return 'left rail';
  // On the 412 by 915 phone, the list has to end within 2 px of 915 and be within 2 px of 412
  // wide, with the tabs running left to right.
  if (near(bar.y + bar.height, viewport.height) && near(bar.width, viewport.width) && inLine)
    return 'bottom bar';
  // Returned rather than thrown, so that a failed comparison prints the measured boxes.
  return `neither a rail nor a bar: ${JSON.stringify({ bar, tabs })}`;
}

/**
 * Derived from the function's result, so a field added there must also be given by the callers of
 * expectHomeLayout, with contentWidth the one exception.
 */
type HomeLayout = Awaited<ReturnType<typeof homeLayout>>;

/** The management home as it stands: tabs, the three figure cards and the two cards below them. */
async function homeLayout(page: Page) {
  // The boxes are read one after another, so a reading taken during a resize can mix old and new
  // positions; expectHomeLayout is there to repeat it.
  const [cash, orders, stock] = await figureLabelBoxes(page);
  const category = await boxOf(page.getByText('Order Category', { exact: true }));
  const lowStock = await boxOf(page.getByText('Low Stock Alerts', { exact: true }));
  // Every div around the title matches, outermost first, so the last one is the innermost: the
  // header itself.
  const header = await boxOf(
    page
      .locator('div')
      .filter({ has: page.getByText('Daily Sales Summary') })
      .last(),
  );
  // In one row and stacked are not opposites: two cards above a third would make both false, which
  // lets a test tell a half-way layout from either.
  return {
    tabs: await tabPlacement(page),
    figuresInOneRow:
      level(cash, orders) && level(orders, stock) && cash.x < orders.x && orders.x < stock.x,
    figuresStacked: near(cash.x, orders.x) && near(orders.x, stock.x) && cash.y < orders.y,
    cardsSideBySide: level(category, lowStock) && category.x < lowStock.x,
    contentWidth: header.width,
  };
}

/** Waits for the home to settle in `expected`: a resize redraws the cards. */
async function expectHomeLayout(page: Page, expected: Omit<HomeLayout, 'contentWidth'>) {
  // The whole reading is repeated, since one that throws or mixes positions may be right the next
  // time. toMatchObject lets the reading carry contentWidth, which is not in the expected part.
  await expect(async () => expect(await homeLayout(page)).toMatchObject(expected)).toPass();
}

test('at a desk the management tabs are a rail at the left and the figure cards share one row; below 900 px the phone layout is back', async ({
  page,
  signIn,
}) => {
  // The window is sized before the sign-in, so the home is drawn for a desk from the start and not
  // by way of a resize.
  await page.setViewportSize(DESK);
  await signIn(page, accounts.manager);
  await expect(page.getByText('TOTAL CASH INFLOW')).toBeVisible();

  await expectHomeLayout(page, {
    tabs: 'left rail',
    figuresInOneRow: true,
    figuresStacked: false,
    cardsSideBySide: true,
  });
  const { contentWidth } = await homeLayout(page);
  // Together these two bounds accept a width above 900 and up to 960, which leaves room for
  // padding at the sides.
  expect(contentWidth).toBeLessThanOrEqual(DESK_CONTENT_WIDTH);
  expect(contentWidth).toBeGreaterThan(DESK_CONTENT_WIDTH - 60);
  // The rail keeps the pending badge.
  await expect(tab(page, 'Orders').getByTestId('tab-badge').first()).toBeVisible();
  await keepScreenshot(page, 'management-home-desk');

  // 899 and 900 stand one pixel either side of the switch. Starting from the desk rail, the widths
  // alternate between bar and rail, so each step has to redraw and a layout left from the step
  // before cannot pass.
  for (const [width, tabs, figuresInOneRow] of [
    [899, 'bottom bar', false],
    [900, 'left rail', true],
    [PHONE.width, 'bottom bar', false],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expectHomeLayout(page, {
      tabs,
      figuresInOneRow,
      figuresStacked: !figuresInOneRow,
      cardsSideBySide: figuresInOneRow,
    });
  }
  await page.setViewportSize(PHONE);
  await keepScreenshot(page, 'management-home-phone');
});

/**
 * The request cards by the column they stand in, each top to bottom: how many columns, whether
 * every column's first card starts level, and the widest gap between two cards of a column.
 */
async function requestColumns(page: Page) {
  // Depends on the cards being on the page already. With none it reports zero columns and a gap of
  // 0 rather than failing here.
  const cards = await boxesOf(page.locator('[data-testid^="request-card-"]'));
  const byColumn = new Map<number, Box[]>();
  for (const card of cards) {
    // Rounded so that cards of one column whose left edges differ by a fraction of a pixel usually
    // share a key.
    const x = Math.round(card.x);
    byColumn.set(x, [...(byColumn.get(x) ?? []), card]);
  }
  // Sorted by height on the page, because the order of the cards in the document need not be top
  // to bottom within a column.
  const columns = [...byColumn.values()].map((column) => column.sort((a, b) => a.y - b.y));
  // slice(1) shifts the index by one, so column[i] is the card above. A card at y 200 that is 100
  // high, followed by one at y 314, gives a gap of 14.
  const gaps = columns.flatMap((column) =>
    column.slice(1).map((card, i) => card.y - (column[i]!.y + column[i]!.height)),
  );
  return {
    columns: columns.length,
    levelTops: columns.every((column) => near(column[0]!.y, columns[0]![0]!.y)),
    widestGap: Math.round(Math.max(0, ...gaps)),
  };
}

test("today's requests stand in two columns under the counters at a desk and in one on a phone", async ({
  page,
  signIn,
}) => {
  await page.setViewportSize(DESK);
  await signIn(page, accounts.manager);
  await tab(page, 'Orders').click();
  await expect(page.getByText("Today's Requests")).toBeVisible();
  // Waits for a fourth card, since the reading below does not wait and fewer cards could look like
  // another layout.
  await expect(page.locator('[data-testid^="request-card-"]').nth(3)).toBeVisible();

  // Cards of unequal height stack in their own column: the same small gap between any two.
  expect(await requestColumns(page)).toEqual({ columns: 2, levelTops: true, widestGap: 14 });
  const counters = await boxOf(page.getByText('Est. Value', { exact: true }));
  const firstCard = await boxOf(page.locator('[data-testid^="request-card-"]').first());
  expect(firstCard.y).toBeGreaterThan(counters.y);
  await keepScreenshot(page, 'management-requests-desk');

  await page.setViewportSize(PHONE);
  // Polled, unlike the desk reading above, because the cards move only after the window has
  // changed.
  await expect
    .poll(() => requestColumns(page))
    .toEqual({ columns: 1, levelTops: true, widestGap: 14 });
  await keepScreenshot(page, 'management-requests-phone');

  await tab(page, 'Profile').click();
  await expect(page.getByText('PERSONAL INFORMATION')).toBeVisible();
  await keepScreenshot(page, 'management-profile-phone');
  // The profile stays open through the resize, so this also shows the tabs changing place under a
  // screen already drawn.
  await page.setViewportSize(DESK);
  await expect.poll(() => tabPlacement(page)).toBe('left rail');
  await keepScreenshot(page, 'management-profile-desk');
});

test("at a desk the rider's screens are a centred phone-width column with the map filling it", async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await page.setViewportSize(DESK);
  await signIn(page, accounts.rider);
  const map = page.getByTestId('rider-map');
  await expect(map.locator('canvas')).toBeVisible();

  const column = await boxOf(page.getByTestId('phone-column'));
  expect(column.width).toBe(PHONE_COLUMN_WIDTH);
  // The free space is split evenly: (1440 - 480) / 2 puts the column's left edge at 480.
  expect(near(column.x, (DESK.width - PHONE_COLUMN_WIDTH) / 2)).toBe(true);
  expect(column.height).toBe(DESK.height);
  const mapBox = await boxOf(map);
  const canvas = await boxOf(map.locator('canvas'));
  expect(mapBox.x).toBeGreaterThanOrEqual(column.x);
  expect(mapBox.x + mapBox.width).toBeLessThanOrEqual(column.x + column.width);
  // Leaves less than 4 px for borders between the column and the map.
  expect(mapBox.width).toBeGreaterThan(column.width - 4);
  // The canvas has a size of its own and could stay behind its container, so it is measured
  // separately.
  expect(near(canvas.width, mapBox.width)).toBe(true);
  const tabBar = await boxOf(page.getByRole('tablist'));
  expect(near(tabBar.x, mapBox.x) && near(tabBar.width, mapBox.width)).toBe(true);
  expect(near(tabBar.y + tabBar.height, DESK.height)).toBe(true);
  await keepScreenshot(page, 'rider-main-desk');

  await page.setViewportSize(PHONE);
  // On a phone the column wrapper is gone altogether, not just widened, so the map is measured
  // against the window from here on.
  await expect(page.getByTestId('phone-column')).toHaveCount(0);
  await expect.poll(async () => (await boxOf(map)).width).toBe(PHONE.width);
  await expect.poll(async () => (await boxOf(map.locator('canvas'))).width).toBe(PHONE.width);
  await keepScreenshot(page, 'rider-main-phone');
});

/** Whether `inner` is drawn wholly inside `outer`. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * Fits the desk window only, as both centres come from DESK: left edge at 480, middle at 450. The
 * held element shows that the card really encloses the screen's content.
 */
async function expectCentredPhoneCard(page: Page, holds: Locator) {
  const card = await boxOf(page.getByTestId('phone-card'));
  expect(card.width).toBe(PHONE_COLUMN_WIDTH);
  expect(near(card.x, (DESK.width - PHONE_COLUMN_WIDTH) / 2)).toBe(true);
  expect(near(card.y + card.height / 2, DESK.height / 2)).toBe(true);
  expect(inside(await boxOf(holds), card)).toBe(true);
}

test('at a desk sign-in is a centred card of phone width; on a phone it fills the screen', async ({
  page,
}) => {
  await page.setViewportSize(DESK);
  await page.goto('/');
  const email = page.getByLabel('Email Address');
  await expect(email).toBeVisible();
  await expectCentredPhoneCard(page, page.getByRole('button', { name: 'Send Login Code' }));
  await keepScreenshot(page, 'sign-in-desk');

  await page.setViewportSize(PHONE);
  await expect(page.getByTestId('phone-card')).toHaveCount(0);
  await expect(email).toBeVisible();
  await keepScreenshot(page, 'sign-in-phone');
});

// Makes one test for each screen. The action button is not pressed; it is the content that has to
// lie inside the card.
for (const [account, title, action] of [
  ['noRole', 'Access Denied', 'Check Status Again'],
  ['suspendedRider', 'Access Suspended', 'Sign Out'],
] as const) {
  test(`at a desk "${title}" is a centred card of phone width`, async ({ page, signIn }) => {
    await page.setViewportSize(DESK);
    await signIn(page, accounts[account]);
    await expect(page.getByText(title)).toBeVisible();
    await expectCentredPhoneCard(page, page.getByRole('button', { name: action }));
  });
}

/** The box of the toast card that says `text`; each toast host keeps its last card, hidden. */
const toastCard = (page: Page, text: string) =>
  boxOf(page.getByTestId('toastAnimatedContainer').getByRole('alert').filter({ hasText: text }));

test("at a desk the rider's toasts, country picker and the managers' WhatsApp chooser are phone-width", async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await page.setViewportSize(DESK);
  await signIn(page, accounts.rider);
  // Measured once and used for the toast further down, which holds as long as the window is not
  // resized in between.
  const column = await boxOf(page.getByTestId('phone-column'));
  await goOnline(page);
  const started = 'You are online and location is broadcasting...';
  await expect(page.getByText(started)).toBeVisible();
  // The card slides in from above the column.
  await expect
    .poll(async () => {
      // Read again on each try, since the card moves. It has to lie wholly inside the column with
      // its middle within 2 px of 720, the column's own.
      const toast = await toastCard(page, started);
      return inside(toast, column) && near(toast.x + toast.width / 2, column.x + column.width / 2);
    })
    .toBe(true);
  await keepScreenshot(page, 'rider-toast-desk');

  await tab(page, 'Orders').click();
  await page.getByRole('button', { name: /Add New Customer/ }).click();
  await page.getByRole('button', { name: /^Choose country/ }).click();
  const picker = await boxOf(page.getByTestId('country-picker-panel'));
  expect(picker.width).toBe(PHONE_COLUMN_WIDTH);
  expect(near(picker.x + picker.width / 2, DESK.width / 2)).toBe(true);
  expect(inside(await boxOf(page.getByRole('button', { name: /^Pakistan/ })), picker)).toBe(true);
  await keepScreenshot(page, 'country-picker-desk');
  await page.getByRole('button', { name: 'Close country picker' }).click();

  // Removes the rider's stored data before the manager signs in on the same page.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, accounts.manager);
  await tab(page, 'Orders').click();
  await page.getByRole('button', { name: 'WhatsApp' }).first().click();
  // The innermost div around the title is measured, which can be narrower than the sheet, so its
  // width is only held to a maximum.
  const sheet = await boxOf(
    page
      .locator('div')
      .filter({ has: page.getByText('Choose WhatsApp App') })
      .last(),
  );
  expect(sheet.width).toBeLessThanOrEqual(PHONE_COLUMN_WIDTH);
  expect(near(sheet.x + sheet.width / 2, DESK.width / 2)).toBe(true);
  await keepScreenshot(page, 'whatsapp-chooser-desk');
});

test("a toast raised in a dialog is drawn above the dialog's dim layer, and one raised as it closes stays", async ({
  page,
  signIn,
  stack,
}) => {
  await signIn(page, accounts.rider);
  await tab(page, 'Wallet').click();
  await page.getByRole('button', { name: 'Enter Expense' }).click();
  await page.getByRole('button', { name: 'Maintenance' }).click();
  await page.getByLabel('Amount (Rs)').fill('1250');
  await page.getByLabel('Current Odometer (KM)').fill('45210');
  // A count of 1 fails the first save and lets the second through, so one form gives both the
  // failure toast and the success toast.
  await stack.fault({ method: 'POST', path: '/rider/logs/expense', status: 500, count: 1 });
  await page.getByRole('button', { name: 'Save Expense' }).click();

  await expect(page.getByText('Failed to Log Expense')).toBeVisible();
  // What is drawn at the toast's centre, once it has slid in, is the toast, not the dim layer.
  await expect
    .poll(async () => {
      const toast = await toastCard(page, 'Failed to Log Expense');
      // The function runs in the browser and cannot see the test's variables, so the point is
      // passed in. No element at that point counts as false, and the poll goes on.
      return page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="alert"]'),
        { x: toast.x + toast.width / 2, y: toast.y + toast.height / 2 },
      );
    })
    .toBe(true);
  await keepScreenshot(page, 'expense-failure-toast');

  // The dialog stayed open after the failure with its values in place, so the same expense is sent
  // again.
  await page.getByRole('button', { name: 'Save Expense' }).click();
  // Text matches by substring, so this also waits for "Failed to Log Expense" to go. "Expense
  // Logged" does not contain the words in that order and may already be showing.
  await expect(page.getByText('Log Expense')).toHaveCount(0);
  await expect(page.getByText('Expense Logged')).toBeVisible();
});
