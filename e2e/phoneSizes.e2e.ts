import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openSignIn } from './helpers/auth';
import { barOverflow, brokenWords, sideways, systemTextSize } from './helpers/phoneEdges';
import { priceStandardSale } from './helpers/sale';

/**
 * Every screen of the app on a small phone and a common one, with the
 * phone's text size at 130 % and 200 %: a picture of each, and on each no
 * word drawn in pieces and nothing that scrolls sideways. The pictures are
 * looked at by hand (test-results/phone-sizes/, or SHOTS_DIR).
 */

/** Where the pictures go (Playwright empties test-results at each run). */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/phone-sizes';

const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

interface Look {
  readonly width: number;
  readonly height: number;
  readonly text: number;
}
const LOOKS: readonly Look[] = [
  { width: 320, height: 640, text: 130 },
  { width: 320, height: 640, text: 200 },
  { width: 390, height: 844, text: 130 },
  { width: 390, height: 844, text: 200 },
];

/** Waits for entrances to end, then takes the picture and the checks of the shown page. */
async function look(page: Page, name: string, faults: string[], at: Look): Promise<void> {
  await page.evaluate(async () => {
    const ends = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // at most a second: an animation of a page kept hidden may never run
    await Promise.race([Promise.all(ends.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1000))]);
  });
  await page.screenshot({ path: `${SHOTS}/${at.width}x${at.height}-text${at.text}-${name}.png` });
  // The app's own words stay whole where the phone leaves room for a word (a word wider than the screen must break).
  for (const w of await brokenWords(page)) faults.push(`${name}: broken ${w}`);
  for (const s of await sideways(page)) faults.push(`${name}: sideways ${s}`);
}

async function scrollTo(locator: Locator): Promise<void> {
  await locator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
}

async function openMenuItem(page: Page, name: string): Promise<void> {
  // The menu stays open under the pages it opened.
  const menu = page.getByRole('dialog', { name: 'Menu' });
  if (!(await menu.isVisible())) await tab(page).getByRole('button', { name: 'More' }).click();
  await menu.getByRole('button', { name, exact: true }).click();
}

for (const at of LOOKS) {
  test.describe(`${at.width}×${at.height}, text ${at.text} %`, () => {
    test.use({ viewport: { width: at.width, height: at.height }, deviceScaleFactor: 1 });

    test('signed out: intro and sign-in', async ({ page }) => {
      await systemTextSize(page, at.text);
      const faults: string[] = [];
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
      await look(page, 'intro', faults, at);
      await openSignIn(page);
      await look(page, 'login', faults, at);
      await shown(page)
        .getByRole('button', { name: /forgot/i })
        .first()
        .click()
        .catch(() => undefined);
      await look(page, 'reset-pin', faults, at);
      expect(faults).toEqual([]);
    });

    test('signed in: every screen', async ({ page, request, baseURL }) => {
      test.setTimeout(180_000);
      await systemTextSize(page, at.text);
      const faults: string[] = [];
      await signInQuietly(page, request, baseURL as string);
      const bar = await barOverflow(page);
      for (const b of bar) faults.push(`bar: ${b}`);

      // Home, from the top to the end.
      await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
      await look(page, 'home', faults, at);
      await scrollTo(tab(page).getByTestId('last-draw'));
      await look(page, 'home-draw', faults, at);
      await scrollTo(tab(page).locator('.zh-cards'));
      await look(page, 'home-end', faults, at);

      // The stakes tab and a slip.
      await page.locator('nav').getByRole('button', { name: 'Stakes', exact: true }).click();
      await expect(tab(page).locator('.zs-card').first()).toBeVisible();
      await look(page, 'stakes', faults, at);
      await tab(page).locator('.zs-card').first().click();
      await expect(shown(page).getByRole('heading', { name: 'Slip Details' })).toBeVisible();
      await look(page, 'slip', faults, at);
      await scrollTo(shown(page).getByText('Ticket numbers'));
      await look(page, 'slip-end', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();

      // Customers: the list, a player, the date window and its calendar.
      await page.locator('nav').getByRole('button', { name: 'Customers', exact: true }).click();
      await expect(tab(page).locator('.zu-card').first()).toBeVisible();
      await look(page, 'customers', faults, at);
      await tab(page).locator('.zu-card').first().click();
      await expect(shown(page).getByRole('heading', { name: 'Customer Details' })).toBeVisible();
      await look(page, 'customer-details', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await tab(page).getByRole('tab', { name: 'Active', exact: true }).click();
      await look(page, 'customers-active', faults, at);
      await tab(page).getByRole('button', { name: 'Date Range', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, 'date-range', faults, at);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The wallet, a transaction, the two forms.
      await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).click();
      await expect(tab(page).locator('.zw-tx').first()).toBeVisible();
      await look(page, 'wallet', faults, at);
      await tab(page).locator('.zw-tx').first().click();
      await expect(page.getByRole('dialog', { name: 'Transaction history' })).toBeVisible();
      await look(page, 'transaction', faults, at);
      await page.keyboard.press('Escape');
      await tab(page).getByRole('button', { name: 'Top up' }).click();
      await expectRoute(page, '/deposit');
      await look(page, 'deposit', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await tab(page).getByRole('button', { name: 'Withdraw' }).click();
      await expectRoute(page, '/withdraw');
      await look(page, 'withdraw', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();

      // The menu and the pages it opens.
      await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
      await tab(page).getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
      await look(page, 'menu', faults, at);
      await openMenuItem(page, 'My profile');
      await expect(shown(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
      await look(page, 'profile', faults, at);
      await scrollTo(shown(page).getByLabel('Year'));
      await look(page, 'profile-dob', faults, at);
      await shown(page).getByRole('button', { name: 'Change Pin' }).click();
      await look(page, 'change-pin', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await openMenuItem(page, 'Sales report');
      await expect(shown(page).getByRole('heading', { name: 'Sales report' })).toBeVisible();
      await shown(page).getByRole('button', { name: '30 days' }).click();
      await look(page, 'report', faults, at);
      await scrollTo(shown(page).locator('.zr-chart'));
      await look(page, 'report-chart', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await openMenuItem(page, 'Draws');
      await expect(shown(page).locator('.zr-card').first()).toBeVisible();
      await look(page, 'draws', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await openMenuItem(page, 'How to play');
      await expectRoute(page, '/howtoplay');
      await expect(shown(page).locator('h1, h2').first()).toBeVisible();
      await look(page, 'how-to-play', faults, at);
      await shown(page).getByRole('button', { name: 'Back' }).click();

      // The play screen, a priced sale.
      const menu = page.getByRole('dialog', { name: 'Menu' });
      if (await menu.isVisible()) await menu.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
      const play = shown(page);
      await expect(play.getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
      await look(page, 'play', faults, at);
      await priceStandardSale(play, '551112223', '100');
      await scrollTo(play.locator('.zg-totals'));
      await look(page, 'play-priced', faults, at);

      expect(faults).toEqual([]);
    });
  });
}
