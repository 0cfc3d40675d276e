import { expect, type Page } from '@playwright/test';

/** Presses the power button and confirms: the rider is online and the order cards show. */
export async function goOnline(page: Page) {
  await page.getByRole('button', { name: 'Go online' }).click();
  await page.getByText('Yes, Go Online').click();
  await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
}

/** From the online route screen: starts the order's route, marks arrival and opens its settlement. */
export async function openSettlement(page: Page, orderId = 'ord_1001') {
  const card = page.getByTestId(`order-card-${orderId}`);
  await card.getByRole('button', { name: 'Start Route' }).click();
  await card.getByRole('button', { name: 'Mark Arrived' }).click();
  await card.getByRole('button', { name: 'Settle Order' }).click();
  await expect(page.getByRole('button', { name: 'Close settlement' })).toBeVisible();
}
