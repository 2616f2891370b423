import type { Page, Request } from '@playwright/test';
import { test, expect, expectRoute, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { pullDown } from './helpers/pullDown';

const cards = (page: Page) => shown(page).getByTestId('draw-card');

test('the draws screen lists, filters by a picked day and clears', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const home = page.getByTestId('home');
  await expect(home.getByTestId('last-draw').locator('.zh-ball').first()).toHaveText('7');
  const newestOnHome = await home.getByTestId('last-draw').locator('.zh-draw-date').textContent();

  const byDate: Request[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/draw' && u.searchParams.has('date')) byDate.push(r);
  });

  await home.getByRole('button', { name: /^Draws/ }).click();
  await expectRoute(page, '/draws');
  await expect(cards(page)).toHaveCount(8);
  const third = await cards(page).nth(2).locator('h3').textContent();
  await expect(shown(page).getByRole('button', { name: 'Clear date' })).toHaveCount(0);

  // The day of the third draw, as the backend lists it (the full list needs the agent's token).
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  expect((await request.get(`${baseURL}/api/draw`, { failOnStatusCode: false })).status()).toBe(401);
  const list = (await (await request.get(`${baseURL}/api/draw`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    draws: { date: string }[];
  };
  const picked = list.draws[2].date;

  await shown(page).getByLabel('Draw date').fill(picked);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().locator('h3')).toHaveText(third ?? '');
  expect(byDate).toHaveLength(1);
  expect(new URL(byDate[0].url()).searchParams.get('date')).toBe(picked);
  const headers = await byDate[0].allHeaders();
  expect(headers.authorization).toBeUndefined();
  expect(headers.appid).toBeUndefined();
  expect(headers.accept).toBe('application/json');
  expect(headers['content-type']).toBe('application/json');
  const [y, m, d] = picked.split('-').map(Number);
  await expect(shown(page).locator('.zk-date-shown')).toHaveText(`${m}/${d}/${y}`);
  await page.screenshot({ path: 'test-results/shots/draws-filtered.png' });

  // A pull-down while a day is set loads the full list and keeps the day shown.
  await pullDown(shown(page).getByTestId('draw-list'));
  await expect(cards(page)).toHaveCount(8);
  await expect(shown(page).locator('.zk-date-shown')).toHaveText(`${m}/${d}/${y}`);

  // A day without draws: an empty list below the field, the clear button still there.
  const emptyDay = '1999-01-01';
  await shown(page).getByLabel('Draw date').fill(emptyDay);
  await expect(cards(page)).toHaveCount(0);
  await expect(shown(page).getByTestId('draw-placeholder')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Clear date' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/draws-empty.png' });

  await shown(page).getByRole('button', { name: 'Clear date' }).click();
  await expect(cards(page)).toHaveCount(8);
  await expect(shown(page).getByRole('button', { name: 'Clear date' })).toHaveCount(0);

  // After a filter the home panel still shows the newest draw of the last full load.
  await shown(page).getByLabel('Draw date').fill(picked);
  await expect(cards(page)).toHaveCount(1);
  await page.goBack();
  await expectRoute(page, '/dashbase');
  await expect(home.getByTestId('last-draw').locator('.zh-draw-date')).toHaveText(newestOnHome ?? '');
  await expect(home.getByTestId('last-draw').locator('.zh-ball').first()).toHaveText('7');
});

test('a late answer for an earlier day never replaces the day picked after it; the picker’s own clear is the ×', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  const list = (await (await request.get(`${baseURL}/api/draw`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    draws: { date: string }[];
  };
  const [earlier, later] = [list.draws[1].date, list.draws[4].date];
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let lateAnswered = false;
  await page.route(`**/api/draw?date=${earlier}`, async (route) => {
    await held;
    await route.continue();
    lateAnswered = true;
  });

  await page
    .getByTestId('home')
    .getByRole('button', { name: /^Draws/ })
    .click();
  await expectRoute(page, '/draws');
  await expect(cards(page)).toHaveCount(8);
  const field = shown(page).getByLabel('Draw date');
  await field.fill(earlier);
  await field.fill(later);
  await expect(cards(page)).toHaveCount(1);
  const [y, m, d] = later.split('-').map(Number);
  const laterTitle = await cards(page).first().locator('h3').textContent();
  release();
  await expect.poll(() => lateAnswered).toBe(true);
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().locator('h3')).toHaveText(laterTitle ?? '');
  await expect(shown(page).locator('.zk-date-shown')).toHaveText(`${m}/${d}/${y}`);
  await page.screenshot({ path: 'test-results/shots/draws-late-answer.png' });

  // The picker's "Clear" empties the field: the full list again, and no × over an empty field.
  await field.fill('');
  await expect(cards(page)).toHaveCount(8);
  await expect(shown(page).locator('.zk-date-shown')).toHaveText('');
  await expect(shown(page).getByRole('button', { name: 'Clear date' })).toHaveCount(0);
});
