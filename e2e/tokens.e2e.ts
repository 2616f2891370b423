import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { insertStake, openTab, shown } from './helpers/lists';
import { brokenTokens, systemTextSize } from './helpers/phoneEdges';

/**
 * Texts that are one token (slip references, amounts, phone numbers) are
 * never broken inside nor cut, from 280 px up and with the phone's text at
 * 130 % and 200 %: the card gives the token its own row, or it shrinks.
 */

const REFERENCE = 'ZRV-8EKWKFWB';
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/tokens';
const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

for (const width of [280, 320, 390]) {
  for (const text of [130, 200]) {
    test.describe(`${width} px, text ${text} %`, () => {
      test.use({ viewport: { width, height: 720 }, deviceScaleFactor: 1 });

      test('slip references, amounts and phone numbers whole', async ({ page, request, baseURL, standin }) => {
        insertStake(standin, { reference: REFERENCE, player: AGENT.username, status: 'won', winnings: 123_450, drawn: true });
        await systemTextSize(page, text);
        await signInQuietly(page, request, baseURL as string);
        const faults: string[] = [];
        const check = async (name: string) => {
          // once a page or sheet has slid in
          await page.evaluate(async () => {
            const ends = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
            await Promise.race([Promise.all(ends.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1000))]);
          });
          await page.screenshot({ path: `${SHOTS}/${width}-text${text}-${name}.png` });
          for (const f of await brokenTokens(page)) faults.push(`${name}: ${f}`);
        };

        await expect(tab(page).getByTestId('latest-stake')).toContainText(REFERENCE);
        await tab(page)
          .getByTestId('latest-stake')
          .evaluate((e) => e.scrollIntoView({ block: 'center' }));
        await check('home');

        await openTab(page, 'Stakes');
        const card = tab(page).getByRole('article', { name: `Stake ${REFERENCE}` });
        await expect(card).toBeVisible();
        await expect(card.locator('.zs-t-title')).toHaveText(REFERENCE);
        await check('stakes');
        await card.locator('.zs-t-title').evaluate((e) => e.scrollIntoView({ block: 'center' }));
        await check('stakes-card');

        await card.click();
        await expect(shown(page).getByText(REFERENCE)).toBeVisible();
        await check('slip');
        await shown(page).getByRole('button', { name: 'Back' }).click();

        await openTab(page, 'Customers');
        await expect(tab(page).locator('.zu-card').first()).toBeVisible();
        await check('customers');
        await tab(page).locator('.zu-card').first().click();
        await expect(shown(page).getByRole('heading', { name: 'Customer Details' })).toBeVisible();
        await check('customer');
        await shown(page).getByRole('button', { name: 'Back' }).click();

        // The wallet's balance is one token too: "GHS 500.00" never breaks at its space.
        await openTab(page, 'Wallet');
        await expect(tab(page).getByTestId('wallet-balance')).toHaveText('GHS 500.00');
        await check('wallet');
        // and so are the amounts of its transactions
        const transaction = tab(page).getByTestId('transaction-card').first();
        await expect(transaction.locator('.zw-tx-title')).toHaveText(/^GHS \d/);
        await transaction.evaluate((e) => e.scrollIntoView({ block: 'center' }));
        await check('wallet-list');

        await openTab(page, 'Home');
        await tab(page).getByRole('button', { name: 'More' }).click();
        await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
        await check('menu');
        expect(faults).toEqual([]);
      });
    });
  }
}
