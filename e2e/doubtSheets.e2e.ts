import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { fillForm, openForm } from './helpers/wallet';
import { priceStandardSale, openPlay } from './helpers/sale';

/** A sheet named by where its money stands. */
const named = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Waits for a sheet to come to rest, then takes the phone's screen. */
async function shot(page: Page, sheet: Locator, name: string): Promise<void> {
  await expect(sheet).toBeVisible();
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())?.y ?? -2;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
  await page.screenshot({ path: `test-results/doubt-sheet-${name}.png` });
}

/** The first request to `path` is answered by the backend, its answer lost on the way back. */
async function loseAnswer(page: Page, path: string, reach = true): Promise<void> {
  let cut = true;
  await page.route(`**/api/${path}`, async (route: Route) => {
    if (route.request().method() !== 'POST' || !cut) return route.continue();
    cut = false;
    if (reach) await route.fetch();
    await route.abort('connectionreset');
  });
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('a withdrawal in doubt: checking, not settled yet, went through with its transaction', async ({ page }) => {
  await loseAnswer(page, 'thirdparty/wallet/withdraw');
  let list: 'slow' | 'down' | 'up' = 'up';
  await page.route('**/api/thirdparty/wallet/transaction?**', async (route) => {
    if (list === 'up') return route.continue();
    if (list === 'down') return route.abort('connectionreset');
    await new Promise((r) => setTimeout(r, 2500));
    list = 'down';
    await route.abort('connectionreset');
  });
  const form = await openForm(page, 'Withdraw');
  list = 'slow';
  await fillForm(form, 'Amount to withdraw', '12.50', 'MTN Mobile money');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  await shot(page, named(page, 'Checking this withdrawal'), 'withdrawal-checking');
  const unknown = named(page, 'This withdrawal is not settled yet');
  await expect(
    unknown.getByText(/^Withdrawal of GHS 12\.50 to MTN Mobile money, sent at \d{2}:\d{2}\. It may have gone through\./),
  ).toBeVisible();
  await shot(page, unknown, 'withdrawal-not-settled');
  list = 'up';
  await unknown.getByRole('button', { name: 'Check again' }).click();
  const through = named(page, 'This withdrawal went through');
  await expect(through.getByRole('button', { name: 'Transaction details' })).toBeVisible();
  await shot(page, through, 'withdrawal-went-through');
  await through.getByRole('button', { name: 'Transaction details' }).click();
  await shot(page, named(page, 'Transaction history'), 'withdrawal-its-transaction');
});

test('a withdrawal that never reached the backend: not made, with "Send it again"', async ({ page }) => {
  await loseAnswer(page, 'thirdparty/wallet/withdraw', false);
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '4', 'Airtel');
  await form.getByRole('button', { name: 'Withdraw funds' }).click();
  const notMade = named(page, 'This withdrawal was not made');
  await expect(notMade.getByRole('button', { name: 'Send it again' })).toBeVisible();
  await shot(page, notMade, 'withdrawal-not-made');
});

test('a deposit found made: went through, with "I have paid" and its transaction', async ({ page }) => {
  await loseAnswer(page, 'thirdparty/wallet/deposit');
  const form = await openForm(page, 'Top up');
  await fillForm(form, 'Amount to fund', '20', 'Vodafone Cash');
  await form.getByRole('button', { name: 'Add funds' }).click();
  const through = named(page, 'This deposit went through');
  await expect(through.getByRole('button', { name: 'I have paid' })).toBeVisible();
  await expect(through.getByRole('button', { name: 'Transaction details' })).toBeVisible();
  await shot(page, through, 'deposit-went-through');
});

test('a sale in doubt: not placed, then, sent again and lost, went through on its slip', async ({ page }) => {
  let posts = 0;
  await page.route('**/api/thirdparty/stake', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts++;
    // The first never reaches the backend; the second does, its answer lost.
    if (posts === 2) await route.fetch();
    if (posts <= 2) return route.abort('connectionreset');
    return route.continue();
  });
  const play = await openPlay(page);
  await priceStandardSale(play, '551112223', '2', 'GHS 2.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await shown(page).getByTestId('confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  const notPlaced = named(page, 'This sale was not placed');
  await expect(
    notPlaced.getByText(/^Sale of GHS 2\.00 to \+233551112223, sent at \d{2}:\d{2}\. It is not among your stakes\./),
  ).toBeVisible();
  await shot(page, notPlaced, 'sale-not-placed');
  await notPlaced.getByRole('button', { name: 'Send it again' }).click();
  const slip = named(page, 'This sale went through');
  await expect(slip.getByText(/^Slip ID /)).toBeVisible();
  await shot(page, slip, 'sale-went-through');
  expect(posts).toBe(2);
});
