import type { APIRequestContext, Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { pullDown } from './helpers/pullDown';
import { DEMO_PLAYERS } from '../backend/seed';

const home = (page: Page) => page.getByTestId('home');
const tile = (page: Page, label: string) => home(page).getByRole('group', { name: label });

/** The home screen's requests, held until `release` is called. */
async function holdHomeLoads(page: Page): Promise<() => void> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((r) => (open = r));
  const held = /\/api\/(thirdparty\/stats|thirdparty\/wallet$|draw$|thirdparty\/stake|game\/zorvik|appinfo)(\?|$)/;
  await page.route(held, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return open;
}

/** Places a stake for the demo agent straight at the backend, as a sale on another phone would. */
async function sellOne(request: APIRequestContext, baseURL: string): Promise<string> {
  const login = await (
    await request.post(`${baseURL}/api/thirdparty/auth/pin/login`, { data: { username: AGENT.username, pin: AGENT.pin } })
  ).json();
  const headers = { Authorization: `Bearer ${login.access_token}`, AppId: 'thirdparty-android', Accept: 'application/json' };
  const game = (await (await request.get(`${baseURL}/api/game/zorvik`, { headers })).json()).game;
  const answer = await (
    await request.post(`${baseURL}/api/thirdparty/stake`, {
      headers: { ...headers, 'Idempotency-Key': 'home-journey-sale' },
      data: {
        game: game.id,
        bet_type: 'direct2',
        numbers: [4, 8],
        dates: [game.dates[0].date],
        amount: '2.00',
        players_phone_number: DEMO_PLAYERS.known,
      },
    })
  ).json();
  expect(answer.status).toBe('success');
  return answer.stakes[0].reference as string;
}

test('a fresh sign-in shows the home defaults, then the loaded figures', async ({ page, request, baseURL }) => {
  const release = await holdHomeLoads(page);
  await signInQuietly(page, request, baseURL as string);
  await expect(home(page).getByTestId('wallet-balance')).toHaveText('GHS 0.00');
  await expect(tile(page, 'Stake Revenue')).toContainText('GHS 0');
  await expect(tile(page, 'Commissions')).toContainText('GHS 0');
  await expect(tile(page, 'Total Stakes')).toContainText('0');
  await expect(tile(page, 'Customers')).toContainText('0');
  const panel = home(page).getByTestId('last-draw');
  await expect(panel).toContainText('--,--');
  await expect(panel.locator('.zh-ball')).toHaveText(['0', '0', '0', '0', '0', '0']);
  await expect(panel.getByRole('button', { name: 'Watch Draw' })).toHaveCount(0);
  await expect(home(page).getByTestId('stake-placeholder')).toBeVisible();
  // While the game loads for the first time: 1 hour, 1 minute and (about) 1 second.
  await expect(home(page).locator('.zh-countdown-value').nth(1)).toHaveText('01');
  await expect(home(page).locator('.zh-countdown-value').nth(2)).toHaveText('01');
  await page.screenshot({ path: 'test-results/shots/home-empty.png' });

  release();
  await expect(tile(page, 'Stake Revenue')).toContainText('GHS 24.00');
  await expect(tile(page, 'Commissions')).toContainText('GHS 4.80');
  await expect(tile(page, 'Total Stakes')).toContainText('5');
  await expect(tile(page, 'Customers')).toContainText('4');
  await expect(home(page).getByTestId('wallet-balance')).toHaveText('GHS 500.00');
  await expect(panel.locator('.zh-ball')).toHaveText(['7', '23', '31', '2', '45', '16']);
  await expect(panel.getByRole('button', { name: 'Watch Draw' })).toBeVisible();
  await expect(home(page).getByTestId('latest-stake')).toBeVisible();
  await expect(home(page).getByTestId('stake-placeholder')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/home-loaded.png' });
  await home(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.screenshot({ path: 'test-results/shots/home-loaded-bottom.png' });
});

test('after a sale the stake count and the latest stake change at the next pull-down; its slip opens', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  await expect(tile(page, 'Total Stakes')).toContainText('5');
  const before = await home(page).getByTestId('latest-stake').textContent();

  const reference = await sellOne(request, baseURL as string);
  expect(before).not.toContain(reference);

  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace('/api/', '');
    if (r.url().includes('/api/')) asked.push(path);
  });
  await pullDown(home(page));
  await expect(tile(page, 'Total Stakes')).toContainText('6');
  await expect(home(page).getByTestId('latest-stake')).toContainText(reference);
  // The six loads, in their order.
  expect(asked.filter((p) => /^(thirdparty\/stats|thirdparty\/wallet|draw|thirdparty\/stake|game\/zorvik|appinfo)$/.test(p))).toEqual([
    'thirdparty/stats',
    'thirdparty/wallet',
    'draw',
    'thirdparty/stake',
    'game/zorvik',
    'appinfo',
  ]);

  // a pending stake has no claim row: the card itself opens its slip
  await home(page).getByTestId('latest-stake').getByRole('article').click();
  await expect(page.locator('.zp-stack > .zp-page').last()).toContainText(reference);
  await expect(page.locator('.zp-stack > .zp-page').last()).not.toHaveAttribute('data-route', '/dashbase');
});
