import { test, expect } from './fixtures';
import { AGENT, signInQuietly } from './helpers/session';
import { insertStake, openTab, placeStake, shown } from './helpers/lists';
import { openPlay, priceStandardSale } from './helpers/sale';
import type { Page } from '@playwright/test';

const KNOWN_PLAYER = '+233551112223';

test('a placed stake is listed under "All Stakes" and "Pending", and its slip shows the lines', async ({ page, request, baseURL }) => {
  const stake = await placeStake(request, baseURL as string, {
    bet_type: 'perm2',
    numbers: [4, 15, 27],
    amount: '1.00',
    players_phone_number: KNOWN_PLAYER,
  });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const tab = page.getByTestId('stakes-screen');
  await expect(tab.getByText('Stake Revenue')).toBeVisible();
  await expect(tab.getByText('Total Stakes')).toBeVisible();
  const card = tab.getByRole('article', { name: `Stake ${stake.reference}` });
  await expect(card).toBeVisible();
  // Newest first.
  await expect(tab.getByRole('article').first()).toHaveAccessibleName(`Stake ${stake.reference}`);
  await expect(card.getByText('Pending')).toBeVisible();

  await tab.getByRole('tab', { name: 'Pending' }).click();
  await expect(tab.getByRole('tab', { name: 'Pending' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toBeVisible();
  const statuses = await tab.getByRole('tabpanel', { name: 'Pending' }).locator('.zs-status').allTextContents();
  expect(new Set(statuses)).toEqual(new Set(['Pending']));

  await card.click();
  const slip = shown(page);
  await expect(slip.getByRole('heading', { name: 'Slip Details' })).toBeVisible();
  await expect(slip.getByText(`Slip ID: ${stake.reference}`)).toBeVisible();
  await expect(slip.getByText('Stake amount: GHS 3.00')).toBeVisible();
  for (const [i, line] of stake.lines.entries()) {
    await expect(slip.getByRole('list', { name: `Line ${i + 1}` }).getByRole('listitem')).toHaveText(line.map(String));
  }
  // Not drawn yet: no results, no link.
  await expect(slip.getByText('Draw Results')).toHaveCount(0);
  await expect(slip.getByText('Watch Draw')).toHaveCount(0);
  await slip.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('stakes-screen').getByRole('tab', { name: 'Pending' })).toBeVisible();
});

/** The statistics answers, held until `release` is called (each later one too, until then). */
async function holdStats(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/api/thirdparty/stats', async (route) => {
    await gate;
    await route.continue().catch(() => undefined);
  });
  return release;
}

const figure = (page: Page, caption: string) =>
  page.getByTestId('stakes-screen').locator('.zs-figure').filter({ hasText: caption }).locator('p').first();

test('after a sale the Stakes tab shows the new figures within a second of their arrival; a restart shows the stored ones at once', async ({
  page,
  request,
  baseURL,
}) => {
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  await expect(figure(page, 'Total Stakes')).toHaveText('5');
  await expect(figure(page, 'Stake Revenue')).toHaveText('GHS 24.00');

  // A sale to a known player (no code); the success sheet leads to the Stakes tab.
  const play = await openPlay(page);
  await priceStandardSale(play, '0551112223', '2', 'GHS 2.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('success-sheet').getByText('Stake Successful!')).toBeVisible();
  const slipId =
    (await page
      .getByTestId('success-sheet')
      .getByText(/^Slip ID ZRV/)
      .textContent()) ?? '';
  const reference = slipId.replace(/^Slip ID\s*/, '').trim();
  // The new statistics come after the tab has drawn its new list.
  const release = await holdStats(page);
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
  const tab = page.getByTestId('stakes-screen');
  await expect(tab.getByRole('article').first()).toHaveAccessibleName(`Stake ${reference}`);
  await expect(figure(page, 'Total Stakes')).toHaveText('5');
  const arrived = page.waitForResponse('**/api/thirdparty/stats');
  release();
  await arrived;
  await expect(figure(page, 'Total Stakes')).toHaveText('6', { timeout: 1000 });
  await expect(figure(page, 'Stake Revenue')).toHaveText('GHS 26.00', { timeout: 1000 });

  // A restart with the sign-in kept (a new page of the same phone: the sign-in put in
  // at the first start is not put in again): the stored figures at once, before any
  // statistics answer.
  // The list of stakes is held too: the tab draws the list the phone kept, then fills in.
  const again = await page.context().newPage();
  await page.close();
  await holdStats(again);
  await again.route('**/api/thirdparty/stake?**', () => new Promise<void>(() => undefined));
  await again.goto('/');
  await openTab(again, 'Stakes');
  await expect(again.getByTestId('stakes-screen').getByRole('article').first()).toHaveAccessibleName(`Stake ${reference}`);
  await expect(again.getByTestId('stakes-screen').getByText(/^Last updated/)).toBeVisible();
  await expect(figure(again, 'Total Stakes')).toHaveText('6');
  await expect(figure(again, 'Stake Revenue')).toHaveText('GHS 26.00');
  await openTab(again, 'Home');
  await expect(again.getByTestId('home').getByRole('group', { name: 'Total Stakes' })).toContainText('6');
});

test('a won stake of the agent shows "Claim" and "Amount won"; its slip shows the draw and the winnings', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  insertStake(standin, { reference: 'ZRVWON0001', player: AGENT.username, status: 'won', winnings: 12000, drawn: true });
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const tab = page.getByTestId('stakes-screen');
  const won = tab.getByRole('article', { name: 'Stake ZRVWON0001' });
  await expect(won.getByText('Won', { exact: true })).toBeVisible();
  await expect(won.getByText('Amount won')).toBeVisible();
  await expect(won.getByText('GHS 120.00')).toBeVisible();
  await expect(won.getByRole('button', { name: 'Claim' })).toBeVisible();
  // A settled stake of a player, further down: the grey "Settled", and no amount won (not the agent's own).
  await tab.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const settled = tab.getByRole('article').filter({ hasText: 'Settled' }).first();
  await expect(settled.getByRole('button', { name: 'Settled' })).toBeVisible();
  await expect(settled.getByText('Amount won')).toHaveCount(0);
  await tab.evaluate((el) => el.scrollTo({ top: 0 }));

  await won.getByRole('button', { name: 'Claim' }).click();
  const slip = shown(page);
  await expect(slip.getByText('Slip ID: ZRVWON0001')).toBeVisible();
  await expect(slip.getByText('Amount won')).toBeVisible();
  await expect(slip.getByText('GHS 120.00')).toBeVisible();
  await expect(slip.getByRole('heading', { name: 'Draw Results' })).toBeVisible();
  await expect(slip.getByRole('list', { name: 'Draw Results' }).getByRole('listitem')).toHaveCount(6);
  await expect(slip.getByRole('button', { name: 'Watch Draw' })).toBeVisible();
  // One tap, one slip.
  await expect(page.locator('.zp-stack > .zp-page')).toHaveCount(2);
});

test('no stakes: the invitation and its play button; no network: only the no-network view', async ({ page, request, baseURL, context }) => {
  await page.route('**/api/thirdparty/stake?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'success', message: 'Stakes retrieved', stakes: [] }),
    }),
  );
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const tab = page.getByTestId('stakes-screen');
  await expect(tab.getByText('You have not played yet, click the button below to play Zabra')).toBeVisible();
  await expect(tab.getByText('Stake Revenue')).toHaveCount(0);

  await context.setOffline(true);
  await expect(tab.getByText('No Network Connection!')).toBeVisible();
  await expect(tab.getByText('You have not played yet, click the button below to play Zabra')).toHaveCount(0);
  await context.setOffline(false);
  await expect(tab.getByRole('button', { name: 'Play Zabra' })).toBeVisible();

  await tab.getByRole('button', { name: 'Play Zabra' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Play Zabra' })).toBeVisible();
});

test('a long list draws the cards near the screen; scrolled far down, it keeps its place across a slip and another tab', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  const t0 = Date.now() - 200_000;
  for (let i = 0; i < 90; i++) {
    insertStake(standin, {
      reference: `ZRVL${String(i).padStart(4, '0')}`,
      player: '+233201110000',
      status: i % 4 ? 'pending' : 'won',
      winnings: i % 4 ? null : 900,
      drawn: !(i % 4),
      createdAt: t0 + i * 1000,
    });
  }
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const tab = page.getByTestId('stakes-screen');
  const all = tab.getByRole('tabpanel', { name: 'All Stakes' });
  const items = all.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', /^\d+$/);
  const size = Number(await items.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThan(90);
  expect(await items.count()).toBeLessThan(25);

  // Far down the list: the cards there are drawn, each telling its place.
  await tab.evaluate((el) => el.scrollTo({ top: el.scrollHeight * 0.6 }));
  const top = await tab.evaluate((el) => el.scrollTop);
  const card = () =>
    all.evaluate((list) => {
      const view = list.closest('[data-testid="stakes-screen"]')!.getBoundingClientRect();
      const seen = [...list.querySelectorAll('[role="listitem"]')].find((li) => li.getBoundingClientRect().top >= view.top + 60);
      return {
        at: seen?.getAttribute('aria-posinset'),
        name: seen?.querySelector('article')?.getAttribute('aria-label'),
        y: seen ? Math.round(seen.getBoundingClientRect().top) : null,
      };
    });
  await expect.poll(async () => (await card()).name).toMatch(/^Stake ZRV/);
  const before = await card();
  expect(Number(before.at)).toBeGreaterThan(40);
  await page.screenshot({ path: 'test-results/stakes-middle.png' });

  await all.getByRole('article', { name: before.name ?? '' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Slip Details' })).toBeVisible();
  await expect(shown(page).getByText(`Slip ID: ${before.name!.slice('Stake '.length)}`)).toBeVisible();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(tab).toBeVisible();
  expect(await tab.evaluate((el) => el.scrollTop)).toBe(top);
  expect(await card()).toEqual(before);

  await openTab(page, 'Home');
  await openTab(page, 'Stakes');
  await expect(tab).toBeVisible();
  expect(await tab.evaluate((el) => el.scrollTop)).toBe(top);
  expect(await card()).toEqual(before);
});

test('the keyboard walks a long list card by card past the first screen, each card drawn as the focus reaches it', async ({
  page,
  request,
  baseURL,
  standin,
}) => {
  const t0 = Date.now() - 100_000;
  for (let i = 0; i < 40; i++) {
    insertStake(standin, {
      reference: `ZRVK${String(i).padStart(4, '0')}`,
      player: '+233201110000',
      status: 'pending',
      winnings: null,
      drawn: false,
      createdAt: t0 + i * 1000,
    });
  }
  await signInQuietly(page, request, baseURL as string);
  await openTab(page, 'Stakes');
  const all = page.getByTestId('stakes-screen').getByRole('tabpanel', { name: 'All Stakes' });
  await expect(all.getByRole('listitem').first()).toBeVisible();
  const drawnAtFirst = await all.getByRole('listitem').count();
  await all.getByRole('button', { name: 'ZRVK0039' }).focus();
  const place = () => page.evaluate(() => Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0));
  expect(await place()).toBe(1);
  for (let i = 2; i <= drawnAtFirst + 8; i++) {
    await page.keyboard.press('Tab');
    // The next card's own button, never a jump past cards not drawn yet.
    expect(await place()).toBe(i);
    await expect(page.locator(':focus')).toBeInViewport();
  }
});
