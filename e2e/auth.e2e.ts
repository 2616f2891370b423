import type { Page, Request } from '@playwright/test';
import { test, expect, expectRoute, routeNames, DEMO_OTP } from './fixtures';
import { openSignIn, signIn, submitLogin } from './helpers/auth';

const VERIFIED = { national: '0241234567', username: '+233241234567', pin: '1234' };
const UNVERIFIED = { national: '0201234567', username: '+233201234567', pin: '5678' };

/** Collects the app's requests to one backend path. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) seen.push(r);
  });
  return seen;
}

const shownPage = (page: Page) => page.locator('.zp-stack > .zp-page').last();

test.describe('sign-in', () => {
  test('an unverified agent: code screen, welcome, then the dashboard is the only route', async ({ page }) => {
    const logins = requestsTo(page, 'thirdparty/auth/pin/login');
    const pushes = requestsTo(page, 'profile');
    const verifies = requestsTo(page, 'auth/verify');

    await openSignIn(page);
    await submitLogin(page, UNVERIFIED.national, UNVERIFIED.pin);
    await expectRoute(page, '/otp');
    expect(await routeNames(page)).toEqual(['/otp']);

    // One sign-in; the username, push identity and token are the ones of this agent.
    expect(logins).toHaveLength(1);
    expect(logins[0].postDataJSON()).toEqual({ username: UNVERIFIED.username, pin: UNVERIFIED.pin });
    expect(pushes.map((r) => r.postDataJSON())).toEqual([{ push_notification: UNVERIFIED.username }]);

    const otp = shownPage(page);
    await expect(otp.getByText('OTP verification')).toBeVisible();
    await expect(otp.getByText('No PIN yet? Resend:')).toBeVisible();
    await expect(otp.getByRole('button', { name: 'Resend Code' })).toHaveCount(0);
    const code = otp.getByLabel('OTP code');
    await code.pressSequentially(DEMO_OTP.slice(0, 5));
    await page.waitForTimeout(200);
    expect(verifies).toHaveLength(0);
    await code.pressSequentially(DEMO_OTP.slice(5));

    await expectRoute(page, '/complete_and_welcome');
    expect(verifies).toHaveLength(1);
    expect(verifies[0].postDataJSON()).toEqual({ otp: DEMO_OTP });
    const headers = await verifies[0].allHeaders();
    expect(headers.appid).toBe('android');
    expect(headers.authorization).toMatch(/^Bearer .+/);
    expect(headers.authorization).not.toBe('Bearer null');

    await expect(page.getByText('Welcome to Zabra')).toBeVisible();
    await page.getByRole('button', { name: 'Play Zabra' }).click();
    await expectRoute(page, '/dashbase');
    expect(await routeNames(page)).toEqual(['/dashbase']);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.box:userAccount') ?? '{}').phone_verified_at))
      .toBeTruthy();
  });

  test('a verified agent goes straight to the dashboard, and back does not return to sign-in', async ({ page }) => {
    await openSignIn(page);
    await submitLogin(page, VERIFIED.national, VERIFIED.pin);
    await expectRoute(page, '/dashbase');
    expect(await routeNames(page)).toEqual(['/dashbase']);
    // Back on the only page leaves the app instead of showing the sign-in screen again.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a wrong PIN: the backend message in a red snackbar, the fields as typed', async ({ page }) => {
    await openSignIn(page);
    await submitLogin(page, VERIFIED.national, '9999');
    await expect(page.locator('.zk-snack--error')).toHaveText('Invalid phone number or PIN');
    await expectRoute(page, '/login');
    const login = shownPage(page);
    await expect(login.getByLabel('Phone Number')).toHaveValue(VERIFIED.national);
    await expect(login.getByLabel('Your PIN (4 Digits)')).toHaveValue('9999');
    await expect(login.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  test("offline: the network warning, then the sign-in's own failure, and Login works again", async ({ page, context }) => {
    await openSignIn(page);
    await context.setOffline(true);
    await submitLogin(page, VERIFIED.national, VERIFIED.pin);
    const snack = page.locator('.zk-snack--error');
    await expect(snack).toHaveText('Please check internet connection');
    await expect(snack).toHaveText('Could not reach the server. Check your internet connection and try again.');
    await expectRoute(page, '/login');

    await context.setOffline(false);
    await shownPage(page).getByRole('button', { name: 'Login' }).click();
    await expectRoute(page, '/dashbase');
  });

  test('the sign-in helper reaches the dashboard for either agent', async ({ page }) => {
    await signIn(page, UNVERIFIED.national, UNVERIFIED.pin);
    expect(await routeNames(page)).toEqual(['/dashbase']);
  });
});

test.describe('PIN reset', () => {
  test('phone, code and new PIN end on sign-in with "PIN Reset", and the new PIN signs in', async ({ page }) => {
    const sends = requestsTo(page, 'auth/otp/reset');
    const sets = requestsTo(page, 'auth/pin/set');

    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot pin? Reset' }).click();
    await expectRoute(page, '/reset_pin');
    const reset = shownPage(page);
    const send = reset.getByRole('button', { name: 'Send OTP' });
    await expect(send).toBeDisabled();
    await reset.getByLabel('Phone Number').fill(VERIFIED.national);
    await expect(send).toBeEnabled();
    await send.click();

    await expectRoute(page, '/otp_resetpass');
    expect(await routeNames(page)).toEqual(['/otp_resetpass']);
    await shownPage(page).getByLabel('OTP code').pressSequentially(DEMO_OTP);
    await expectRoute(page, '/new_pin');

    // Both code requests: this phone, no token.
    expect(sends.map((r) => r.postDataJSON())).toEqual([{ phone: VERIFIED.username }, { phone: VERIFIED.username, otp: DEMO_OTP }]);
    for (const r of sends) {
      const h = await r.allHeaders();
      expect(h.appid).toBe('android');
      expect(h.authorization).toBeUndefined();
    }

    await shownPage(page).getByLabel('Your PIN (4 Digits)').fill('4321');
    await page.getByRole('button', { name: 'Create new PIN' }).click();
    await expectRoute(page, '/login');
    await expect(page.locator('.zk-snack--success')).toHaveText('PIN Reset');
    expect(await routeNames(page)).toEqual(['/login']);
    expect(sets.map((r) => r.postDataJSON())).toEqual([{ phone: VERIFIED.username, otp: DEMO_OTP, pin: '4321' }]);

    await submitLogin(page, VERIFIED.national, '4321');
    await expectRoute(page, '/dashbase');
  });
});

test.describe('flaky network on the code requests', () => {
  test('a lost connection says "Server Error" and Send OTP works again; an unreadable check answer can be retried', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot pin? Reset' }).click();
    const reset = shownPage(page);
    await reset.getByLabel('Phone Number').fill(VERIFIED.national);

    await page.route('**/api/auth/otp/reset', (route) => route.abort('internetdisconnected'));
    await reset.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.locator('.zk-snack--error')).toHaveText('Server Error');
    await expect(reset.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    await page.unroute('**/api/auth/otp/reset');

    await reset.getByRole('button', { name: 'Send OTP' }).click();
    await expectRoute(page, '/otp_resetpass');

    await page.route('**/api/auth/otp/reset', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    const code = shownPage(page).getByLabel('OTP code');
    await code.pressSequentially(DEMO_OTP);
    await expect(page.locator('.zk-snack--error')).toHaveText('The server sent an answer that could not be read. Please try again.');
    await page.unroute('**/api/auth/otp/reset');

    // Correcting the last digit sends the check again.
    await code.press('Backspace');
    await code.pressSequentially(DEMO_OTP.slice(-1));
    await expectRoute(page, '/new_pin');
  });
});

test.describe('a sign-in left before it was through', () => {
  test('"Forgot pin? Reset" while the sign-in loads: nothing is stored, and the next start opens the intro', async ({ page }) => {
    const pushes = requestsTo(page, 'profile');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/thirdparty/auth/pin/login', async (route) => {
      await held;
      await route.continue();
    });
    await openSignIn(page);
    await submitLogin(page, VERIFIED.national, VERIFIED.pin);
    await expect(page.getByRole('button', { name: 'Loading' })).toBeVisible();
    await page.getByRole('button', { name: 'Forgot pin? Reset' }).click();
    await expectRoute(page, '/reset_pin');

    const answered = page.waitForResponse('**/api/thirdparty/auth/pin/login');
    release();
    await answered;
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['/reset_pin']);
    expect(pushes).toHaveLength(0);
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.box:userAccount'),
      localStorage.getItem('CapacitorStorage.box:userAccount:access_token'),
    ]);
    expect(stored).toEqual([null, null]);

    await page.unroute('**/api/thirdparty/auth/pin/login');
    await page.reload();
    await expectRoute(page, '/intro');
  });
});
