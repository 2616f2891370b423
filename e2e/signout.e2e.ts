import { test, expect, expectRoute, routeNames } from './fixtures';
import { signIn } from './helpers/auth';

test('signing out from the menu leaves only the sign-in screen, and a restart shows the intro', async ({ page }) => {
  await signIn(page, '0241234567', '1234');
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expectRoute(page, '/login');
  expect(await routeNames(page)).toEqual(['/login']);
  await page.reload();
  await expectRoute(page, '/intro');
});

test('a 401 from the backend signs the agent out once, whatever the number of answers', async ({ page }) => {
  await signIn(page, '0241234567', '1234');
  await page.route('**/api/**', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","message":"Unauthenticated."}' }),
  );
  // a restart: the dashboard's loads all answer 401 at once
  await page.reload();
  await expectRoute(page, '/login');
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a phone reloaded the moment "Sign out" is tapped starts signed out', async ({ page }) => {
  await signIn(page, '0241234567', '1234');
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // no wait for the sign-in screen: the agent closes the app at once
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'))).toBeNull();
  await expect(page.locator('.zp-page[data-route="/dashbase"]')).toHaveCount(0);
  await expect.poll(async () => (await routeNames(page)).at(-1)).toMatch(/^\/(intro|login)$/);
});
