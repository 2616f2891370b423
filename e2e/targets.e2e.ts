import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { insertStake, openTab, shown } from './helpers/lists';
import { systemTextSize } from './helpers/phoneEdges';

/** Finger-sized targets: 48 px at least each way, where the screen has the room. */

const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

/** The targets of `within` smaller than 48 × `width`, each as "name w×h". */
async function small(targets: Locator, width = 48): Promise<string[]> {
  const out: string[] = [];
  for (const t of await targets.all()) {
    const b = await t.boundingBox();
    if (!b) continue;
    if (b.height < 47.5 || b.width < width - 0.5)
      out.push(`${(await t.getAttribute('aria-label')) ?? (await t.textContent())?.trim()} ${Math.round(b.width)}×${Math.round(b.height)}`);
  }
  return out;
}

test('a stake card: its reference, its menu, "Claim" and "View slip" are 48 px targets', async ({ page, request, baseURL, standin }) => {
  insertStake(standin, { reference: 'ZRV-TARGET01', player: AGENT.username, status: 'won', winnings: 1000, drawn: true });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const card = tab(page).getByRole('article', { name: 'Stake ZRV-TARGET01' });
  await expect(card).toBeVisible();
  const targets = card.locator('.zs-card-title, [aria-label="Slip menu"], .zs-card-actions button');
  await expect(targets).toHaveCount(4);
  expect(await small(targets)).toEqual([]);
});

test.describe('at 390 px', () => {
  test('the date picker: its days and its arrows are 48 px targets', async ({ page, request, baseURL }) => {
    await signInQuietly(page, request, baseURL as string);
    await openTab(page, 'Customers');
    await tab(page).getByRole('tab', { name: 'Active', exact: true }).click();
    await tab(page).getByRole('button', { name: 'Date Range', exact: true }).click();
    const sheet = page.getByTestId('date-range-sheet');
    await expect(sheet).toBeVisible();
    expect(await small(sheet.locator('.rdp-day_button'))).toEqual([]);
    expect(await small(sheet.locator('.rdp-button_previous, .rdp-button_next'))).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/date-picker-390.png' });
  });
});

test.describe('at 320 px with the text at 200 %', () => {
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });

  test('the days are as wide as a seventh of the screen and 48 high; the report’s "30 days" is on one line', async ({
    page,
    request,
    baseURL,
  }) => {
    await systemTextSize(page, 200);
    await signInQuietly(page, request, baseURL as string);
    await openTab(page, 'Customers');
    await tab(page).getByRole('tab', { name: 'Active', exact: true }).click();
    await tab(page).getByRole('button', { name: 'Date Range', exact: true }).click();
    const sheet = page.getByTestId('date-range-sheet');
    await expect(sheet).toBeVisible();
    expect(await small(sheet.locator('.rdp-day_button'), (320 - 32) / 7)).toEqual([]);
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    await openTab(page, 'Stakes');
    await tab(page)
      .getByRole('button', { name: /^Sales report/ })
      .click();
    const month = shown(page).getByRole('button', { name: '30 days' });
    await expect(month).toBeVisible();
    const lines = await month.evaluate((b) => {
      const r = document.createRange();
      r.selectNodeContents(b);
      return new Set(Array.from(r.getClientRects(), (c) => Math.round(c.top))).size;
    });
    expect(lines).toBe(1);
    expect(await small(shown(page).locator('.zr-preset'))).toEqual([]);
    await expect(shown(page).getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
    await page.screenshot({ path: 'test-results/shots/report-320-text200.png' });
  });
});
