import type { Page } from '@playwright/test';
import { expect, expectRoute, shown } from '../fixtures';
import { openTab } from './lists';

/** Starts the app in the sunlight look, as a phone that chose it before. */
export async function sunlight(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zabra.look', 'sunlight'));
}

export const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

/** Waits for the animations that end (a sheet sliding in) to end. */
export async function still(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ends = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.race([Promise.all(ends.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1000))]);
  });
}

/** The play screen with a pick, a day, a line price and the player: every part of it drawn. */
export async function fillPlay(page: Page): Promise<void> {
  const play = shown(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  for (const n of ['3', '9', '14']) await play.getByRole('button', { name: n, exact: true }).click();
  await play
    .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .click();
  await play.getByLabel('Phone number').fill('551112223');
  const priced = page.waitForResponse('**/api/stake/pricing');
  await play.getByLabel(/^Line price/).fill('2');
  await priced;
  await expect(play.getByText('Total amount')).toBeVisible();
  await expect(play.getByText('GHS 0.00')).toHaveCount(0);
}

export async function openPlay(page: Page): Promise<void> {
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  await expect(shown(page).getByRole('button', { name: /^Pick 6/ })).toBeVisible();
}

/** The screens of the shots, each reached from the dashboard's home tab and left back to it. */
export const SHOTS: [string, (page: Page) => Promise<void>][] = [
  ['home', async (page) => void (await expect(tab(page).getByTestId('latest-stake')).toBeVisible())],
  [
    'stakes',
    async (page) => {
      await openTab(page, 'Stakes');
      await expect(tab(page).locator('.zs-card').first()).toBeVisible();
    },
  ],
  [
    'wallet',
    async (page) => {
      await openTab(page, 'Wallet');
      await expect(tab(page).locator('.zw-tx').first()).toBeVisible();
    },
  ],
  [
    'play',
    async (page) => {
      await openPlay(page);
      await fillPlay(page);
    },
  ],
  [
    'menu',
    async (page) => {
      await tab(page).getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    },
  ],
  [
    'customers',
    async (page) => {
      await openTab(page, 'Customers');
      await expect(tab(page).locator('.zu-card').first()).toBeVisible();
    },
  ],
  [
    'slip',
    async (page) => {
      await openTab(page, 'Stakes');
      await tab(page).locator('.zs-card').first().click();
      await expect(shown(page).getByText('Ticket numbers')).toBeVisible();
    },
  ],
  [
    'deposit',
    async (page) => {
      await tab(page).getByRole('button', { name: 'Top up' }).click();
      await expectRoute(page, '/deposit');
    },
  ],
  [
    'report',
    async (page) => {
      await openTab(page, 'Stakes');
      await tab(page)
        .getByRole('button', { name: /^Sales report/ })
        .click();
      await expect(shown(page).getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
    },
  ],
  [
    'confirmation',
    async (page) => {
      await openPlay(page);
      await fillPlay(page);
      await shown(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByTestId('confirm-sheet')).toBeVisible();
    },
  ],
];
