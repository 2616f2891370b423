import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, PLAYER_OTP, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { fillForm, openForm, openWalletTab } from './helpers/wallet';
import { pullDown } from './helpers/pullDown';
import { sideways, systemTextSize } from './helpers/phoneEdges';
import { openPlay, priceStandardSale, tapFirstDay, tapNumbers } from './helpers/sale';

const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

/** The tops of a row of balls, and whether each figure stays inside its ball. */
async function ballRow(balls: Locator): Promise<{ tops: number[]; inside: boolean[] }> {
  return balls.evaluateAll((els) => ({
    tops: els.map((e) => Math.round(e.getBoundingClientRect().top)),
    inside: els.map((e) => e.scrollWidth <= e.clientWidth + 0.5),
  }));
}

async function expectOneRow(balls: Locator, what: string): Promise<void> {
  await expect(balls).toHaveCount(6);
  // The figures are fitted once their balls are laid out (a windowed card a frame after the page): wait for it.
  await expect
    .poll(async () => (await ballRow(balls)).inside, { message: `${what}: each figure inside its ball` })
    .toEqual([true, true, true, true, true, true]);
  const { tops } = await ballRow(balls);
  expect(new Set(tops).size, `${what}: one row`).toBe(1);
}

for (const [width, text] of [
  [320, 100],
  [300, 100],
  [280, 130],
  [320, 200],
] as const) {
  test.describe(`${width} px wide, text ${text} %`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the six winning numbers stay in one row on home, the draws and a slip', async ({ page, request, baseURL }) => {
      await systemTextSize(page, text);
      await signInQuietly(page, request, baseURL as string);
      const panel = tab(page).getByTestId('last-draw');
      await expect(panel.getByText('Watch Draw')).toBeVisible();
      await expectOneRow(panel.locator('.zh-ball'), 'home');

      await page.locator('nav').getByRole('button', { name: 'Stakes', exact: true }).click();
      await tab(page).locator('.zs-card').first().click();
      await expect(shown(page).getByRole('heading', { name: 'Slip Details' })).toBeVisible();
      const drawn = shown(page).locator('.zs-balls--drawn').first();
      if ((await drawn.count()) > 0) await expectOneRow(drawn.locator('.zs-ball'), 'slip');
      await shown(page).getByRole('button', { name: 'Back' }).click();

      await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
      await tab(page)
        .getByRole('button', { name: /^Draws/ })
        .click();
      await expectRoute(page, '/draws');
      const card = shown(page).getByTestId('draw-card').first();
      await expect(card).toBeVisible();
      await expectOneRow(card.locator('.zr-ball'), 'draws');
      await page.screenshot({ path: `test-results/balls-${width}-text${text}.png` });
    });
  });
}

test.describe('snackbars', () => {
  test.beforeEach(async ({ page, request, baseURL }) => {
    await page.clock.install();
    await signInQuietly(page, request, baseURL as string);
  });

  test('a red refusal stays 4 s, and the next one waits for it; neither lies over the success sheet', async ({ page }) => {
    const form = await openForm(page, 'Withdraw');
    await fillForm(form, 'Amount to withdraw', '99999', 'MTN Mobile money');
    await form.getByRole('button', { name: 'Withdraw funds' }).click();
    const refusal = page.locator('.zk-snack--error');
    await expect(refusal).toHaveText('Insufficient Wallet Balance');
    await expect(refusal).toHaveAttribute('role', 'alert');

    // Within its 4 s the agent withdraws what the wallet holds: the sheet opens while the refusal still shows.
    await page.clock.runFor(1500);
    await expect(refusal).toBeVisible();
    await form.getByLabel('Amount to withdraw').fill('10');
    await form.getByRole('button', { name: 'Withdraw funds' }).click();
    const sheet = form.getByTestId('withdrawal-sheet');
    await expect(sheet.getByText('Amount of GHS 10.00 sent!')).toBeVisible();
    await page.clock.runFor(300);

    // Shown above the sheet's panel, or held until it closes: never over its content.
    const panel = page.getByRole('dialog').last();
    const over = async () => {
      if ((await refusal.count()) === 0) return 'held';
      const snack = await refusal.boundingBox();
      const box = await panel.evaluate((p) => ({ top: (p as HTMLElement).offsetTop }));
      return snack === null
        ? 'held'
        : snack.y + snack.height <= box.top + 0.5
          ? 'above'
          : `over: snack ends at ${snack.y + snack.height}, sheet starts at ${box.top}`;
    };
    const where = await over();
    test.info().annotations.push({ type: 'snackbar', description: where });
    expect(['above', 'held']).toContain(where);
    await page.screenshot({ path: 'test-results/snack-over-sheet.png' });

    // Still there at 3.9 s of its own time (held time does not count), gone after 4 s.
    await page.clock.runFor(1900);
    if ((await over()) === 'above') {
      await expect(refusal).toBeVisible();
      await page.clock.runFor(400);
      await expect(refusal).toHaveCount(0);
    }
  });

  test('on the dashboard a snackbar sits above the bottom bar and the round button', async ({ page }) => {
    const form = await openForm(page, 'Top up');
    await fillForm(form, 'Amount to fund', '10', 'MTN Mobile money');
    await form.getByRole('button', { name: 'Add funds' }).click();
    await form.getByTestId('deposit-sheet').getByRole('button', { name: 'I have paid' }).click();
    const snack = page.locator('.zk-snack--success');
    await expect(snack).toHaveText('Payment Successful');
    await expectRoute(page, '/dashbase');
    await page.clock.runFor(300);
    const s = (await snack.boundingBox())!;
    const bar = (await shown(page).locator('.zd-bar').boundingBox())!;
    const play = (await shown(page).locator('.zd-play').boundingBox())!;
    expect(s.y + s.height).toBeLessThanOrEqual(Math.min(bar.y, play.y) + 0.5);
    await page.screenshot({ path: 'test-results/snack-over-bar.png' });
    // A green one of two words keeps the short time.
    await page.clock.runFor(1300);
    await expect(snack).toHaveCount(0);
  });
});

test('pull-to-refresh: the ball follows the finger and spins until every load has ended', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/thirdparty/stats**', async (route) => {
    await held;
    await route.continue();
  });
  await pullDown(tab(page).getByTestId('home'));
  const spinner = tab(page).getByRole('status', { name: 'Refreshing' });
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: 'test-results/pull-home-busy.png' });
  release();
  await expect(spinner).toHaveCount(0);

  // The customers' list has one too.
  await page.locator('nav').getByRole('button', { name: 'Customers', exact: true }).click();
  await expect(tab(page).locator('.zu-card').first()).toBeVisible();
  let releaseList: () => void = () => undefined;
  const heldList = new Promise<void>((r) => (releaseList = r));
  await page.route(
    (url) => url.pathname === '/api/thirdparty/player',
    async (route) => {
      await heldList;
      await route.continue();
    },
  );
  await pullDown(tab(page).getByTestId('customers-screen'));
  const listSpinner = tab(page).getByRole('status', { name: 'Refreshing customers' });
  await expect(listSpinner).toBeVisible();
  releaseList();
  await expect(listSpinner).toHaveCount(0);
});

test('home keeps its layout when "Last updated" and the draw arrive', async ({ page, request, baseURL }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/thirdparty/stats**', async (route) => {
    await held;
    await route.continue();
  });
  await page.route('**/api/thirdparty/draws**', async (route) => {
    await held;
    await route.continue();
  });
  await signInQuietly(page, request, baseURL as string);
  const home = tab(page).getByTestId('home');
  const topOf = (sel: string) =>
    home
      .locator(sel)
      .first()
      .evaluate((e) => Math.round(e.getBoundingClientRect().top));
  const before = { card: await topOf('.zw-card'), countdown: await topOf('.zh-countdown'), stats: await topOf('.zh-stats') };
  release();
  await expect(home.getByText(/^Last updated/)).toBeVisible();
  await expect(home.getByTestId('last-draw').getByText('Watch Draw')).toBeVisible();
  expect({ card: await topOf('.zw-card'), countdown: await topOf('.zh-countdown'), stats: await topOf('.zh-stats') }).toEqual(before);
});

test('Enter on the keyboard submits the withdrawal form, once', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/thirdparty/wallet/withdraw')) sent.push(r.postData() ?? '');
  });
  const form = await openForm(page, 'Withdraw');
  await fillForm(form, 'Amount to withdraw', '10', 'Airtel');
  await form.getByLabel('Amount to withdraw').press('Enter');
  await expect(form.getByTestId('withdrawal-sheet').getByText('Amount of GHS 10.00 sent!')).toBeVisible();
  expect(sent).toHaveLength(1);
});

test('a greyed Play says what it waits for', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const play = await openPlay(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  const button = play.getByRole('button', { name: 'Play', exact: true });
  await expect(button).toBeDisabled();
  await expect(button).toHaveAccessibleDescription(
    /^To play: pick \d+ more numbers?, choose a draw day, enter a line price, enter the player's phone number\.$/,
  );
  await tapNumbers(play, [7, 19, 33]);
  await tapFirstDay(play);
  await expect(button).toHaveAccessibleDescription("To play: enter a line price, enter the player's phone number.");
  await play.getByLabel('Phone number').fill('551112223');
  await expect(button).toHaveAccessibleDescription('To play: enter a line price.');
  await play.getByLabel(/^Line price/).fill('2');
  await expect(button).toBeEnabled();
  await expect(play.getByText(/^To play:/)).toHaveCount(0);
  // The figures are read out as they come.
  await expect(play.locator('.zg-totals')).toHaveAttribute('aria-live', 'polite');
});

test('after the stake success sheet closes the focus is on the Stakes tab, not lost on the page', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const play = await openPlay(page);
  await priceStandardSale(play, '0209998887', '2', 'GHS 2.00');
  await play.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByTestId('otp-sheet').getByLabel("Player's code").pressSequentially(PLAYER_OTP);
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('success-sheet').getByText('Stake Successful!')).toBeVisible();
  // Closed as an agent does: a tap on the shade above it.
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 195, y: 40 } });
  await expect(shown(page).getByTestId('stakes-screen')).toBeVisible();
  await expect(page.locator('.zk-sheet')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName))
    .toBe('Stakes');
});

test("the e-mail's message is never under its mark", async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  await tab(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My profile' }).click();
  const profile = shown(page);
  await profile.getByLabel('Email address').fill('');
  await profile.getByRole('button', { name: 'Save changes' }).click();
  const message = profile.getByText('Email is required');
  await expect(message).toBeVisible();
  const m = (await message.boundingBox())!;
  const marks = await profile
    .locator('.zr-mark')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })));
  for (const mark of marks) expect(mark.bottom <= m.y + 0.5 || mark.top >= m.y + m.height - 0.5).toBe(true);
});

/**
 * Page zoom at 200 % (the browser's zoom, or the phone's own "page zoom"
 * setting): the page is laid out for half the phone's width, a 390 px phone
 * draws a 195 px page and a 320 px one a 160 px page. The wallet tab, reached
 * from the bar's last entry and walked through with the keyboard, never
 * slides sideways and nothing of it runs past the screen's edge.
 */
for (const phone of [390, 320] as const) {
  const width = phone / 2;
  test.describe(`a ${phone} px phone zoomed to 200 %`, () => {
    test.use({ viewport: { width, height: phone === 390 ? 422 : 320 } });

    test('the wallet tab stays in place', async ({ page, request, baseURL }) => {
      await signInQuietly(page, request, baseURL as string);
      const wallet = await openWalletTab(page);
      await expect(wallet.getByTestId('wallet-balance')).toHaveText(/^GHS /);
      const slid = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('.zp-app, .zp-app *'))
            .filter((e) => e.scrollLeft !== 0)
            .map((e) => `${e.className}: ${e.scrollLeft} px`),
        );
      const pastTheEdge = () =>
        page.evaluate(() => {
          const edge = document.documentElement.clientWidth;
          const top = document.querySelector('.zp-stack > .zp-page:last-child')!;
          return Array.from(top.querySelectorAll<HTMLElement>('*'))
            .filter((e) => e.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions))
            .filter((e) => e.getBoundingClientRect().right > edge + 0.5)
            .map((e) => `${e.tagName.toLowerCase()}.${e.className} ${Math.round(e.getBoundingClientRect().right)}>${edge}`)
            .slice(0, 5);
        });
      expect(await slid()).toEqual([]);
      expect(await pastTheEdge()).toEqual([]);
      expect(await sideways(page)).toEqual([]);
      // The focus taken through the tab's bar, card and list scrolls nothing sideways either.
      for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
      expect(await slid()).toEqual([]);
      await page.screenshot({ path: `test-results/wallet-zoom200-${phone}.png` });
    });
  });
}
