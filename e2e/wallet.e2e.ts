import type { Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openWalletTab, shown } from './helpers/wallet';

const LIST = '**/api/thirdparty/wallet/transaction?*';

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('the wallet tab: balance card, transactions newest first, a card opens its history sheet', async ({ page }) => {
  const tab = await openWalletTab(page);
  await expect(tab.getByText('GHS 500.00')).toBeVisible();
  await expect(tab.getByText('Your wallet balance')).toBeVisible();
  const cards = tab.getByTestId('transaction-card');
  await expect(cards).toHaveCount(7);
  // The seeded deposit is the oldest: last in the list.
  const deposit = cards.last();
  await expect(deposit).toContainText('GHS 600.00');
  await expect(deposit).toContainText(/MTN Mobile money \(DEP-[A-Z0-9]{8}\)/);
  await expect(deposit).toContainText('Credit');
  await expect(deposit.locator('.zw-tx-status')).toHaveText('Success');
  await expect(deposit.locator('.zw-tx-status')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/wallet-tab-loaded.png' });

  await deposit.click();
  const sheet = shown(page).getByTestId('history-sheet');
  await expect(sheet.getByRole('heading', { name: 'GHS 600.00' })).toBeVisible();
  await expect(sheet.getByText(/^MTN Mobile money \(DEP-/)).toBeVisible();
  await expect(sheet.locator('.zw-history-title')).toHaveText(['Request received', 'Wallet top-up by MTN Mobile money']);
  await expect(sheet.locator('.zw-history-sub').first()).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4} at \d{2}:\d{2}:\d{2}$/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/wallet-history-sheet.png' });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('first opening shows placeholders while loading; an empty list shows nothing under the heading', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(LIST, async (route: Route) => {
    await held;
    await route.fulfill({ json: { status: 'success', message: 'Transactions retrieved', transactions: [] } });
  });
  const tab = await openWalletTab(page);
  await expect(tab.locator('.zw-tx-placeholder')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/wallet-tab-loading.png' });
  release();
  await expect(tab.locator('.zw-tx-placeholder')).toHaveCount(0);
  await expect(tab.getByTestId('transaction-card')).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet-tab-empty.png' });
});

test('a re-tap keeps the old list while it loads; a refused refresh empties it; the next shows the last good list while loading', async ({
  page,
}) => {
  const tab = await openWalletTab(page);
  const cards = tab.getByTestId('transaction-card');
  await expect(cards).toHaveCount(7);

  let release: () => void = () => undefined;
  let mode: 'hold-fail' | 'hold' = 'hold-fail';
  await page.route(LIST, async (route: Route) => {
    await new Promise<void>((r) => (release = r));
    // A refusal: a refresh that gets no answer at all keeps the list (reading offline).
    if (mode === 'hold-fail') await route.fulfill({ status: 500, json: { status: 'error', message: 'Server Error' } });
    else await route.continue();
  });
  await openWalletTab(page);
  await expect(tab.locator('.zw-list')).toHaveAttribute('aria-busy', 'true');
  await expect(cards).toHaveCount(7);
  await expect(tab.locator('.zw-tx-placeholder')).toHaveCount(0);
  release();
  await expect(cards).toHaveCount(0);

  mode = 'hold';
  await openWalletTab(page);
  await expect(cards).toHaveCount(7);
  release();
  await expect(tab.locator('.zw-list')).not.toHaveAttribute('aria-busy', 'true');
  await expect(cards).toHaveCount(7);
});

test('statuses and types outside the tables: first letter upper-cased, status in black', async ({ page }) => {
  await page.route(LIST, (route) =>
    route.fulfill({
      json: {
        status: 'success',
        message: 'ok',
        transactions: [
          {
            type: 'refund',
            amount_text: 'GHS 3.00',
            created_at: '2024-03-05T14:30:00.000000Z',
            status: 'reversed',
            channel_text: 'Airtel',
            reference: 77,
            history: [],
          },
          {
            type: 'debit',
            amount_text: 'GHS 1.00',
            created_at: 'not a date',
            status: 'cancelled',
            channel_text: 'Tigo cash',
            reference: 'R-1',
          },
        ],
      },
    }),
  );
  const tab = await openWalletTab(page);
  const cards = tab.getByTestId('transaction-card');
  await expect(cards.first().locator('.zw-tx-status')).toHaveText('Reversed');
  await expect(cards.first().locator('.zw-tx-status')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(cards.first()).toContainText('Refund');
  await expect(cards.first()).toContainText('March 5, 2024 at 14:30:00');
  await expect(cards.first()).toContainText('Airtel (77)');
  await expect(cards.nth(1).locator('.zw-tx-status')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(cards.nth(1)).toContainText('not a date');
  await cards.first().click();
  const sheet = shown(page).getByTestId('history-sheet');
  await expect(sheet.getByRole('heading', { name: 'GHS 3.00' })).toBeVisible();
  await expect(sheet.locator('.zw-history-entry')).toHaveCount(0);
  // A tap outside closes it.
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await expect(sheet).toHaveCount(0);
});
