import { test, expect, expectRoute, routeNames } from './fixtures';
import { signInQuietly } from './helpers/session';
import { fillForm, openForm, requestsTo } from './helpers/wallet';

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('top up, "I have paid" confirmed: "Payment Successful" over the home tab, and no way back to the deposit', async ({
  page,
  request,
  baseURL,
}) => {
  const deposits = requestsTo(page, 'thirdparty/wallet/deposit');
  const form = await openForm(page, 'Top up');
  await expect(form.getByRole('heading', { name: 'Add funds' })).toBeVisible();
  await expect(form.getByLabel('Mobile money number')).toHaveValue('+233241234567');
  await expect(form.getByLabel('Mobile money number')).toHaveAttribute('readonly', '');

  await form.getByRole('button', { name: 'Add funds' }).click();
  await expect(form.getByText('Amount is required')).toBeVisible();
  await expect(form.getByText('Channel is required')).toBeVisible();
  expect(deposits).toHaveLength(0);

  await fillForm(form, 'Amount to fund', '25.50', 'Vodafone Cash');
  await page.screenshot({ path: 'test-results/wallet-deposit-screen.png' });
  await form.getByRole('button', { name: 'Add funds' }).click();
  const sheet = form.getByTestId('deposit-sheet');
  await expect(sheet.getByText('Amount of GHS 25.50 sent!')).toBeVisible();
  await expect(sheet.getByText('Please follow the prompt on your phone to complete the process')).toBeVisible();
  expect(deposits).toHaveLength(1);
  const body = deposits[0].postDataJSON();
  expect(body).toEqual({ amount: '25.50', channel: 'vodafone' });
  expect(deposits[0].headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  await page.screenshot({ path: 'test-results/wallet-deposit-sheet.png' });

  // A tap outside does not close it.
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'I have paid' }).click();
  await expect(page.locator('.zk-snack--success')).toHaveText('Payment Successful');
  await expectRoute(page, '/dashbase');
  expect(await routeNames(page)).toEqual(['/dashbase']);
  await expect(page.locator('section.zd-tab[aria-label="Home"]')).toBeVisible();

  // Credited once.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  const wallet = await (await request.get(`${baseURL}/api/thirdparty/wallet`, { headers: { Authorization: `Bearer ${token}` } })).json();
  expect(wallet.wallet.balance_text).toBe('GHS 525.50');

  await page.goBack().catch(() => undefined);
  await expect(page.locator('.zp-page[data-route="/deposit"]')).toHaveCount(0);
});

test('a refused payment check: the backend message in red, then the dashboard', async ({ page, standin }) => {
  standin.db.prepare(`INSERT INTO meta (key, value) VALUES ('payment_check', 'decline')`).run();
  const form = await openForm(page, 'Top up');
  await fillForm(form, 'Amount to fund', '10', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Add funds' }).click();
  await form.getByTestId('deposit-sheet').getByRole('button', { name: 'I have paid' }).click();
  await expect(page.locator('.zk-snack--error').first()).toHaveText(
    'The payment was declined on your mobile money account. Nothing was added to your wallet.',
  );
  await expectRoute(page, '/dashbase');
  expect(await routeNames(page)).toEqual(['/dashbase']);
});

test('the cross of the sheet leads to the home tab with the deposit screen gone', async ({ page }) => {
  const form = await openForm(page, 'Top up');
  await fillForm(form, 'Amount to fund', '12', 'Airtel');
  await form.getByRole('button', { name: 'Add funds' }).click();
  await form.getByTestId('deposit-sheet').getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, '/dashbase');
  expect(await routeNames(page)).toEqual(['/dashbase']);
});

test('a deposit whose answer is lost is found in the transactions: told so, with "I have paid", one deposit', async ({ page, standin }) => {
  const deposits = requestsTo(page, 'thirdparty/wallet/deposit');
  let cut = true;
  await page.route('**/api/thirdparty/wallet/deposit', async (route) => {
    if (!cut) return route.continue();
    cut = false;
    await route.fetch();
    await route.abort('connectionreset');
  });
  const form = await openForm(page, 'Top up');
  await fillForm(form, 'Amount to fund', '30', 'Tigo cash');
  await form.getByRole('button', { name: 'Add funds' }).click();
  const sheet = page.getByRole('dialog', { name: 'This deposit went through', exact: true });
  await expect(sheet.getByText(/^Deposit of GHS 30\.00 from Tigo cash, sent at \d{2}:\d{2}\. It is in your transactions\./)).toBeVisible();
  await sheet.getByRole('button', { name: 'I have paid' }).click();
  await expect(page.locator('.zk-snack--success')).toHaveText('Payment Successful');
  // It ends on Home, told once: the found deposit is not shown again over it.
  expect(await routeNames(page)).toEqual(['/dashbase']);
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(deposits).toHaveLength(1);
  const n = standin.db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE kind = 'deposit' AND amount = 3000`).get() as { n: number };
  expect(n.n).toBe(1);
});
