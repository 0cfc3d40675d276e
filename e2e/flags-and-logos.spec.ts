import { accounts, expect, test } from './fixtures';

// The regional letters a flag emoji is made of.
const REGIONAL_LETTERS = /[\u{1F1E6}-\u{1F1FF}]/u;

test('where the system draws no flag emoji, a country shows its code, not two empty boxes', async ({
  page,
  signIn,
}) => {
  // Debian's Chromium has no emoji font, as a desk on Windows has no flag emoji.
  await signIn(page, accounts.rider);
  await page.getByRole('tab', { name: /Orders/ }).click();
  await page.getByRole('button', { name: /Add New Customer/ }).click();
  const country = page.getByRole('button', { name: /^Choose country/ });
  await expect(country.getByTestId('country-code-badge')).toHaveText('PK');
  // `textContent` is read once without waiting, so it comes after the badge check, which does
  // wait.
  expect(await country.textContent()).not.toMatch(REGIONAL_LETTERS);

  await country.click();
  const pakistan = page.getByRole('button', { name: 'Pakistan +92' });
  await expect(pakistan.getByTestId('country-code-badge')).toHaveText('PK');
  expect(await pakistan.textContent()).not.toMatch(REGIONAL_LETTERS);
});

test('a branch logo that does not load shows the building, not an empty frame', async ({
  page,
  signIn,
}) => {
  // Set before sign-in, so that the logo's first request fails already.
  await page.route('**/public/images/**', (route) => route.abort());
  await signIn(page, accounts.manager);
  await page.getByRole('tab', { name: /Profile/ }).click();
  const card = page.getByTestId('branch-card');
  await expect(card.getByTestId('branch-logo-placeholder')).toBeVisible();
  await expect(card.getByTestId('branch-logo')).toHaveCount(0);
});
