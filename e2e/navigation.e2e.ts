import { test, expect, expectRoute, routeNames } from './fixtures';
import { signInQuietly } from './helpers/session';

test('the back action closes the sheet on top, then the page on top, and a reload starts at the splash', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  await expect(page.locator('.zp-stack > .zp-page')).toHaveCount(2);
  expect(await routeNames(page)).toEqual(['/dashbase', '']);

  await page.goBack();
  await expectRoute(page, '/dashbase');
  expect(await routeNames(page)).toEqual(['/dashbase']);

  const pill = page.locator('.zk-more-pill').first();
  await pill.click();
  await expect(page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Sign out' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  await expectRoute(page, '/dashbase');
  // However the menu closes, the focus is back on the pill that opened it.
  await expect(pill).toBeFocused();

  await page.reload();
  await expect(page.locator('.zl-splash, .zl-boot').first()).toBeVisible();
  await expectRoute(page, '/dashbase');
});
