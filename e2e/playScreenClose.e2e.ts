import type { Page } from '@playwright/test';
import { test, expect, expectRoute, routeNames, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openPlay, tapNumbers } from './helpers/sale';

/**
 * The play screen grows out of the dashboard's round button and, when it
 * closes (its back arrow, the phone's back action), shrinks back into it; with
 * the phone set to reduce motion it neither grows nor shrinks.
 */

interface Shrink {
  /** The picture's animation names and the clip radii seen on its frames, in px. */
  readonly animations: string[];
  readonly radii: number[];
  /** Where it shrinks to, px from the page's left and bottom. */
  readonly at: { x: number; bottom: number };
  /** Its time on screen, ms. */
  readonly lasted: number;
}

/** Watches the layer of leaving pages: every picture that shrinks there, frame by frame. */
async function watchShrinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __shrinks: Shrink[] };
    w.__shrinks = [];
    const layer = document.querySelector('.zp-leaving')!;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes)) {
          if (!(n instanceof HTMLElement)) continue;
          const started = performance.now();
          const seen: Shrink = {
            animations: n.getAnimations().map((a) => (a as CSSAnimation).animationName),
            radii: [],
            at: {
              x: parseFloat(n.style.getPropertyValue('--zp-from-x')),
              bottom: parseFloat(n.style.getPropertyValue('--zp-from-bottom')),
            },
            lasted: 0,
          };
          w.__shrinks.push(seen);
          const frame = () => {
            if (!n.isConnected) {
              (seen as { lasted: number }).lasted = performance.now() - started;
              return;
            }
            // the radius as drawn: its share of the page's reference length (a circle's %) and its px
            const shape = /^circle\((?:calc\()?(?:([\d.]+)%)?(?: \+ )?(?:([\d.]+)px)?/.exec(getComputedStyle(n).clipPath);
            if (shape) {
              const { width, height } = n.getBoundingClientRect();
              const reference = Math.hypot(width, height) / Math.SQRT2;
              seen.radii.push((Number(shape[1] ?? 0) / 100) * reference + Number(shape[2] ?? 0));
            }
            requestAnimationFrame(frame);
          };
          frame();
        }
    }).observe(layer, { childList: true });
  });
}

const shrinks = (page: Page) => page.evaluate(() => (window as unknown as { __shrinks: Shrink[] }).__shrinks);

/** The round button's centre, px from the page's left and bottom. */
async function roundButton(page: Page): Promise<{ x: number; bottom: number }> {
  return page.locator('.zd-play').evaluate((b) => {
    const r = b.getBoundingClientRect();
    const p = b.closest('.zp-page')!.getBoundingClientRect();
    return { x: r.left + r.width / 2 - p.left, bottom: p.bottom - (r.top + r.height / 2) };
  });
}

/** Nothing is left over the dashboard: no picture, and a tap in the middle of the screen lands on it. */
async function expectDashboardAlone(page: Page): Promise<void> {
  await expect(page.locator('.zp-leaving > *')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashbase']);
  const hit = await page.evaluate(() => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return el?.closest('.zp-page')?.getAttribute('data-route') ?? null;
  });
  expect(hit).toBe('/dashbase');
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await signInQuietly(page, request, baseURL as string);
});

test('the play screen grows out of the round button over the dashboard, which is hidden once it has grown', async ({ page }) => {
  // at once after the tap: the page grows, the dashboard still drawn under it
  const during = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.zd-play')!.click();
    await new Promise((r) => requestAnimationFrame(r));
    const [dashboard, play] = Array.from(document.querySelectorAll<HTMLElement>('.zp-stack > .zp-page'));
    return {
      growing: play.getAnimations().map((a) => (a as CSSAnimation).animationName),
      dashboardDrawn: dashboard.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
      dashboardHiddenFromReaders: dashboard.getAttribute('aria-hidden'),
      // a touch beside the circle lands on nothing of the dashboard
      touchBeside: document.elementFromPoint(10, 10)?.className,
    };
  });
  expect(during).toEqual({ growing: ['zp-grow'], dashboardDrawn: true, dashboardHiddenFromReaders: 'true', touchBeside: 'zp-shield' });
  await expect(shown(page).getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
  const dashboard = page.locator('.zp-stack > .zp-page').first();
  await expect(dashboard).toBeHidden();
  expect(await dashboard.evaluate((d) => (d as HTMLElement).inert)).toBe(true);
  await expect(page.locator('.zp-shield')).toHaveCount(0);
});

test('the back arrow and the back action shrink the play screen into the round button, then nothing is left', async ({ page }) => {
  await watchShrinks(page);
  const button = await roundButton(page);

  for (const close of ['arrow', 'back action'] as const) {
    const play = await openPlay(page);
    // the screen grew out of the button's own centre
    const from = await play.evaluate((p) => ({
      x: parseFloat(p.style.getPropertyValue('--zp-from-x')),
      bottom: parseFloat(p.style.getPropertyValue('--zp-from-bottom')),
    }));
    expect(from.x).toBeCloseTo(button.x, 0);
    expect(from.bottom).toBeCloseTo(button.bottom, 0);
    // what the agent had picked shows while it shrinks, as it was
    await play.getByRole('button', { name: /^Pick 6/ }).click();
    await tapNumbers(play, [7, 19]);

    if (close === 'arrow') await play.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await expectRoute(page, '/dashbase');
    await expect.poll(async () => (await shrinks(page)).filter((s) => s.lasted > 0).length).toBe(close === 'arrow' ? 1 : 2);
    await expectDashboardAlone(page);
  }

  const all = await shrinks(page);
  expect(all).toHaveLength(2);
  for (const s of all) {
    expect(s.animations).toEqual(['zp-shrink']);
    // into the round button: smaller frame by frame, down to near the button's own size
    expect(s.radii.length).toBeGreaterThan(2);
    expect(s.radii).toEqual([...s.radii].sort((a, b) => b - a));
    expect(Math.min(...s.radii)).toBeLessThan(200);
    expect(s.at.x).toBeCloseTo(button.x, 0);
    expect(s.at.bottom).toBeCloseTo(button.bottom, 0);
    expect(s.lasted).toBeLessThan(1000);
  }
});

test('tapped again while it shrinks, the round button opens a play screen of its own, which works', async ({ page }) => {
  await watchShrinks(page);
  let play = await openPlay(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [7]);
  // back, and the round button again while the old screen's picture is still shrinking
  const shrinkingWhenTapped = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.zp-stack > .zp-page:last-child [aria-label="Back"]')!.click();
    await new Promise((r) => setTimeout(r, 60));
    const shrinking = document.querySelectorAll('.zp-leaving > *').length;
    document.querySelector<HTMLElement>('.zd-play')!.click();
    return shrinking;
  });
  expect(shrinkingWhenTapped).toBe(1);
  play = shown(page);
  await expect(play.getByRole('button', { name: /^Pick 6/ })).toBeEnabled();
  await expect(page.locator('.zp-leaving > *')).toHaveCount(0);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await tapNumbers(play, [3, 12]);
  await expect(play.getByRole('button', { name: '12', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // a fresh screen: nothing of the first one's picks
  await expect(play.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  await expectRoute(page, '/dashbase');
  await expect.poll(async () => (await shrinks(page)).every((s) => s.lasted > 0)).toBe(true);
  await expectDashboardAlone(page);
});

test('closed while it still grows, it shrinks from the size it had reached, not from the whole screen', async ({ page }) => {
  await watchShrinks(page);
  const grownTo = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.zd-play')!.click();
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    const play = document.querySelector<HTMLElement>('.zp-stack > .zp-page:last-child')!;
    const clip = getComputedStyle(play).clipPath;
    document.querySelector<HTMLElement>('.zp-stack > .zp-page:last-child [aria-label="Back"]')!.click();
    return clip;
  });
  expect(grownTo).toMatch(/^circle\(/);
  await expectRoute(page, '/dashbase');
  await expect.poll(async () => (await shrinks(page)).filter((s) => s.lasted > 0).length).toBe(1);
  const [s] = await shrinks(page);
  // the circle that covers the whole screen: to its farthest corner from the button
  const viewport = page.viewportSize()!;
  const reach = Math.hypot(Math.max(s.at.x, viewport.width - s.at.x), viewport.height - s.at.bottom);
  // it had not covered the screen yet: its picture starts at the size it had reached
  expect(s.radii[0]).toBeLessThan(reach * 0.9);
  await expectDashboardAlone(page);
});

test.describe('with the phone set to reduce motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the play screen neither grows nor shrinks', async ({ page }) => {
    await watchShrinks(page);
    const play = await openPlay(page);
    expect(await play.evaluate((p) => p.getAnimations().map((a) => (a as CSSAnimation).animationName))).toEqual([]);
    await play.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/dashbase');
    expect(await shrinks(page)).toEqual([]);
    await expectDashboardAlone(page);
  });
});
