import type { Locator, Page } from '@playwright/test';
import { test, expect, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { priceStandardSale } from './helpers/sale';

async function openPlay(page: Page): Promise<Locator> {
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  const play = shown(page);
  await expect(play.getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
  return play;
}

/** Standard option, three numbers, a day, the player and a line price, priced. */
const priceASale = (play: Locator, amount = '100') => priceStandardSale(play, '551112223', amount);

/** Nothing on the page reaches past the right edge of the screen. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const over = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scroll = document.querySelector('.zp-stack > .zp-page:last-child .zg-scroll') as HTMLElement;
    const past = [...scroll.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().right > width + 0.5)
      .map((el) => el.className || el.tagName);
    return {
      scrollWidth: scroll.scrollWidth,
      clientWidth: scroll.clientWidth,
      docWidth: document.documentElement.scrollWidth,
      width,
      past,
    };
  });
  expect(over.past).toEqual([]);
  expect(over.scrollWidth).toBeLessThanOrEqual(over.clientWidth);
  expect(over.docWidth).toBeLessThanOrEqual(over.width);
}

/** Every text a third larger, as the phone's text size setting of 130 % gives. */
async function enlargeText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size) el.style.setProperty('font-size', `${size * 1.3}px`, 'important');
    }
  });
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

for (const width of [280, 320]) {
  test.describe(`${width} CSS px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('the board keeps six columns of balls from 40 to 48 px, and nothing scrolls sideways', async ({ page }) => {
      const play = await openPlay(page);
      await priceASale(play);
      const balls = await play.locator('.zg-ball').evaluateAll((els) =>
        els.slice(0, 12).map((e) => {
          const r = e.getBoundingClientRect();
          return { top: Math.round(r.top), left: Math.round(r.left), width: r.width, height: r.height };
        }),
      );
      const firstRow = balls.filter((b) => b.top === balls[0].top);
      expect(firstRow).toHaveLength(6);
      for (const b of balls) {
        expect(b.width).toBeGreaterThanOrEqual(40);
        expect(b.width).toBeLessThanOrEqual(48);
        expect(Math.abs(b.height - b.width)).toBeLessThan(1);
      }
      await expectNoSidewaysScroll(page);
      await play.locator('.zg-board').evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: `test-results/layout-${width}-board.png` });
    });

    test('at 130 % text the totals and their captions are whole, and nothing scrolls sideways', async ({ page }) => {
      const play = await openPlay(page);
      await priceASale(play, '100');
      await enlargeText(page);
      const totals = play.locator('.zg-totals');
      await totals.scrollIntoViewIfNeeded();
      await expect(totals.getByText('Possible win')).toBeVisible();
      const clipped = await totals.evaluate((box) => {
        const outer = box.getBoundingClientRect();
        return [...box.querySelectorAll<HTMLElement>('.zk-text')]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            return (
              t.scrollWidth > t.clientWidth + 0.5 ||
              r.left < outer.left - 0.5 ||
              r.right > outer.right + 0.5 ||
              r.bottom > outer.bottom + 0.5
            );
          })
          .map((t) => t.textContent);
      });
      expect(clipped).toEqual([]);
      await expectNoSidewaysScroll(page);
      await page.screenshot({ path: `test-results/layout-${width}-text130.png` });
    });

    test('a bet type label reads with one blank before its count', async ({ page }) => {
      const play = await openPlay(page);
      await play.getByRole('button', { name: 'Perm', exact: true }).click();
      const tile = play.locator('.zg-opt-tile').first();
      expect(
        await tile
          .locator('.zk-text')
          .first()
          .evaluate((e) => (e as HTMLElement).innerText),
      ).toBe('Perm 2');
      await expect(play.getByRole('button', { name: /^Perm 2 / })).toBeVisible();
      await expectNoSidewaysScroll(page);
    });
  });
}

test('a reloading game leaves no blank gap where the board was', async ({ page }) => {
  const play = await openPlay(page);
  await priceASale(play, '2');
  let release: () => void = () => undefined;
  await page.route('**/api/game/zorvik', async (route) => {
    await new Promise<void>((r) => (release = r));
    await route.continue();
  });
  // Pull the list down from its top.
  await page.evaluate(async () => {
    const list = document.querySelector('.zp-stack > .zp-page:last-child .zg-scroll') as HTMLElement;
    list.scrollTop = 0;
    const at = (y: number) => [new Touch({ identifier: 1, target: list, clientX: 150, clientY: y })];
    list.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }));
    for (let y = 120; y <= 300; y += 20) list.dispatchEvent(new TouchEvent('touchmove', { touches: at(y), bubbles: true }));
    await new Promise((r) => setTimeout(r, 50));
    list.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
  await expect(play.getByRole('button', { name: 'Perm', exact: true })).toBeDisabled();
  const gap = await play.evaluate((page) => {
    const options = page.querySelector('.zg-options')!.getBoundingClientRect();
    const lower = page.querySelector('.zg-lower')!.getBoundingClientRect();
    return lower.top - options.bottom;
  });
  expect(gap).toBeLessThanOrEqual(32);
  await page.screenshot({ path: 'test-results/layout-reloading.png' });
  release();
  await expect(play.getByRole('button', { name: 'Perm', exact: true })).toBeEnabled();
  await expect(play.locator('.zg-ball--on')).toHaveCount(3);
});
