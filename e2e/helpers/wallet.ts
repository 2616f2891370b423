import { shown } from '../fixtures';
import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Collects the app's requests to one backend path (and its sub-paths when `prefix`). */
export function requestsTo(page: Page, path: string, prefix = false): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p === `/api/${path}` || (prefix && p.startsWith(`/api/${path}/`))) seen.push(r);
  });
  return seen;
}

/** Taps the bar's Wallet entry and waits for the tab's list. */
export async function openWalletTab(page: Page): Promise<Locator> {
  await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).click();
  const tab = page.locator('section.zd-tab[aria-label="Wallet"]');
  await expect(tab).toBeVisible();
  return tab;
}

/** From the wallet tab to a form: "Top up" or "Withdraw". */
export async function openForm(page: Page, button: 'Top up' | 'Withdraw'): Promise<Locator> {
  const tab = await openWalletTab(page);
  await tab.getByRole('button', { name: button }).click();
  const form = shown(page);
  await expect(form).toHaveAttribute('data-route', button === 'Top up' ? '/deposit' : '/withdraw');
  return form;
}

/** Types the amount and picks the channel of a wallet form. */
export async function fillForm(form: Locator, amountLabel: string, amount: string, channel: string): Promise<void> {
  await form.getByLabel(amountLabel).fill(amount);
  await form.getByLabel('Payment method').selectOption({ label: channel });
}

export { shown };
