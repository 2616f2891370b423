import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, shown } from './helpers/lists';
import { AGENT, signInQuietly } from './helpers/session';
import type { StandIn } from '../backend/server';

const DAY = 86_400_000;

/** Puts stakes straight into the stand-in: `perDay[i]` stakes of GHS 2.00 on the day i days ago, at noon in Accra. */
function seedStakes(standin: StandIn, perDay: number[]): void {
  const db = standin.db;
  const agent = (db.prepare(`SELECT id FROM agents WHERE phone = ?`).get(AGENT.username) as { id: number }).id;
  db.prepare(`DELETE FROM stakes WHERE agent_id = ?`).run(agent);
  const noon = Date.parse(`${new Date().toISOString().slice(0, 10)}T12:00:00Z`);
  let n = 0;
  db.transaction(() => {
    perDay.forEach((count, ago) => {
      for (let i = 0; i < count; i++) {
        db.prepare(
          `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
            line_price, amount, status, created_at) VALUES (?, ?, '+233551112223', 'zorvik', 'direct2', '[7,23]', '[[7,23]]', '2099-01-05', '19:00', 200, 200, 'pending', ?)`,
        ).run(`ZRV-R${String(++n).padStart(4, '0')}`, agent, Math.min(noon - ago * DAY + i * 1000, Date.now() - 1000));
      }
    });
  })();
}

const historyPages = (page: Page) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'GET' && u.pathname === '/api/thirdparty/stake')
      pages.push(`${u.searchParams.get('per_page')}/${u.searchParams.get('page')}`);
  });
  return pages;
};

test('the report from the Stakes tab: 7 days by default, 30 days follows the pages, the best day marked, a table for screen readers', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  // 60 stakes yesterday and 70 nine days ago: 130 stakes in 30 days, two pages of 100.
  const perDay = Array(30).fill(0);
  perDay[1] = 60;
  perDay[9] = 70;
  perDay[0] = 3;
  seedStakes(standin, perDay);
  const loaded: string[] = [];
  page.on('response', (r) => loaded.push(new URL(r.url()).pathname));
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  expect(loaded.some((p) => /SalesReportScreen/.test(p))).toBe(false);
  const pages = historyPages(page);
  await shown(page)
    .getByRole('button', { name: /^Sales report/ })
    .click();

  const report = shown(page);
  await expect(report.getByRole('heading', { name: 'Sales report' })).toBeVisible();
  await expect(report.getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
  // 63 stakes of GHS 2.00, each with a commission of 0.40.
  await expect(report.locator('.zr-figures')).toHaveText(/^63\s*Stakes\s*GHS 126\.00\s*Amount staked\s*GHS 25\.20\s*Commission$/);
  await expect(report.getByText(/^Best day: /)).toContainText('GHS 120.00');
  // more than two days back: the second page is asked with the first
  expect(pages).toEqual(['100/1', '100/2']);
  await page.screenshot({ path: 'test-results/report-390.png' });

  await report.getByRole('button', { name: '30 days' }).click();
  await expect(report.getByRole('table', { name: 'Sales per day' }).locator('tfoot')).toContainText('133');
  await expect(report.getByRole('table').locator('tbody tr')).toHaveCount(30);
  await expect(report.getByRole('rowheader', { name: /\(best day\)$/ })).toHaveCount(1);
  // pages further on may already be in flight when the short one ends the history
  expect(pages.slice(0, 4)).toEqual(['100/1', '100/2', '100/1', '100/2']);
  expect(pages.slice(4).every((p) => /^100\/[3-6]$/.test(p))).toBe(true);
  const read = pages.length;

  await report.getByRole('button', { name: 'Today' }).click();
  await expect(report.getByRole('table').locator('tfoot')).toContainText('GHS 6.00');
  expect(pages).toHaveLength(read);
});

test('a chosen range with no stakes shows zeros; a failed load says so and can be tried again', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  seedStakes(standin, [2]);
  await page.setViewportSize({ width: 360, height: 780 });
  await signInQuietly(page, request, baseURL as string);
  let fail = true;
  await page.route('**/api/thirdparty/stake?*', (route) => (fail ? route.fulfill({ status: 503, body: 'down' }) : route.continue()));
  await page.locator('.zk-more-pill').first().click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Sales report', exact: true }).click();
  const report = shown(page);
  await expect(report.getByText(/could not be loaded/)).toBeVisible();
  fail = false;
  await report.getByRole('button', { name: 'Try again' }).click();
  await expect(report.getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: 'test-results/report-360.png' });
  await report.getByRole('button', { name: 'Dates' }).click();
  const lastYear = new Date(Date.now() - 400 * DAY).toISOString().slice(0, 10);
  const later = new Date(Date.now() - 395 * DAY).toISOString().slice(0, 10);
  await report.getByLabel('From').fill(lastYear);
  await report.getByLabel('To').fill(later);
  await expect(report.getByText('No stakes in this period.')).toBeVisible();
  await expect(report.getByRole('table').locator('tbody tr')).toHaveCount(6);
});

test('a period picked while a longer one still loads is what shows when the longer answer comes last', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  const perDay = Array(30).fill(0);
  perDay[0] = 3;
  perDay[1] = 60;
  perDay[9] = 70;
  seedStakes(standin, perDay);
  await signInQuietly(page, request, baseURL as string);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let lateAnswered = false;
  await page.route('**/api/thirdparty/stake?per_page=100&page=2', async (route) => {
    await held;
    await route.continue();
    lateAnswered = true;
  });
  await openTab(page, 'Stakes');
  await shown(page)
    .getByRole('button', { name: /^Sales report/ })
    .click();
  const report = shown(page);
  await expect(report.getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
  await report.getByRole('button', { name: '30 days' }).click();
  await expect(report.getByLabel('Loading the sales report')).toBeVisible();
  await report.getByRole('button', { name: 'Today' }).click();
  await expect(report.getByRole('table').locator('tfoot')).toContainText('GHS 6.00');
  release();
  await expect.poll(() => lateAnswered).toBe(true);
  await page.waitForTimeout(300);
  await expect(report.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  await expect(report.getByRole('table').locator('tbody tr')).toHaveCount(1);
  await expect(report.getByRole('table').locator('tfoot')).toContainText('GHS 6.00');
});

test('against a backend that ignores "page", 30 days reads the history twice and says the first days may be incomplete', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  const perDay = Array(30).fill(0);
  perDay[0] = 3;
  perDay[1] = 60;
  perDay[9] = 70;
  seedStakes(standin, perDay);
  await page.route('**/api/thirdparty/stake?*', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('page', '1');
    const res = await route.fetch({ url: url.href });
    const body = (await res.json()) as Record<string, unknown>;
    delete body.meta;
    return route.fulfill({ response: res, json: body });
  });
  const pages = historyPages(page);
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  await shown(page)
    .getByRole('button', { name: /^Sales report/ })
    .click();
  const report = shown(page);
  await expect(report.getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
  const before = pages.length;
  await report.getByRole('button', { name: '30 days' }).click();
  await expect(report.getByText(/the first days may be incomplete/)).toBeVisible();
  await page.waitForTimeout(500);
  expect(pages.slice(before, before + 2)).toEqual(['100/1', '100/2']);
  expect(pages.slice(before + 2).every((p) => /^100\/[3-6]$/.test(p))).toBe(true);
});
