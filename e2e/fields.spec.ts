/*
 * Checks how text fields look when focused and how an emptied amount is treated. One helper
 * focuses a field and reads its computed styles in the page, and another compares the result for a
 * list of labels. The long test walks through the screens that hold the fields, closing each form
 * before it moves to the next tab.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, branchPosition, expect, test } from './fixtures';
import { goOnline, openSettlement } from './support/riderFlows';

// The theme's blue of a focused rim, and its placeholder grey, as the browser writes them.
const FOCUS_BLUE = 'rgb(2, 132, 199)';
const PLACEHOLDER_GREY = 'rgb(100, 116, 139)';

/**
 * How a focused field is drawn: the browser's own outline, how many rims (the input's and the two
 * boxes around it) show the focus colour, and the placeholder's colour.
 */
async function focusedLook(input: Locator) {
  await input.focus();
  // The callback runs inside the page and can't see this module's constants, so the colour is
  // handed in as an argument.
  return input.evaluate((element, blue) => {
    const rims = [element, element.parentElement, element.parentElement?.parentElement]
      .filter((box): box is HTMLElement => !!box)
      .filter((box) => {
        const style = getComputedStyle(box);
        // A border of zero width still has a computed colour, so the width is checked too, or an
        // unseen rim would count as a ring.
        return style.borderTopColor === blue && parseFloat(style.borderTopWidth) > 0;
      });
    return {
      outline: getComputedStyle(element).outlineStyle,
      rings: rims.length,
      placeholder: element.getAttribute('placeholder')
        ? getComputedStyle(element, '::placeholder').color
        : null,
    };
  }, FOCUS_BLUE);
}

async function expectOneRing(page: Page, labels: string[]) {
  for (const label of labels) {
    const look = await focusedLook(page.getByLabel(label, { exact: true }));
    // The label is part of both objects so that a failure names the field. A field without a
    // placeholder reports null, which is accepted as it is.
    expect({ label, ...look }).toEqual({
      label,
      outline: 'none',
      rings: 1,
      placeholder: look.placeholder === null ? null : PLACEHOLDER_GREY,
    });
  }
}

test('every text field shows one focus ring and placeholders in one grey', async ({
  page,
  signIn,
  browserLocation,
}) => {
  await page.goto('/');
  await expectOneRing(page, ['Email Address']);

  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await page.getByRole('tab', { name: /Orders/ }).click();
  await page.getByRole('button', { name: /Add New Customer/ }).click();
  await expectOneRing(page, [
    'Customer Name or Shop Name...',
    'Phone number',
    'Shop # / Area / Address',
  ]);
  await page.getByRole('button', { name: /^Choose country/ }).click();
  await expectOneRing(page, ['Search country']);
  await page.getByRole('button', { name: 'Close country picker' }).click();
  await page.getByRole('button', { name: 'Back to Orders' }).click();

  await page.getByRole('tab', { name: /Wallet/ }).click();
  await page.getByRole('button', { name: 'Enter Expense' }).click();
  await expectOneRing(page, ['Amount (Rs)', 'Current Odometer (KM)']);
  await page.getByRole('button', { name: 'Close expense form' }).click();

  await page.getByRole('tab', { name: /Route/ }).click();
  // The settlement is opened from the Route tab once the rider is online, so these steps keep this
  // order.
  await goOnline(page);
  await openSettlement(page);
  // The field for the advance is looked for only after this switch is on.
  await page.getByLabel('Use customer advance').click();
  await expectOneRing(page, ['Advance to deduct', 'Amount received']);
});

test('an emptied amount in the settlement asks for one instead of reading as 0', async ({
  page,
  signIn,
  browserLocation,
}) => {
  await browserLocation.set(branchPosition);
  await signIn(page, accounts.rider);
  await goOnline(page);
  await openSettlement(page);

  const amount = page.getByLabel('Amount received');
  await amount.fill('');
  await expect(amount).toHaveAttribute('placeholder', 'Enter amount');
  await expect(
    page.getByText('Enter the amount received, 0 if nothing was collected.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settle & Complete' })).toBeDisabled();

  // A typed 0 is a real answer, nothing collected, and clears the message; an empty field is no
  // answer and keeps the button disabled.
  await amount.fill('0');
  await expect(
    page.getByText('Enter the amount received, 0 if nothing was collected.'),
  ).toHaveCount(0);
});
