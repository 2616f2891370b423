import type { Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { openTab, shown } from './helpers/lists';

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Customers');
});

test('the player list searches by digits and opens the details with the last stake', async ({ page }) => {
  const tab = page.getByTestId('customers-screen');
  await expect(tab.getByRole('tab', { name: 'All Customers' })).toHaveAttribute('aria-selected', 'true');
  const cards = tab.locator('.zu-card');
  await expect(cards).toHaveCount(4);

  await tab.getByLabel('Search customer').fill('5511122');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '+233551112223' })).toHaveCount(1);
  await expect(cards.filter({ hasText: '+233551112224' })).toHaveCount(1);
  await tab.getByLabel('Search customer').fill('1112226');
  await expect(cards).toHaveCount(1);
  await tab.getByLabel('Search customer').fill('');
  await expect(cards).toHaveCount(4);

  await cards.filter({ hasText: '+233271112226' }).click();
  const details = shown(page);
  await expect(details.getByRole('heading', { name: 'Customer Details' })).toBeVisible();
  await expect(details.getByText('+233271112226')).toBeVisible();
  await expect(details.getByText(/^Last Staked: [A-Z][a-z]+ \d{1,2}, \d{4}$/)).toBeVisible();
  await expect(details.getByText('# Stakes')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();

  // A player who never staked: no "Last Staked".
  await cards.filter({ hasText: '+233541112227' }).click();
  await expect(shown(page).getByText('# Stakes')).toBeVisible();
  await expect(shown(page).getByText(/Last Staked/)).toHaveCount(0);
});

test('a one-day range on "Active" sends that day at midnight as both ends', async ({ page, standin }) => {
  const tab = page.getByTestId('customers-screen');
  await tab.getByRole('tab', { name: 'Active', exact: true }).click();
  await expect(tab.getByText('Select Date Range')).toBeVisible();
  await expect(tab.locator('.zu-card')).toHaveCount(2);

  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/thirdparty/player/active') sent.push(r);
  });
  const field = tab.getByRole('button', { name: 'Date Range', exact: true });
  await expect(field).toHaveText('Hint text');
  await field.click();
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.locator('.rdp-today button').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);

  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(field).toHaveText(`${today} - ${today}`);
  await expect.poll(() => sent.length).toBe(1);
  const url = new URL(sent[0].url());
  expect(url.searchParams.get('from')).toBe(`${today} 00:00:00.000`);
  expect(url.searchParams.get('to')).toBe(`${today} 00:00:00.000`);
  const headers = sent[0].headers();
  expect(headers['content-type']).toBe('application/json');
  expect(headers['appid']).toBe('thirdparty-android');
  expect(headers['authorization']).toMatch(/^Bearer \S+$/);
  // Only the players who staked today: the seeded sale of an hour ago, and after the day's draw also the one of its morning.
  const midnight = Date.parse(`${today}T00:00:00.000Z`);
  const staked = standin.db
    .prepare(
      `SELECT DISTINCT s.player_phone AS phone FROM stakes s JOIN players p ON p.agent_id = s.agent_id AND p.phone = s.player_phone
       WHERE s.agent_id = (SELECT id FROM agents WHERE phone = ?) AND s.created_at >= ? AND s.created_at < ?`,
    )
    .all(AGENT.username, midnight, midnight + 24 * 60 * 60 * 1000) as { phone: string }[];
  expect(staked.map((r) => r.phone)).toContain('+233271112226');
  await expect(tab.locator('.zu-card')).toHaveCount(staked.length);
  for (const { phone } of staked) await expect(tab.locator('.zu-card').filter({ hasText: phone })).toHaveCount(1);

  // The × clears the range and sends nothing.
  await tab.getByRole('button', { name: 'Clear date range' }).click();
  await expect(field).toHaveText('Hint text');
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
});

test('a range picked after another wins over the earlier answer that comes last', async ({ page }) => {
  const tab = page.getByTestId('customers-screen');
  await tab.getByRole('tab', { name: 'Active', exact: true }).click();
  await expect(tab.locator('.zu-card')).toHaveCount(2);
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let late = 0;
  await page.route('**/api/thirdparty/player/active?*', async (route) => {
    if (late++ > 0) return route.continue();
    await held;
    return route.fulfill({
      json: { status: 'success', message: 'Players retrieved', players: [{ phone: '+233209999999', total_stake_count: 9 }] },
    });
  });
  const field = tab.getByRole('button', { name: 'Date Range', exact: true });
  const sheet = page.getByTestId('date-range-sheet');
  await field.click();
  await sheet.locator('.rdp-today button').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  // Then the whole of this month and the last, up to today.
  await field.click();
  await sheet.getByRole('button', { name: /Previous Month/i }).click();
  await sheet.locator('.rdp-day:not(.rdp-outside) button').first().click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => late).toBe(2);
  await expect(tab.locator('.zu-card').first()).toBeVisible();
  const shownNow = await tab.locator('.zu-card').allTextContents();
  release();
  await page.waitForTimeout(500);
  expect(await tab.locator('.zu-card').allTextContents()).toEqual(shownNow);
  await expect(tab.locator('.zu-card').filter({ hasText: '+233209999999' })).toHaveCount(0);
});
