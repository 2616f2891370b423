import { test, expect } from './fixtures';
import { completeSignIn, signIn, signOut } from './helpers/auth';
import { openTab } from './helpers/lists';

const CARD = '[data-testid="transaction-card"]';

test('after another agent signs in on the phone, the first one’s players and "Last updated" time are not shown over the new list', async ({
  page,
}) => {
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
  await signOut(page);
  await completeSignIn(page, '0201234567', '5678');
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

test('a sign-out with the wallet loads on their way, then another agent: none of the first one’s figures or records, online or offline', async ({
  page,
  context,
}) => {
  await signIn(page, '0241234567', '1234');
  const amaToken = await page.evaluate(() => localStorage.getItem('CapacitorStorage.box:userAccount:access_token'));
  // The first agent's wallet answers are held on a slow line until the next agent is in.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/thirdparty\/(wallet|stats)/, async (route) => {
    if (route.request().headers()['authorization'] !== `Bearer ${amaToken}`) return route.continue();
    await held;
    await route.continue();
  });
  await openTab(page, 'Wallet');
  await signOut(page);
  await completeSignIn(page, '0201234567', '5678');
  release();
  await page.waitForTimeout(800);
  const home = page.locator('section.zd-tab[aria-label="Home"]');
  await expect(home.getByText('GHS 200.00').first()).toBeVisible();
  await expect(home.getByText('GHS 500.00')).toHaveCount(0);
  await openTab(page, 'Wallet');
  const wallet = page.locator('section.zd-tab[aria-label="Wallet"]');
  await expect(wallet.getByText('GHS 200.00').first()).toBeVisible();
  const cards = wallet.locator(CARD);
  await page.waitForTimeout(500);
  const kofis = await cards.allInnerTexts();
  // Offline, the wallet shows what was kept: the second agent's alone.
  await context.setOffline(true);
  await openTab(page, 'Home');
  await openTab(page, 'Wallet');
  await page.waitForTimeout(800);
  await expect(wallet.getByText('GHS 500.00')).toHaveCount(0);
  expect(await cards.allInnerTexts()).toEqual(kofis);
  await context.setOffline(false);
});
