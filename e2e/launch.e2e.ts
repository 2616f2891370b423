import { test, expect, expectRoute, routeNames, storeAccount } from './fixtures';
import { agentToken } from './helpers/lists';

test.describe('first start on a device', () => {
  test('in Ghana: splash, intro, then the age button leads to sign-in', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/');
    await expect(page.locator('.zl-splash img')).toBeVisible();
    await expectRoute(page, '/intro');
    await expect(page.getByText('AGENT APP')).toBeVisible();
    await expect(page.getByText('Before we get started. Please confirm that you are 18 years and above.')).toBeVisible();
    await page.getByRole('button', { name: 'I am 18 years or above' }).click();
    await expectRoute(page, '/login');
    expect(await routeNames(page)).toEqual(['/login']);
  });

  test('the geolocation service answering an error: access denied', async ({ page }) => {
    await page.route('**/ipgeo?**', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.goto('/');
    await expectRoute(page, '/unapproved_country');
    await expect(page.getByText('Access Denied')).toBeVisible();
    await expect(page.getByText('Our app is restricted to users in Ghana only. Your current location is different.')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/unapproved_country']);
  });

  test('the geolocation service unreachable: the way stays closed, and "Try again" checks again', async ({ page }) => {
    let reachable = false;
    await page.route('**/ipgeo?**', (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
    await page.goto('/');
    await expect(page.getByText('Location not checked')).toBeVisible();
    await expect(page.getByText(/we could not check your location/)).toBeVisible();
    await expect(page.getByText('Your current location is different', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toHaveCount(0);

    // Still no connection: the same message again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByText('Location not checked')).toBeVisible();

    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('AGENT APP')).toBeVisible();
    await page.getByRole('button', { name: 'I am 18 years or above' }).click();
    await expectRoute(page, '/login');
    expect(await routeNames(page)).toEqual(['/login']);
  });

  test('a country answer that arrives after the age button changes nothing', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/ipgeo?**', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"country_name":"Nigeria"}' });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'I am 18 years or above' }).click();
    await expectRoute(page, '/login');
    const answered = page.waitForResponse('**/ipgeo?**');
    release();
    await answered;
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual(['/login']);
  });
});

test.describe('another country', () => {
  test.use({ standinOptions: { ipgeoCountry: 'Nigeria' } });
  test('is turned away at the intro', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/unapproved_country');
    await expect(page.getByText('Access Denied')).toBeVisible();
  });
});

test.describe('a returning device', () => {
  test('a stored account without a token: the store is emptied and sign-in is the only route', async ({ page }) => {
    await storeAccount(page, { phone: '+233241234567', phone_verified_at: '2024-01-01T00:00:00.000000Z' });
    await page.goto('/');
    await expectRoute(page, '/login');
    expect(await routeNames(page)).toEqual(['/login']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount'))).toBeNull();
  });

  test('a damaged account file is no account: its token is dropped and the start opens the intro', async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.box:userAccount', '{"phone":"+2332412');
      localStorage.setItem('CapacitorStorage.box:userAccount:access_token', 'x');
    });
    await page.goto('/');
    await expectRoute(page, '/intro');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'))).toBeNull();
  });

  test('a stored, verified account goes straight to the dashboard', async ({ page, request, baseURL }) => {
    // a live token: the dashboard's loads would sign a dead one out
    const token = await agentToken(request, baseURL!);
    let asked = false;
    await page.route('**/ipgeo?**', (route) => {
      asked = true;
      return route.continue();
    });
    await storeAccount(page, { phone: '+233241234567', phone_verified_at: '2024-01-01T00:00:00.000000Z', access_token: token });
    await page.goto('/');
    await expectRoute(page, '/dashbase');
    expect(await routeNames(page)).toEqual(['/dashbase']);
    expect(asked).toBe(false);
  });

  test('a stored account not verified yet goes to the code screen', async ({ page }) => {
    await storeAccount(page, { phone: '+233201234567', phone_verified_at: null, access_token: 'x' });
    await page.goto('/');
    await expectRoute(page, '/otp');
  });

  test('an unknown address still starts at the splash', async ({ page }) => {
    await page.goto('/some/deep/link');
    await expectRoute(page, '/intro');
  });
});

test.describe('the installed app shell', () => {
  test.use({ serviceWorkers: 'allow' });
  test('a first start without a network says the location could not be checked; back online, "Try again" opens the intro', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/intro');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.zl-splash img')).toBeVisible();
    // The shell starts without a network, but the country check cannot run: the way stays closed.
    await expect(page.getByText('Location not checked')).toBeVisible();
    await expectRoute(page, '/intro');
    await expect(page.getByText('Access Denied')).toHaveCount(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('AGENT APP')).toBeVisible();
    await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
  });
});
