import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, shown } from './helpers/lists';
import { AGENT, signInQuietly } from './helpers/session';
import type { StandIn } from '../backend/server';

/**
 * Budgets of the sales report that do not depend on the machine's speed: the
 * stake pages "30 days" asks for at 2000 stakes, the first time (nothing kept
 * on the phone) and once the finished days are kept.
 */
const STAKES = 2000;
/** The report opens on 7 days (5 pages), then 30 days reads its 21 from the newest. */
const FIRST_TIME_PAGES = 26;
/** Only today's stakes are read again: the newest page. */
const AFTERWARDS_PAGES = 1;

const DAY = 86_400_000;

/** `n` stakes of GHS 1.00 to 4.00 spread over the last 29 days, newest a second ago. */
function seed(standin: StandIn, n: number): void {
  const db = standin.db;
  const agent = (db.prepare(`SELECT id FROM agents WHERE phone = ?`).get(AGENT.username) as { id: number }).id;
  db.prepare(`DELETE FROM stakes WHERE agent_id = ?`).run(agent);
  const now = Date.now() - 1000;
  const step = Math.floor((29 * DAY) / n);
  const insert = db.prepare(
    `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
      line_price, amount, status, created_at) VALUES (?, ?, '+233551112223', 'zorvik', 'direct2', '[7,23]', '[[7,23]]', '2099-01-05', '19:00', ?, ?, 'pending', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < n; i++)
      insert.run(`ZRV-B${String(i).padStart(5, '0')}`, agent, 100 + (i % 4) * 100, 100 + (i % 4) * 100, now - i * step);
  })();
}

function stakePages(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/thirdparty/stake') seen.count++;
  });
  return seen;
}

/** Opens the report from the Stakes tab, waits for its 7 days, then taps "30 days": its totals once whole. */
async function thirtyDays(page: Page): Promise<string> {
  await openTab(page, 'Stakes');
  await shown(page)
    .getByRole('button', { name: /^Sales report/ })
    .click();
  const report = shown(page);
  await expect(report.locator('.zr-figures:not([data-complete="false"])')).toBeVisible({ timeout: 30_000 });
  await report.getByRole('button', { name: '30 days', exact: true }).click();
  await expect(report.getByRole('button', { name: '30 days', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(report.locator('.zr-figures:not([data-complete="false"])')).toBeVisible({ timeout: 30_000 });
  const total = (await report.locator('.zr-table tfoot').textContent()) ?? '';
  await report.getByRole('button', { name: 'Back' }).click();
  return total;
}

test.use({ standinOptions: { strict: true } });

test(`"30 days" at ${STAKES} stakes: at most ${FIRST_TIME_PAGES} stake pages the first time, ${AFTERWARDS_PAGES} afterwards, after a restart too, the same figures`, async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  test.setTimeout(90_000);
  seed(standin, STAKES);
  await signInQuietly(page, request, baseURL as string);
  const pages = stakePages(page);
  // the Stakes tab reads its own first page: counted from the report's opening only
  await openTab(page, 'Stakes');
  await expect(shown(page).getByRole('button', { name: /^Sales report/ })).toBeVisible();
  pages.count = 0;

  const first = await thirtyDays(page);
  expect(first).toContain(`${STAKES}`);
  expect(pages.count, 'stake pages, first time').toBeLessThanOrEqual(FIRST_TIME_PAGES);

  pages.count = 0;
  expect(await thirtyDays(page)).toBe(first);
  expect(pages.count, 'stake pages, report opened again').toBeLessThanOrEqual(AFTERWARDS_PAGES);

  await page.reload();
  await expect(page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]')).toBeAttached({ timeout: 30_000 });
  await openTab(page, 'Stakes');
  await expect(shown(page).getByRole('button', { name: /^Sales report/ })).toBeVisible();
  pages.count = 0;
  expect(await thirtyDays(page)).toBe(first);
  expect(pages.count, 'stake pages after a restart').toBeLessThanOrEqual(AFTERWARDS_PAGES);
});
