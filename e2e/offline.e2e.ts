import { test, expect, expectRoute } from './fixtures';
import { insertStake, openTab, shown } from './helpers/lists';
import { pullDown } from './helpers/pullDown';
import { signIn } from './helpers/auth';
import { signInQuietly } from './helpers/session';
import type { Page } from '@playwright/test';

const UPDATED = /Last updated \d\d:\d\d/;

/** The names of what the phone keeps in IndexedDB for reading offline. */
async function keptNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zabra-offline');
        open.onupgradeneeded = () => open.result.createObjectStore('kept');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kept')) return resolve([]);
          const req = db.transaction('kept').objectStore('kept').getAllKeys();
          req.onsuccess = () => {
            db.close();
            resolve((req.result as string[]).map(String).sort());
          };
        };
      }),
  );
}

test.describe('reading offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a restart without a network shows every tab with its last data and time; back online a pull-down refreshes', async ({
    page,
    context,
    standin,
  }) => {
    // Signed in through the screens: the store then holds what a real phone holds across a restart.
    await signIn(page, '0241234567', '1234');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    for (const tab of ['Stakes', 'Customers', 'Wallet', 'Home'] as const) await openTab(page, tab);
    const phone = '+233241234567';
    await expect
      .poll(() => keptNames(page))
      .toEqual(
        ['draws', 'game', 'players', 'playersActive', 'playersInactive', 'stakes', 'stats', 'transactions', 'wallet'].map(
          (n) => `${phone}/${n}`,
        ),
      );
    // Nothing secret is kept.
    const whole = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('zabra-offline');
          open.onsuccess = () => {
            const req = open.result.transaction('kept').objectStore('kept').getAll();
            req.onsuccess = () => resolve(JSON.stringify(req.result));
          };
        }),
    );
    expect(whole).not.toMatch(/access_token|"pin"/);

    await context.setOffline(true);
    await page.reload();
    await expectRoute(page, '/dashbase');
    // Some Chromium builds (Debian's 150) drop the offline emulation for a page the service worker serves: apply it again.
    if (await page.evaluate(() => navigator.onLine)) {
      await context.setOffline(false);
      await context.setOffline(true);
    }
    const home = page.getByTestId('home');
    await expect(home.getByRole('status').filter({ hasText: 'No Network Connection!' })).toContainText(UPDATED);
    await expect(home.getByText('GHS 500.00')).toBeVisible();
    await expect(home.getByTestId('latest-stake')).toBeVisible();
    await expect(home.getByText('--,--')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offline-home.png' });

    await openTab(page, 'Stakes');
    const stakes = page.getByTestId('stakes-screen');
    await expect(stakes.getByRole('status').filter({ hasText: 'No Network Connection!' })).toContainText(UPDATED);
    await expect(stakes.locator('article.zs-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-stakes.png' });

    await openTab(page, 'Customers');
    const customers = page.getByTestId('customers-screen');
    await expect(customers.getByRole('status').filter({ hasText: UPDATED }).first()).toContainText(UPDATED);
    await expect(customers.locator('.zu-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-customers.png' });

    await openTab(page, 'Wallet');
    await expect(shown(page).getByRole('status').filter({ hasText: 'No Network Connection!' })).toContainText(UPDATED);
    await expect(page.getByTestId('transaction-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/offline-wallet.png' });

    // Selling still refuses to work offline.
    await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: /Play/ }).first().click();
    await expect(shown(page).getByText('No Network Connection!')).toBeVisible();
    await page.goBack();

    // Back online: a pull-down brings what changed meanwhile.
    insertStake(standin, { reference: 'ZRVNEW001', player: '+233201110000', status: 'pending', winnings: null, drawn: false });
    await context.setOffline(false);
    await openTab(page, 'Stakes');
    await expect(stakes.getByText('No Network Connection!')).toHaveCount(0);
    await pullDown(stakes);
    await expect(stakes.getByRole('tabpanel', { name: 'All Stakes' }).getByText('ZRVNEW001')).toBeVisible();
    await expect(stakes.getByText(UPDATED)).toBeVisible();
  });

  test('signing out forgets what was kept', async ({ page, request, baseURL }) => {
    await signInQuietly(page, request, baseURL!);
    await openTab(page, 'Stakes');
    await expect.poll(async () => (await keptNames(page)).length).toBeGreaterThan(3);
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expectRoute(page, '/login');
    await expect.poll(() => keptNames(page)).toEqual([]);
  });
});
