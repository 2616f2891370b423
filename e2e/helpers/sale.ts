import { expect, type Locator, type Page } from '@playwright/test';
import { shown } from '../fixtures';

/** The round button of the dashboard: the play screen, its game loaded. */
export async function openPlay(page: Page): Promise<Locator> {
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  const play = shown(page);
  await expect(play.getByRole('heading', { name: 'Play Zabra' })).toBeVisible();
  await expect(play.getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
  return play;
}

export async function tapNumbers(play: Locator, numbers: readonly (number | string)[]): Promise<void> {
  for (const n of numbers) await play.getByRole('button', { name: String(n), exact: true }).click();
}

/** The first open draw day. */
export async function tapFirstDay(play: Locator): Promise<void> {
  await play
    .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .click();
}

/** Day, player phone and line price; waits for the backend's figures (`total`, or any total but zero). */
export async function finishSale(play: Locator, phone: string, amount: string, total?: string): Promise<void> {
  await tapFirstDay(play);
  await play.getByLabel('Phone number').fill(phone);
  await play.getByLabel(/^Line price/).fill(amount);
  if (total) await expect(play.locator('.zg-total').first()).toContainText(total);
  else await expect(play.locator('.zg-total').first()).not.toContainText('GHS 0.00');
}

/** A standard sale of 7, 19 and 33 on the first day, priced: Play is next. */
export async function priceStandardSale(play: Locator, phone: string, amount: string, total?: string): Promise<void> {
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [7, 19, 33]);
  await finishSale(play, phone, amount, total);
}
