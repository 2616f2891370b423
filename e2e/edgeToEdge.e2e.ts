import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { submitLogin } from './helpers/auth';
import { finishSale } from './helpers/sale';

/**
 * The app under the phone's bars: at 390×844 with a 32 px status bar and a
 * 24 px gesture bar (as Chromium reports them to a page that covers the
 * screen), nothing one can tap or read lies under a bar, the room the bars
 * take is drawn in the colour of the screen's own edge, and the theme colour
 * follows the screen.
 */

const TOP = 32;
const BOTTOM = 24;
const HEIGHT = 844;

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // an experimental command: not in Playwright's protocol types
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
    } as never,
  );
});

/** The page shown on top of the navigator (its sheets are drawn inside it). */

/**
 * Where the visible tap targets of `layer` are, each clipped by the boxes
 * that clip it: the first one's top and the last one's bottom, with their
 * names. With `toEnd`, every scrolling box in the layer is scrolled to its end first.
 */
async function tapTargets(layer: Locator, toEnd = false) {
  return layer.evaluate(async (root, end) => {
    // where a page or a sheet comes to rest: its entrance is through
    const entrances = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(entrances.map((a) => a.finished.catch(() => undefined)));
    if (end) {
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const s = getComputedStyle(el);
        if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    const targets = root.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])',
    );
    const boxes: { name: string; top: number; bottom: number; left: number; right: number }[] = [];
    for (const el of targets) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const r = el.getBoundingClientRect();
      let { top, bottom, left, right } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      // a target scrolled out of sight is not on the screen
      if (bottom - top < 1 || right - left < 1) continue;
      boxes.push({ name: (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 30), top, bottom, left, right });
    }
    boxes.sort((a, b) => a.top - b.top);
    const lowest = [...boxes].sort((a, b) => b.bottom - a.bottom)[0];
    return {
      count: boxes.length,
      first: boxes[0],
      last: lowest,
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
    };
  }, toEnd);
}

/** The layer's first and last tap targets lie between the bars, at the start and at the end of its scrolling. */
async function expectTargetsInside(layer: Locator): Promise<void> {
  for (const toEnd of [false, true]) {
    const t = await tapTargets(layer, toEnd);
    expect(t.count, 'tap targets on the screen').toBeGreaterThan(0);
    expect(t.first.top, `${t.first.name} under the status bar`).toBeGreaterThanOrEqual(TOP - 0.5);
    expect(t.last.bottom, `${t.last.name} under the gesture bar`).toBeLessThanOrEqual(HEIGHT - BOTTOM + 0.5);
    expect(t.left).toBeGreaterThanOrEqual(-0.5);
    expect(t.right).toBeLessThanOrEqual(390.5);
  }
}

/**
 * The shown page's frame: the room of the bars, drawn in the colour of the
 * screen just inside it, and the theme colour the same as the top.
 */
async function expectEdges(page: Page, theme: string): Promise<void> {
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', theme);
  const edges = await shown(page).evaluate((frame) => {
    const ground = (y: number) => {
      for (let el = document.elementFromPoint(195, y) as HTMLElement | null; el; el = el.parentElement) {
        const c = getComputedStyle(el).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return 'none';
    };
    const s = getComputedStyle(frame);
    const top = parseFloat(s.borderTopWidth);
    const bottom = parseFloat(s.borderBottomWidth);
    return {
      top,
      bottom,
      topColour: s.borderTopColor,
      under: ground(top + 1),
      bottomColour: s.borderBottomColor,
      over: ground(innerHeight - bottom - 1),
    };
  });
  expect([edges.top, edges.bottom]).toEqual([TOP, BOTTOM]);
  expect(edges.topColour, 'the status bar over the top of the screen').toBe(edges.under);
  expect(edges.bottomColour, 'the gesture bar over the bottom of the screen').toBe(edges.over);
  const hex = (rgb: string) =>
    '#' +
    (rgb.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('');
  expect(hex(edges.topColour)).toBe(theme);
}

test('the first start and the sign-in: splash, age confirmation, sign-in, its menu and a snackbar', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.zl-splash')).toBeVisible();
  await expectEdges(page, '#000000');
  // the picture stays where the markup splash drew it, in the middle of the whole screen
  const picture = (await page.locator('.zl-splash img').boundingBox())!;
  expect(picture.y + picture.height / 2).toBeCloseTo(HEIGHT / 2, 0);

  const intro = shown(page);
  await expect(intro.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
  await expectEdges(page, '#000000');
  await expectTargetsInside(intro);
  await page.screenshot({ path: test.info().outputPath('intro.png') });

  await intro.getByRole('button', { name: 'I am 18 years or above' }).click();
  await expectRoute(page, '/login');
  await expectEdges(page, '#ffffff');
  await expectTargetsInside(shown(page));

  await shown(page).locator('header button').first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'How to play' })).toBeVisible();
  await expectTargetsInside(menu);
  // a sheet keeps the look of the page it lies on
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await page.goBack();
  await expect(menu).toHaveCount(0);

  await submitLogin(page, '0241234567', '9999');
  const snack = page.locator('.zk-snack--error');
  await expect(snack).toHaveText('Invalid phone number or PIN');
  const box = (await snack.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  await page.screenshot({ path: test.info().outputPath('login-snackbar.png') });
});

test('signed in: every tab of the dashboard, the menu, the play screen and its code sheet', async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
  const dashboard = shown(page);
  await expect(dashboard.getByTestId('home').getByTestId('wallet-balance')).toHaveText('GHS 500.00');
  await expectEdges(page, '#ffffff');
  await expectTargetsInside(dashboard);
  await page.screenshot({ path: test.info().outputPath('home.png') });

  for (const tab of ['Stakes', 'Customers', 'Wallet', 'Home']) {
    await dashboard.locator('nav').getByRole('button', { name: tab, exact: true }).click();
    await expect(dashboard.getByRole('region', { name: tab, exact: true })).toBeVisible();
    await expectTargetsInside(dashboard);
  }

  await dashboard.locator('.zk-more-pill').first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // the menu's top stays clear of the status bar, however tall it is
  expect((await menu.boundingBox())!.y).toBeGreaterThanOrEqual(TOP);
  await expectTargetsInside(menu);
  await page.screenshot({ path: test.info().outputPath('menu-end.png') });
  await page.goBack();

  await dashboard.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  const play = shown(page);
  await expect(play.getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
  await expectEdges(page, '#ffffff');
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await play.getByRole('button', { name: 'Quick Pick' }).click();
  await finishSale(play, '0209998887', '2', 'GHS 2.00');
  await expectTargetsInside(play);
  await page.screenshot({ path: test.info().outputPath('play-end.png') });

  await play.getByRole('button', { name: 'Play', exact: true }).click();
  const otp = play.getByTestId('otp-sheet');
  await expect(otp.getByText('Confirm OTP!')).toBeVisible();
  await expectTargetsInside(page.getByRole('dialog').last());
  await page.screenshot({ path: test.info().outputPath('play-otp-sheet.png') });
});

test('the lock keeps its PIN cells and buttons between the bars', async ({ page, request, baseURL }) => {
  await page.clock.install();
  await signInQuietly(page, request, baseURL as string);
  await page.clock.fastForward('10:00');
  const lock = page.locator('.zlk-layer');
  await expect(lock.getByRole('dialog', { name: 'Ama Mensah' })).toBeVisible();
  await expectTargetsInside(lock);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await page.screenshot({ path: test.info().outputPath('lock.png') });
});
