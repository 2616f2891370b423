import { test, expect, expectRoute } from './fixtures';
import { signInQuietly } from './helpers/session';
import { fillForm, openForm } from './helpers/wallet';
import { shown } from './helpers/lists';

/** A snackbar belongs to the screen that showed it: leaving it, or a newer outcome on top, dismisses it. */

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('a red snackbar on a form is gone once the next screen is shown, and does not follow the agent to the profile', async ({ page }) => {
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '495.05', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  const red = page.locator('.zk-snack--error');
  await expect(red).toHaveText('Insufficient Wallet Balance');

  await form.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/dashbase');
  // Gone with the form, not 4 s later.
  await expect(red).toHaveCount(0, { timeout: 500 });
  await page.locator('.zd-tab:not([hidden])').getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My profile' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await expect(page.locator('.zk-snack')).toHaveCount(0);
});

test('a red snackbar goes when the next attempt’s outcome opens over its form', async ({ page }) => {
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '495.05', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  await expect(page.locator('.zk-snack--error')).toHaveText('Insufficient Wallet Balance');
  await form.getByLabel('Amount to withdraw').fill('10');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  await expect(form.getByTestId('withdrawal-sheet').getByText('Amount of GHS 10.00 sent!')).toBeVisible();
  await expect(page.locator('.zk-snack--error')).toHaveCount(0);
});
