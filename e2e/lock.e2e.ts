import type { Page } from '@playwright/test';
import { test, expect, expectRoute, routeNames } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { signIn } from './helpers/auth';
import { openPlay, priceStandardSale } from './helpers/sale';

/** The page shown on top of the navigator (under the lock, when it is there). */
const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Ama Mensah' });
const pinEntry = (page: Page) => lockScreen(page).getByLabel('PIN, 4 digits');

/** Ten minutes without a touch, on the page's own clock. */
async function leaveIdle(page: Page): Promise<void> {
  await page.clock.fastForward('10:00');
  await expect(lockScreen(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('idle on the play screen: the lock covers it, the back action does nothing, the right PIN returns to the numbers picked', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  const play = await openPlay(page);
  await priceStandardSale(play, '0209998887', '2', 'GHS 2.00');
  const stack = await routeNames(page);

  await leaveIdle(page);
  await expect(lockScreen(page).getByText('+233 •• ••• 4567')).toBeVisible();
  await expect(pinEntry(page)).toBeFocused();
  await expect(page.locator('.zlk-behind')).toHaveAttribute('inert', '');
  await page.screenshot({ path: test.info().outputPath('lock-390.png') });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: test.info().outputPath('lock-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });

  await page.goBack();
  await expect(lockScreen(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(stack);

  const logins: string[] = [];
  page.on('request', (r) => r.url().endsWith('/api/thirdparty/auth/pin/login') && logins.push(r.method()));
  await pinEntry(page).fill(AGENT.pin);
  await expect(lockScreen(page)).toHaveCount(0);
  expect(logins).toEqual(['POST']);
  expect(await routeNames(page)).toEqual(stack);
  for (const n of [7, 19, 33])
    await expect(play.getByRole('button', { name: String(n), exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(play.getByLabel('Phone number')).toHaveValue(/0209998887|20 999 8887|209998887/);
  await expect(play.getByLabel(/^Line price/)).toHaveValue('2');
  // the play screen takes touches again
  await play.getByRole('button', { name: '8', exact: true }).click();
  await expect(play.getByRole('button', { name: '8', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('five wrong PINs sign out, across a restart; a lost connection is not a wrong PIN', async ({ page }) => {
  // Through the screens: a restart must find the app's own store, not one put there before each start.
  await signIn(page, '0241234567', AGENT.pin);
  await leaveIdle(page);
  for (const left of [4, 3]) {
    await pinEntry(page).fill('0000');
    await expect(lockScreen(page).getByRole('alert')).toHaveText(`Wrong PIN. ${left} tries left before you are signed out.`);
    await expect(pinEntry(page)).toHaveValue('');
  }

  // A restart while locked opens the lock again, not the dashboard.
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await expectRoute(page, '/dashbase');

  await page.route('**/api/thirdparty/auth/pin/login', (route) => route.abort('internetdisconnected'), { times: 1 });
  await pinEntry(page).fill('0000');
  await expect(lockScreen(page).getByRole('alert')).toHaveText('Could not reach the server. Check your internet connection and try again.');
  await expect(pinEntry(page)).toHaveValue('0000');
  await lockScreen(page).getByRole('button', { name: 'Unlock' }).click();
  await expect(lockScreen(page).getByRole('alert')).toHaveText('Wrong PIN. 2 tries left before you are signed out.');

  await pinEntry(page).fill('0000');
  await expect(lockScreen(page).getByRole('alert')).toHaveText('Wrong PIN. 1 try left before you are signed out.');
  await pinEntry(page).fill('0000');

  // The backend locks the phone at the fifth wrong PIN too, and says for how long.
  await expectRoute(page, '/login');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(page.getByText('Too many wrong PINs. This phone is locked for 15 minutes.')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login']);
});
