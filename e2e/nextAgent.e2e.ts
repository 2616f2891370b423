import { DEMO_OTP, test, expect, expectRoute } from './fixtures';
import { signIn, submitLogin } from './helpers/auth';
import { openTab, shown } from './helpers/lists';

test('after another agent signs in on the phone, the first one’s players and "Last updated" time are not shown over the new list', async ({ page }) => {
  await signIn(page, '0241234567', '1234');
  await openTab(page, 'Customers');
  const tab = page.getByTestId('customers-screen');
  await expect(tab.locator('.zu-card')).toHaveCount(4);
  await expect(tab.getByText(/^Last updated /)).toBeVisible();

  // The next agent's lists are held on their way, as on a slow line.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/thirdparty\/player/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await submitLogin(page, '0201234567', '5678');
  await shown(page).getByLabel('OTP code').fill(DEMO_OTP);
  await expectRoute(page, '/complete_and_welcome');
  await page.getByRole('button', { name: 'Play Zabra' }).click();
  await expectRoute(page, '/dashbase');
  await openTab(page, 'Customers');
  const next = page.getByTestId('customers-screen');
  await expect(next).toBeVisible();
  await page.waitForTimeout(300);
  await expect(next.locator('.zu-card')).toHaveCount(0);
  await expect(next.getByText(/Last updated/)).toHaveCount(0);
  for (const name of ['Active', 'Inactive']) {
    await next.getByRole('tab', { name, exact: true }).click();
    await expect(next.getByText(/Last updated/)).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/shots/customers-next-agent.png' });
  release();
  await next.getByRole('tab', { name: 'All Customers' }).click();
  await expect(next.getByText(/^Last updated /)).toBeVisible();
  await expect(next.locator('.zu-card').filter({ hasText: '+233551112223' })).toHaveCount(0);
});
