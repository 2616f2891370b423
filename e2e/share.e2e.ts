import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, placeStake, shown } from './helpers/lists';
import { signInQuietly } from './helpers/session';

/** Replaces the browser's share sheet by a recorder, or removes it (the clipboard is the fallback then). */
async function stubShare(page: Page, withShare: boolean): Promise<void> {
  await page.addInitScript((on) => {
    const w = window as unknown as { __shared: string[]; __copied: string[]; __opened: string[] };
    w.__shared = [];
    w.__copied = [];
    w.__opened = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: on ? async (d: { text: string }) => void w.__shared.push(d.text) : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void w.__copied.push(t) },
    });
    window.open = ((url: string) => (w.__opened.push(String(url)), { opener: null })) as unknown as typeof window.open;
  }, withShare);
}

test('the slip page shares a short text with the phone masked, and opens WhatsApp to the player', async ({ page, request, baseURL }) => {
  const stake = await placeStake(request, baseURL as string, {
    bet_type: 'direct2',
    numbers: [7, 23],
    amount: '5',
    players_phone_number: '+233551112223',
  });
  await stubShare(page, true);
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  await page
    .getByTestId('stakes-screen')
    .getByRole('article', { name: `Stake ${stake.reference}` })
    .first()
    .click();
  const slip = shown(page);
  await expect(slip.getByText('Slip Details')).toBeVisible();
  await slip.getByRole('button', { name: 'Share slip' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  const text = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared[0]);
  expect(text).toContain(`Zabra slip ${stake.reference}`);
  expect(text).toContain('Bet type: Direct 2');
  expect(text).toContain('Numbers: 7, 23');
  expect(text).toContain('Player: *********223');
  expect(text).not.toContain('551112');
  await slip.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0] ?? ''))
    .toMatch(/^https:\/\/wa\.me\/233551112223\/\?text=Zabra%20slip/);
  await slip.screenshot({ path: 'test-results/share-slip.png' });
});

test('without a share sheet the slip is copied and a snackbar says so', async ({ page, request, baseURL }) => {
  const stake = await placeStake(request, baseURL as string, {
    bet_type: 'perm2',
    numbers: [4, 9, 30],
    amount: '1',
    players_phone_number: '+233551112223',
  });
  await stubShare(page, false);
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  await page
    .getByTestId('stakes-screen')
    .getByRole('article', { name: `Stake ${stake.reference}` })
    .first()
    .click();
  await shown(page).getByRole('button', { name: 'Share slip' }).click();
  await expect(page.getByText('The slip was copied. Paste it where you want to send it.')).toBeVisible();
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied[0]);
  expect(copied).toContain('Bet type: Perm 2');
  expect(copied).toContain('Numbers: 4, 9, 30');
});
