import type { Page } from '@playwright/test';
import { test, expect, expectRoute, routeNames } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openSignIn } from './helpers/auth';

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

test('the user menu shows the balance, opens draws over itself, and signs out for good', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await expect(page.getByTestId('home').getByTestId('wallet-balance')).toHaveText('GHS 500.00');
  await page.locator('.zk-more-pill').first().click();
  await expect(menu(page).getByTestId('balance-pill')).toHaveText('GHS 500.00');
  for (const item of ['My profile', 'Play Zabra', 'Draws', 'How to play', 'Get live support', 'Call Us', 'Whatsapp', 'Sign out']) {
    await expect(menu(page).getByRole('button', { name: item, exact: true })).toBeVisible();
  }
  await expect(menu(page).getByText('Responsible gaming')).toBeVisible();
  await expect(menu(page).getByText(/^App Version \d+\.\d+\.\d+$/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/menu-user.png' });
  await menu(page)
    .getByText(/^App Version/)
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/menu-user-bottom.png' });

  await menu(page).getByRole('button', { name: 'Draws', exact: true }).click();
  await expectRoute(page, '/draws');
  expect(await routeNames(page)).toEqual(['/dashbase', '/draws']);
  await page.goBack();
  await expect(menu(page)).toBeVisible();

  await menu(page).getByRole('button', { name: 'Sign out' }).click();
  await expectRoute(page, '/login');
  expect(await routeNames(page)).toEqual(['/login']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'))).toBeNull();
  // Back from the only page leaves the app, as on the phone: never back into the dashboard.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page.locator('.zp-page[data-route="/dashbase"]')).toHaveCount(0);
});

test('"Play Zabra" leaves no menu behind', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await page.locator('.zk-more-pill').first().click();
  await menu(page).getByRole('button', { name: 'Play Zabra', exact: true }).click();
  await expect(page.locator('.zp-stack > .zp-page').last().getByRole('heading', { name: 'Play Zabra' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/dashbase');
  await expect(menu(page)).toHaveCount(0);
});

test('the guest menu opens from the signed-out bar and leads to how to play', async ({ page }) => {
  await openSignIn(page);
  await page.locator('.zp-page[data-route="/login"] header button').first().click();
  await expect(menu(page).getByRole('button', { name: 'How to play' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/menu-guest.png' });
  await menu(page).getByRole('button', { name: 'How to play' }).click();
  await expectRoute(page, '/howtoplay');
});

test('a guest on how to play keeps the page through a 401 of its slides, and the phone typed on the sign-in', async ({ page }) => {
  await openSignIn(page);
  await page.route('**/api/slider**', (route) => route.fulfill({ status: 401, json: { status: 'error', message: 'Unauthenticated.' } }));
  const login = page.locator('.zp-page[data-route="/login"]');
  await login.getByLabel('Phone Number').fill('0241234567');
  await login.locator('header button').first().click();
  await menu(page).getByRole('button', { name: 'How to play' }).click();
  await expectRoute(page, '/howtoplay');
  await page.waitForTimeout(1500);
  await expectRoute(page, '/howtoplay');
  expect(await routeNames(page)).toEqual(['/login', '/howtoplay']);
  await page.goBack();
  await expectRoute(page, '/login');
  await expect(login.getByLabel('Phone Number')).toHaveValue(/24\s?123\s?4567|0241234567/);
});
