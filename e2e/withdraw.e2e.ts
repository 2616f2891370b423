import type { Page } from '@playwright/test';
import { test, expect, expectRoute, routeNames } from './fixtures';
import { signInQuietly } from './helpers/session';
import { fillForm, openForm, requestsTo } from './helpers/wallet';

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

async function balance(page: Page, baseURL: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  const res = await page.request.get(`${baseURL}/api/thirdparty/wallet`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { wallet: { balance_text: string } }).wallet.balance_text;
}

test('a withdrawal one pesewa above the maximum is refused on the spot; one equal to it is sent', async ({ page, baseURL }) => {
  const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
  const form = await openForm(page, 'Withdraw');
  await expect(form.getByText('Wallet: GHS 500.00')).toBeVisible();
  await expect(form.getByText('Maximum withdrawal: GHS 495.04')).toBeVisible();
  await expect(form.getByText('Charge: 1%')).toBeVisible();

  await fillForm(form, 'Amount to withdraw', '495.05', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  await expect(page.locator('.zk-snack--error')).toHaveText('Insufficient Wallet Balance');
  await page.screenshot({ path: 'test-results/wallet-withdraw-screen.png' });
  expect(withdrawals).toHaveLength(0);

  await form.getByLabel('Amount to withdraw').fill('495.04');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  const sheet = form.getByTestId('withdrawal-sheet');
  await expect(sheet.getByText('Amount of GHS 495.04 sent!')).toBeVisible();
  await expect(sheet.getByText('We have sent your withdrawal request to you account')).toBeVisible();
  expect(withdrawals).toHaveLength(1);
  expect(withdrawals[0].postDataJSON()).toEqual({ amount: '495.04', channel: 'mtn' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/wallet-withdrawal-sheet.png' });
  expect(await balance(page, baseURL as string)).toBe('GHS 0.00');

  // A tap outside closes it and leads to the home tab alone.
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await expectRoute(page, '/dashbase');
  expect(await routeNames(page)).toEqual(['/dashbase']);
  await expect(page.locator('section.zd-tab[aria-label="Home"]')).toBeVisible();
});

test('a withdrawal whose answer is lost is looked up, found and told; the same amount tapped again sends nothing', async ({
  page,
  baseURL,
}) => {
  const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
  let cut = true;
  let listDown = false;
  await page.route('**/api/thirdparty/wallet/transaction?**', (route) => (listDown ? route.abort('connectionreset') : route.continue()));
  await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
    if (!cut) return route.continue();
    cut = false;
    // The backend gets it and debits; the answer never reaches the phone, nor the next look.
    await route.fetch();
    listDown = true;
    await route.abort('connectionreset');
  });
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '100', 'Airtel');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  const doubt = form.getByTestId('doubt-sheet');
  await expect(doubt.getByText('This withdrawal is not settled yet')).toBeVisible();
  await doubt.getByRole('button', { name: 'Close' }).click();
  // Tapped again: the same withdrawal, looked up first, and found.
  listDown = false;
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  await expect(page.getByRole('dialog', { name: 'This withdrawal went through', exact: true })).toBeVisible();
  expect(withdrawals).toHaveLength(1);
  // 100.00 and its 1 % charge, once.
  expect(await balance(page, baseURL as string)).toBe('GHS 399.00');
});

test('a double tap on "Withdraw funds" sends one request', async ({ page }) => {
  const withdrawals = requestsTo(page, 'thirdparty/wallet/withdraw');
  await page.route('**/api/thirdparty/wallet/withdraw', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '10', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Withdraw funds' }).dblclick();
  await expect(form.getByTestId('withdrawal-sheet')).toBeVisible();
  expect(withdrawals).toHaveLength(1);
});
