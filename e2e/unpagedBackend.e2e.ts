import type { Locator, Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, shown } from './helpers/lists';
import { AGENT, signInQuietly } from './helpers/session';

/**
 * Answers as a backend that knows no paging: every list whatever "page" and
 * "per_page" say (the stand-in's first page of 100), and no "meta".
 */
async function withoutPaging(page: Page): Promise<void> {
  await page.route('**/api/**', async (route: Route) => {
    const req = route.request();
    const url = new URL(req.url());
    if (req.method() !== 'GET' || (!url.searchParams.has('page') && !url.pathname.endsWith('/thirdparty/player'))) return route.continue();
    url.searchParams.delete('page');
    url.searchParams.delete('per_page');
    const res = await route.fetch({ url: url.href });
    const body = (await res.json()) as Record<string, unknown>;
    delete body.meta;
    return route.fulfill({ response: res, json: body });
  });
}

/** The player list requests the page sends, as path and query. */
function playerRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/thirdparty/player'))
      sent.push(u.pathname.replace('/api/thirdparty/', '') + (u.searchParams.has('page') ? `?page=${u.searchParams.get('page')}` : ''));
  });
  return sent;
}

/** How many records a list holds: its items draw only near the screen, each tells the list's length. */
async function lengthOf(list: Locator): Promise<number> {
  const first = list.locator('[role="listitem"][aria-setsize]').first();
  return Number(await first.getAttribute('aria-setsize'));
}

const toEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

for (const [mode, unpaged] of [
  ['as the stand-in answers', false],
  ['from a backend without paging', true],
] as const) {
  test(`one visit to Customers with three players, ${mode}, sends the three loads of the player list, and nothing while the details show`, async ({
    page,
    request,
    baseURL,
    standin,
  }) => {
    standin.db
      .prepare(`DELETE FROM players WHERE phone = '+233541112227' AND agent_id = (SELECT id FROM agents WHERE phone = ?)`)
      .run(AGENT.username);
    if (unpaged) await withoutPaging(page);
    const sent = playerRequests(page);
    await signInQuietly(page, request, baseURL as string);
    await openTab(page, 'Customers');
    const tab = page.getByTestId('customers-screen');
    const cards = tab.locator('.zu-card');
    await expect(cards).toHaveCount(3);
    await toEnd(tab);
    await page.waitForTimeout(1500);
    expect(sent.sort()).toEqual(['player', 'player/active', 'player/inactive']);
    await page.screenshot({ path: `test-results/shots/customers-${unpaged ? 'unpaged' : 'paged'}.png` });

    await cards.first().click();
    await expect(shown(page).getByRole('heading', { name: 'Customer Details' })).toBeVisible();
    await page.waitForTimeout(1000);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(cards).toHaveCount(3);
    await page.waitForTimeout(1000);
    expect(sent).toHaveLength(3);
  });
}

test('the stake list against the same backend: the repeated page ends it', async ({ page, request, baseURL, standin }) => {
  const agent = standin.db.prepare(`SELECT id FROM agents WHERE phone = ?`).get(AGENT.username) as { id: number };
  const ins = standin.db.prepare(
    `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time, line_price, amount, winnings, status, created_at)
     VALUES (?, ?, '+233201110000', 'zorvik', 'direct2', '[7,23]', '[[7,23]]', '2099-01-05', '19:00', 500, 500, NULL, 'pending', ?)`,
  );
  for (let i = 0; i < 130; i++) ins.run(`ZRVU${String(i).padStart(4, '0')}`, agent.id, Date.now() - 200_000 + i * 1000);
  await withoutPaging(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/thirdparty/stake?')) asked.push(new URL(r.url()).search);
  });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const list = page.getByTestId('stakes-screen');
  const all = list.getByRole('tabpanel', { name: 'All Stakes' });
  await expect.poll(() => lengthOf(all)).toBe(100);
  for (let i = 0; i < 5; i++) {
    await toEnd(list);
    await page.waitForTimeout(300);
  }
  expect(await lengthOf(all)).toBe(100);
  await expect(list.getByRole('status', { name: 'Loading more' })).toHaveCount(0);
  // The first page, then one more that brought nothing new: the end.
  expect(asked.filter((q) => q.includes('page=2'))).toHaveLength(1);
  expect(asked.filter((q) => /page=[3-9]/.test(q))).toEqual([]);
});

test('a backend that always says more: the list stops after its bound of pages with a row that says so', async ({
  page,
  request,
  baseURL,
}) => {
  let asked = 0;
  await page.route(/\/api\/thirdparty\/player(\?page=\d+)?$/, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    asked++;
    const players = Array.from({ length: 5 }, (_, i) => ({ phone: `+2332${String(n * 10 + i).padStart(8, '0')}`, total_stake_count: 1 }));
    return route.fulfill({ json: { status: 'success', message: 'Players retrieved', players, meta: { page: n, last_page: 1000 } } });
  });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Customers');
  const tab = page.getByTestId('customers-screen');
  const end = tab.getByRole('status').filter({ hasText: 'The list stops here' });
  await expect(async () => {
    await toEnd(tab);
    await expect(end).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 30_000, intervals: [100, 200, 400] });
  await expect(end).toHaveText('The list stops here: the first 100 are shown.');
  expect(asked).toBe(20);
  await toEnd(tab);
  await page.waitForTimeout(500);
  expect(asked).toBe(20);
  await page.screenshot({ path: 'test-results/shots/customers-list-end.png' });
});

test('a page that lands while the details cover the list asks for the next one only once the list shows again', async ({
  page,
  request,
  baseURL,
}) => {
  let asked: number[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/thirdparty\/player(\?page=\d+)?$/, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    asked.push(n);
    if (n === 2) await held;
    const players = Array.from({ length: n === 1 ? 3 : 1 }, (_, i) => ({
      phone: `+2332${String(n * 100 + i).padStart(8, '0')}`,
      total_stake_count: 1,
    }));
    return route.fulfill({ json: { status: 'success', message: 'Players retrieved', players, meta: { page: n, last_page: 3 } } });
  });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Customers');
  const tab = page.getByTestId('customers-screen');
  // A short list: its end shows at once, and the second page is asked for.
  await expect(tab.locator('.zu-card')).toHaveCount(3);
  await expect.poll(() => asked).toEqual([1, 2]);
  await tab.locator('.zu-card').first().click();
  await expect(shown(page).getByRole('heading', { name: 'Customer Details' })).toBeVisible();
  release();
  await page.waitForTimeout(1500);
  expect(asked).toEqual([1, 2]);
  asked = [];
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => asked).toEqual([3]);
});
