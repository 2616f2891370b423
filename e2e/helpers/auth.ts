import { expect, type Page } from '@playwright/test';
import { DEMO_OTP, expectRoute } from '../fixtures';

/** Types the phone and PIN on the sign-in screen and taps Login. */
export async function submitLogin(page: Page, national: string, pin: string): Promise<void> {
  await expectRoute(page, '/login');
  const login = page.locator('.zp-page[data-route="/login"]');
  await login.getByLabel('Phone Number').fill(national);
  await login.getByLabel('Your PIN (4 Digits)').fill(pin);
  await login.getByRole('button', { name: 'Login' }).click();
}

/** From the first start: the splash, the age confirmation, to the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I am 18 years or above' }).click();
  await expectRoute(page, '/login');
}

/**
 * From the sign-in screen to the dashboard: the phone and PIN, and for an
 * agent whose phone is not verified yet the demo code and the welcome screen.
 */
export async function completeSignIn(page: Page, national: string, pin: string): Promise<void> {
  await submitLogin(page, national, pin);
  const shown = page.locator('.zp-stack > .zp-page').last();
  await expect(shown).toHaveAttribute('data-route', /^\/(dashbase|otp)$/);
  if ((await shown.getAttribute('data-route')) === '/otp') {
    await shown.getByLabel('OTP code').fill(DEMO_OTP);
    await expectRoute(page, '/complete_and_welcome');
    await page.getByRole('button', { name: 'Play Zabra' }).click();
  }
  await expectRoute(page, '/dashbase');
}

/** Signs an agent in from the first start of the app and ends on the dashboard. */
export async function signIn(page: Page, national: string, pin: string): Promise<void> {
  await openSignIn(page);
  await completeSignIn(page, national, pin);
}

/** Signs out from the dashboard's user menu, to the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expectRoute(page, '/login');
}
