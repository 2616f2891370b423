import type { Page } from '@playwright/test';
import { test, expect, expectRoute } from './fixtures';
import { submitLogin } from './helpers/auth';
import { AGENT, signInQuietly } from './helpers/session';
import { shown } from './helpers/lists';

/** From the dashboard's "More" pill to the profile, as the agent goes. */
async function openProfile(page: Page) {
  // The profile opens over the menu, so coming back from it shows the menu again.
  const entry = page.getByRole('button', { name: 'My profile' });
  if (!(await entry.isVisible())) await page.locator('.zd-tab:not([hidden])').getByRole('button', { name: 'More' }).click();
  await entry.click();
  const profile = shown(page);
  await expect(profile.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  return profile;
}

test('without a date of birth the update says "Please set your dob"; with one it saves, and the next visit shows it', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string, { dob: null });
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/profile') sent.push(r.postDataJSON());
  });
  let profile = await openProfile(page);
  await expect(profile.getByLabel('Phone number (You cannot change your phone number)')).toHaveValue(AGENT.username);
  await expect(profile.getByLabel('Phone number (You cannot change your phone number)')).toHaveAttribute('readonly', '');
  await expect(profile.getByText('Verified', { exact: true })).toHaveCount(2);

  await profile.getByLabel('First Name').fill('Akosua');
  await profile.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please set your dob' })).toBeVisible();
  expect(sent).toHaveLength(0);

  await profile.getByLabel('Year').selectOption('1995');
  await profile.getByLabel('Month').selectOption('07');
  await profile.getByLabel('Day').selectOption('09');
  await profile.getByLabel('City of residence').fill('Tema');
  await profile.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully' })).toBeVisible();
  expect(sent).toEqual([
    { first_name: 'Akosua', last_name: 'Mensah', email: 'ama.mensah@example.com', dob: '1995-07-09', address: 'Tema' },
  ]);

  await profile.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/dashbase');
  profile = await openProfile(page);
  await expect(profile.getByLabel('First Name')).toHaveValue('Akosua');
  await expect(profile.getByLabel('City of residence')).toHaveValue('Tema');
  await expect(profile.getByLabel('Year')).toHaveValue('1995');
  await expect(profile.getByLabel('Month')).toHaveValue('07');
  await expect(profile.getByLabel('Day')).toHaveValue('09');
});

test('a malformed e-mail address is stopped under the field, which is brought into view with the focus on it', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  const profile = await openProfile(page);
  const email = profile.getByLabel('Email address');
  await email.fill('ama@');
  // Save is at the foot of the form: the e-mail field is out of sight when it is tapped.
  await profile.getByRole('button', { name: 'Save changes' }).scrollIntoViewIfNeeded();
  await expect(email).not.toBeInViewport();
  await profile.getByRole('button', { name: 'Save changes' }).click();
  await expect(profile.getByText('Valid email is required')).toBeVisible();
  await expect(email).toBeFocused();
  await expect(email).toBeInViewport({ ratio: 1 });
  await expect(profile.getByText('Valid email is required')).toBeInViewport({ ratio: 1 });
  await profile.getByLabel('Email address').fill('');
  await profile.getByRole('button', { name: 'Save changes' }).click();
  await expect(profile.getByText('Email is required')).toBeVisible();
  await expect(profile.getByText('Valid email is required')).toHaveCount(0);
});

test('"Change Pin" from the profile changes the PIN, and the new PIN signs in', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Change Pin' }).click();
  const change = shown(page);
  await expect(change.getByRole('heading', { name: 'Change Pin' })).toBeVisible();
  await change.getByLabel('Current Pin').fill(AGENT.pin);
  // The new PIN forgotten: the focus goes to it.
  await change.getByRole('button', { name: 'Change pin' }).click();
  await expect(change.getByText('New Pin is required')).toBeVisible();
  await expect(change.getByLabel('New Pin (4 Digits)')).toBeFocused();
  await change.getByLabel('New Pin (4 Digits)').fill('4321');
  await change.getByRole('button', { name: 'Change pin' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Pin Changed' })).toBeVisible();
  await expect(change.getByLabel('Current Pin')).toHaveValue('');

  // Signed out, the old PIN no longer signs in and the new one does.
  await change.getByRole('button', { name: 'Back' }).click();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await submitLogin(page, '0241234567', AGENT.pin);
  await expect(page.getByRole('alert')).toBeVisible();
  await expectRoute(page, '/login');
  await submitLogin(page, '0241234567', '4321');
  await expectRoute(page, '/dashbase');
});

test('a stored date of birth with one-digit month and day reads as that date and is sent back in full', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string, { dob: '1990-2-3' });
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/profile') sent.push(r.postDataJSON());
  });
  const profile = await openProfile(page);
  await expect(profile.getByLabel('Year')).toHaveValue('1990');
  await expect(profile.getByLabel('Month')).toHaveValue('02');
  await expect(profile.getByLabel('Day')).toHaveValue('03');
  await profile.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Profile updated successfully' })).toBeVisible();
  expect(sent).toMatchObject([{ dob: '1990-02-03' }]);
});
