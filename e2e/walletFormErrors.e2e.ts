import { test, expect } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openForm } from './helpers/wallet';
import { systemTextSize } from './helpers/phoneEdges';

/**
 * The wallet forms on a small phone with large text: Save with a field in
 * error brings that field into view with the focus on it, so the keyboard
 * opens on what must be corrected; the withdrawal's limit does the same with
 * the amount once it has said so.
 */

test.use({ viewport: { width: 320, height: 480 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await systemTextSize(page, 200);
  await signInQuietly(page, request, baseURL as string);
});

for (const [button, saveLabel, amountLabel] of [
  ['Top up', 'Add funds', 'Amount to fund'],
  ['Withdraw', 'Withdraw funds', 'Amount to withdraw'],
] as const) {
  test(`"${saveLabel}" with a field in error: the first one is brought into view with the focus`, async ({ page }) => {
    const form = await openForm(page, button);
    const amount = form.getByLabel(amountLabel);
    const channel = form.getByLabel('Payment method');
    const save = form.getByRole('button', { name: saveLabel });
    // Save is at the foot of the form: the amount is out of sight when it is tapped.
    await form.locator('.zw-page-body').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(amount).not.toBeInViewport();
    await save.click();
    await expect(form.getByText('Amount is required')).toBeVisible();
    await expect(amount).toBeFocused();
    await expect(amount).toBeInViewport({ ratio: 1 });

    // The amount typed, the channel is the first in error now.
    await amount.fill('5');
    await form.locator('.zw-page-body').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await save.click();
    await expect(form.getByText('Channel is required')).toBeVisible();
    await expect(channel).toBeFocused();
    await expect(channel).toBeInViewport({ ratio: 1 });
  });
}

test('a withdrawal above the wallet: "Insufficient Wallet Balance", and the agent is taken to the amount', async ({ page }) => {
  const form = await openForm(page, 'Withdraw');
  const amount = form.getByLabel('Amount to withdraw');
  await expect(form.getByText(/^Maximum withdrawal: GHS/)).toBeVisible();
  await amount.fill('100000');
  await form.getByLabel('Payment method').selectOption({ label: 'MTN Mobile money' });
  const save = form.getByRole('button', { name: 'Withdraw funds' });
  await form.locator('.zw-page-body').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(amount).not.toBeInViewport();
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Insufficient Wallet Balance' })).toBeVisible();
  await expect(amount).toBeFocused();
  await expect(amount).toBeInViewport({ ratio: 1 });
});
