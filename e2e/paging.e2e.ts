import { test, expect } from './fixtures';
import { insertStake, openTab } from './helpers/lists';
import { signInQuietly } from './helpers/session';
import type { Locator, Page } from '@playwright/test';

const SEEDED = 250;

/** Writes many stakes at once, a second apart, newest last. */
function seedStakes(standin: Parameters<typeof insertStake>[0], n: number): void {
  const t0 = Date.now() - n * 1000;
  for (let i = 0; i < n; i++) {
    insertStake(standin, {
      reference: `ZRVP${String(i).padStart(4, '0')}`,
      player: '+233201110000',
      status: 'pending',
      winnings: null,
      drawn: false,
      createdAt: t0 + i * 1000,
    });
  }
}

/** How many records a list holds: its items draw only near the screen, each tells the list's length. */
async function lengthOf(list: Locator): Promise<number> {
  const first = list.locator('[role="listitem"][aria-setsize]').first();
  return Number(await first.getAttribute('aria-setsize'));
}

/** Scrolls the list to its end until it holds `count` records and its last one is drawn, or gives up. */
async function scrollUntil(page: Page, scroller: Locator, list: Locator, count: number): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await lengthOf(list)).toBe(count);
    await expect(list.locator(`[role="listitem"][aria-posinset="${count}"]`)).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 20_000, intervals: [100, 200, 400] });
  void page;
}

test('every one of hundreds of stakes can be reached by scrolling, page after page, each asked once', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  seedStakes(standin, SEEDED);
  const total = (
    standin.db.prepare(`SELECT COUNT(*) AS n FROM stakes s JOIN agents a ON a.id = s.agent_id WHERE a.phone = '+233241234567'`).get() as {
      n: number;
    }
  ).n;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/thirdparty/stake?')) asked.push(new URL(r.url()).search);
  });
  await signInQuietly(page, request, baseURL!);
  await openTab(page, 'Stakes');
  const list = page.getByTestId('stakes-screen');
  const all = list.getByRole('tabpanel', { name: 'All Stakes' });
  await expect.poll(() => lengthOf(all)).toBe(100);
  // Only the cards near the screen are drawn: far fewer than the list holds.
  expect(await all.locator('article.zs-card').count()).toBeLessThan(30);
  await scrollUntil(page, list, all, total);
  await expect(all.locator(`[aria-posinset="${total}"] article.zs-card`)).toHaveAttribute('aria-label', /Stake /);
  await expect(all.getByText('ZRVP0000', { exact: true })).toHaveCount(1);
  await expect(list.getByRole('status', { name: 'Loading more' })).toHaveCount(0);
  // The first page as its address has it, then the same with its page set; nothing past the end.
  expect([...new Set(asked)]).toEqual(['?per_page=100&page=1', '?per_page=100&page=2', '?per_page=100&page=3']);
  expect(asked.filter((q) => q.endsWith('page=2'))).toHaveLength(1);
  await page.screenshot({ path: 'test-results/paging-end.png' });
});

test('a page that fails shows "Try again" under the list it keeps; trying again loads it', async ({ page, request, baseURL, standin }) => {
  seedStakes(standin, 150);
  let failNext = true;
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/thirdparty/stake?per_page=100&page=2', async (route) => {
    if (failNext) {
      failNext = false;
      await held;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await signInQuietly(page, request, baseURL!);
  await openTab(page, 'Stakes');
  const list = page.getByTestId('stakes-screen');
  const all = list.getByRole('tabpanel', { name: 'All Stakes' });
  await expect.poll(() => lengthOf(all)).toBe(100);
  // To the end, as a finger does: the cards drawn on the way may be taller than thought.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByRole('status', { name: 'Loading more' })).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.screenshot({ path: 'test-results/paging-spinner.png' });
  release();
  const retry = list.getByRole('alert');
  await expect(retry).toContainText('Could not reach the server.');
  expect(await lengthOf(all)).toBe(100);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.screenshot({ path: 'test-results/paging-retry.png' });
  await retry.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => lengthOf(all)).toBe(155);
  await expect(retry).toHaveCount(0);
});

test('the wallet and player lists page the same way', async ({ page, request, baseURL, standin }) => {
  const db = standin.db;
  const agent = db.prepare(`SELECT id FROM agents WHERE phone = '+233241234567'`).get() as { id: number };
  const now = Date.now();
  const tx = db.prepare(
    `INSERT INTO transactions (agent_id, kind, type, amount, channel, reference, status, description, created_at) VALUES (?, 'deposit', 'credit', 100, 'mtn', ?, 'success', 'Seeded', ?)`,
  );
  const pl = db.prepare(`INSERT INTO players (agent_id, phone, otp_required, verified_at, created_at) VALUES (?, ?, 0, ?, ?)`);
  for (let i = 0; i < 120; i++) {
    tx.run(agent.id, `TXP${i}`, now - 100000 - i * 1000);
    pl.run(agent.id, `+23320${String(3000000 + i)}`, now, now - 100000 - i);
  }
  const countOf = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE agent_id = ?`).get(agent.id) as { n: number }).n;
  await signInQuietly(page, request, baseURL!);

  await openTab(page, 'Wallet');
  const txList = page.getByRole('region', { name: 'Transactions' });
  await scrollUntil(page, txList, txList.getByRole('list'), countOf('transactions'));
  await expect(txList.locator(`[aria-posinset="${countOf('transactions')}"]`).getByTestId('transaction-card')).toBeVisible();

  await openTab(page, 'Customers');
  const players = page.getByTestId('customers-screen');
  await scrollUntil(page, players, players.getByRole('list'), countOf('players'));
  await expect(players.locator(`[aria-posinset="${countOf('players')}"] .zu-card`)).toBeVisible();
});
