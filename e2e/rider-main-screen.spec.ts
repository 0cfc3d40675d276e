/*
 * Takes a rider through the main screen in the browser, from the list and map to a settled order,
 * and then through switching the route to another order. The first test is one long chain:
 * selecting, starting, arriving and settling each need the state left by the step before. It
 * checks the amounts three times, on screen, in the request sent and in the stack's log. Route
 * requests are recognised by their address, and the line on the map by attributes of the map
 * element, as a canvas has no elements to query.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { accounts, branchPosition, browserStorage, expect, storageKeys, test } from './fixtures';

// The stack's days are those of the branch; the browser's day has to be the same one.
test.use({ timezoneId: 'Asia/Karachi', locale: 'en-US' });

const ORDER = { id: 'ord_1001', code: 'ORD-1001' };

async function goOnline(page: Page) {
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  // Without exact, the text would match any part of a string in any case, such as "You are online
  // and location is broadcasting...".
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
}

/**
 * The en-CA format gives year-month-day, the form the log filter is given. The zone matters near
 * midnight: 20:30 UTC on 1 May is already 01:30 on 2 May in Karachi.
 */
const todayInKarachi = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Karachi' }).format(new Date());

test('a rider delivers the nearest order from the map: route, arrival, settlement', async ({
  page,
  signIn,
  stack,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  const map = page.getByTestId('rider-map');
  await expect(map.locator('canvas')).toBeVisible();
  await goOnline(page);

  const cards = page.locator('[data-testid^="order-card-"]');
  await expect(cards).toHaveCount(4);
  const card = page.getByTestId(`order-card-${ORDER.id}`);
  // The list runs from the nearest order to the farthest; the one without a known distance comes
  // last and shows dashes.
  await expect(cards.first()).toHaveAttribute('data-testid', `order-card-${ORDER.id}`);
  await expect(card).toContainText('690 M . Away');
  await expect(cards.last()).toContainText('-- km');

  // Set up before the click, which may send the request at once.
  const routeRequest = page.waitForRequest((request) =>
    request.url().includes('/route/v1/driving/'),
  );
  await card.click();
  // The session's token must not travel with requests to the routing service.
  expect((await routeRequest).headers().authorization).toBeUndefined();
  // Selected, but not on route yet: no line on the map.
  await expect(map).not.toHaveAttribute('data-route-layer', /.*/);

  await card.getByRole('button', { name: 'Start Route' }).click();
  await expect(page.getByText('Status successfully changed to ON ROUTE')).toBeVisible();
  await expect(map).toHaveAttribute('data-route-layer', 'routeLayer');
  // Two points would be a straight line between the ends; more show that the line follows the
  // route received.
  await expect
    .poll(async () => Number(await map.getAttribute('data-route-points')))
    .toBeGreaterThan(2);
  // While one order is on route, no second one can be started.
  await expect(
    page.getByTestId('order-card-ord_1002').getByRole('button', { name: 'Start Route' }),
  ).toBeDisabled();

  mkdirSync(join(__dirname, '..', 'test-results'), { recursive: true });
  // The picture is for looking at; nothing compares it.
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'rider-map.png') });

  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await expect(page.getByText('Status successfully changed to ARRIVED')).toBeVisible();
  await card.getByRole('button', { name: 'Settle Order' }).click();

  // Three empties back as planned, one bottle more left with the customer, part of the advance.
  await expect(page.getByText('Held by Customer: 3')).toBeVisible();
  // One press takes the planned 3 bottles to 4. Against 3 empties returned, 4 - 3 = 1 bottle is
  // charged a deposit of Rs 500.
  await page.getByLabel('More bottles given').click();
  await expect(page.getByLabel('Bottles given', { exact: true })).toHaveValue('4');
  await page.getByLabel('Use customer advance').click();
  await page.getByLabel('Advance to deduct').fill('400');
  await page.getByLabel('Amount received').fill('600');
  await expect(page.getByText('+ Rs 500', { exact: true })).toHaveCount(2); // order total, deposit
  await expect(page.getByText('- Rs 400')).toBeVisible();
  // Order total 500 + deposit 500 - advance 400 = 600, which equals the amount received.
  await expect(page.getByTestId('final-due')).toHaveText('Rs 600');

  // The body is checked as well, because other status changes of the order can use the same method
  // and path.
  const completion = page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' &&
      response.url().endsWith(`/rider/orders/${ORDER.id}/status`) &&
      response.request().postDataJSON()?.status === 'COMPLETED',
  );
  await page.getByRole('button', { name: 'Settle & Complete' }).click();
  const answer = await completion;
  const shown = {
    deductedAdvance: 400,
    collectedAmount: 600,
    paymentMethod: 'CASH',
    assetExchanges: [
      {
        productId: 'prod_19l_bottle',
        inboundQuantity: 3,
        outboundQuantity: 4,
        depositCharged: 500,
      },
    ],
  };
  // Compares the whole body, so a missing or additional field fails as well as a wrong amount.
  expect(answer.request().postDataJSON()).toEqual({ status: 'COMPLETED', settlementData: shown });
  expect(answer.status()).toBe(200);

  await expect(page.getByText('Order Updated').first()).toBeVisible();
  await expect(page.getByText('Status successfully changed to COMPLETED')).toBeVisible();
  await expect(page.getByText('Settle & Complete')).toHaveCount(0);
  await expect(card).toHaveCount(0);
  // Four cards less the completed one; the route line goes with it.
  await expect(cards).toHaveCount(3);
  await expect(map).not.toHaveAttribute('data-route-layer', /.*/);

  // What the stack kept: the order left today's list and the delivery was logged as settled.
  const token = (await browserStorage(page))[storageKeys.identitySession];
  // Asks the backend directly with the rider's own session, so the result does not depend on what
  // the page has cached.
  const today = await stack.call<{ id: string }[]>('GET', '/rider/orders/today', { token });
  expect(today.body.map(({ id }) => id)).not.toContain(ORDER.id);
  const logs = await stack.call<{ logs: { type: string; description: string }[] }>(
    'GET',
    `/rider/logs?filterDate=${todayInKarachi()}`,
    { token },
  );
  expect(logs.body.logs).toContainEqual(
    expect.objectContaining({
      type: 'DELIVERED',
      description: `Order #${ORDER.code} delivered. Collected Rs 600 (Cash).`,
    }),
  );
});

test('starting the route of another order than the selected one selects it and routes to it', async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  const map = page.getByTestId('rider-map');
  await goOnline(page);

  // Points in the address are written longitude first and separated by semicolons. The leading
  // semicolon and the closing question mark make the customer the last point, the destination.
  const routeTo = (customer: string) =>
    page.waitForRequest(
      (request) =>
        request.url().includes('/route/v1/driving/') && request.url().includes(`;${customer}?`),
    );
  // The border colour is the sign of selection read here; the browser reports it in rgb form.
  const selected = (card: ReturnType<Page['getByTestId']>) =>
    expect(card).toHaveCSS('border-top-color', 'rgb(2, 132, 199)');

  const ayesha = routeTo('74.1152,31.6735');
  await page.getByTestId(`order-card-${ORDER.id}`).click();
  // The first order's route must be asked for before the second is started, so that there is a
  // selection to replace.
  await ayesha;

  const second = page.getByTestId('order-card-ord_1002');
  const bilal = routeTo('74.1049,31.6648');
  await second.getByRole('button', { name: 'Start Route' }).click();
  await bilal;
  await expect(page.getByText('Status successfully changed to ON ROUTE')).toBeVisible();
  await selected(second);
  await expect(map).toHaveAttribute('data-route-layer', 'routeLayer');
  // The selection has moved, not grown to two cards.
  await expect(page.getByTestId(`order-card-${ORDER.id}`)).not.toHaveCSS(
    'border-top-color',
    'rgb(2, 132, 199)',
  );
});
