import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, expectRoute } from './fixtures';
import { signInQuietly } from './helpers/session';
import { completeSignIn, openSignIn, signIn, signOut } from './helpers/auth';
import { openTab, shown } from './helpers/lists';
import { fillPlay, openPlay, still, sunlight, tab } from './helpers/looks';
import { brokenTokens, brokenWords, sideways, systemTextSize } from './helpers/phoneEdges';

/**
 * The sunlight look: every text the agent sees reads at 4.5:1 at least
 * against what lies under it (3:1 for large text), measured in the page and
 * by axe. The two looks side by side, for the eye: scripts/compare-looks.ts.
 */

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Every visible text of the page (text, a field's value, a field's hint)
 * whose contrast with its ground falls short of AA: 4.5:1, 3:1 for large
 * text (24 px, or 18.66 px bold). The ground is what the element's ancestors
 * paint, one over the other; over a gradient, its worst colour counts.
 */
async function lowContrast(page: Page): Promise<string[]> {
  await still(page);
  return page.evaluate(() => {
    type C = [number, number, number, number];
    const parse = (s: string): C[] =>
      [...s.matchAll(/rgba?\(([^)]+)\)|#([0-9a-f]{6})\b/gi)].map((m) => {
        if (m[2]) return [0, 2, 4].map((i) => parseInt(m[2].slice(i, i + 2), 16)).concat(1) as C;
        const p = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [p[0], p[1], p[2], p[3] ?? 1];
      });
    const over = (top: C, under: C): C => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const lum = (c: C) => {
      const l = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * l(c[0]) + 0.7152 * l(c[1]) + 0.0722 * l(c[2]);
    };
    const ratio = (a: C, b: C) => {
      const [x, y] = [lum(a), lum(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    /** The colours that may lie under `el`'s content: what its ancestors paint, outermost first. */
    const grounds = (el: Element): C[] => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) chain.unshift(e);
      let under: C[] = [[255, 255, 255, 1]];
      for (const e of chain) {
        const cs = getComputedStyle(e);
        const fill = parse(cs.backgroundColor)[0];
        if (fill && fill[3] > 0) under = under.map((u) => over(fill, u));
        const stops = cs.backgroundImage.includes('gradient') ? parse(cs.backgroundImage) : [];
        if (stops.length > 0) under = under.flatMap((u) => stops.map((s) => over(s, u)));
      }
      return under;
    };
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const shownEl = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const found: string[] = [];
    const check = (el: Element, text: string, colour: string) => {
      const cs = getComputedStyle(el);
      const size = parseFloat(cs.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
      const least = large ? 3 : 4.5;
      const fg = parse(colour)[0];
      if (!fg) return;
      const a = fg[3] * opacity(el);
      for (const g of grounds(el)) {
        const r = ratio(over([fg[0], fg[1], fg[2], a], g), g);
        if (r < least - 0.005) {
          found.push(
            `${JSON.stringify(text.slice(0, 40))} ${r.toFixed(2)}:1 (${colour} on rgb(${g.slice(0, 3).map(Math.round).join(', ')}))`,
          );
          return;
        }
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || !shownEl(el) || el.closest('svg, script, style, .zk-sr-only, .zr-table-box')) continue;
      check(el, text, getComputedStyle(el).color);
    }
    for (const el of document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]), textarea, select')) {
      if (!shownEl(el) || Number(getComputedStyle(el).opacity) < 0.1) continue;
      if (el.value) check(el, el.value, getComputedStyle(el).color);
      else if (el.placeholder) check(el, el.placeholder, getComputedStyle(el, '::placeholder').color);
    }
    return [...new Set(found)];
  });
}

/** The cards, tiles and light buttons the sunlight look outlines. */
const OUTLINED =
  '.zw-card, .zh-countdown, .zh-stat, .zh-draw, .zs-card, .zs-figure, .zs-slip-card, .zs-report-entry, .zu-card, .zr-card, .zw-tx, .zm-pill, .zk-btn--light';

/**
 * The edges of the page shown that fall short of 3:1 against what lies
 * outside them: every border and inset outline drawn, and every card, tile
 * and light button, which must have one.
 */
async function lowEdges(page: Page): Promise<string[]> {
  await still(page);
  return page.evaluate((outlined) => {
    type C = [number, number, number, number];
    const parse = (s: string): C | null => {
      const m = /rgba?\(([^)]+)\)/.exec(s);
      if (!m) return null;
      const p = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p[3] ?? 1];
    };
    const over = (top: C, under: C): C => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const lum = (c: C) => {
      const l = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * l(c[0]) + 0.7152 * l(c[1]) + 0.0722 * l(c[2]);
    };
    const ratio = (a: C, b: C) => {
      const [x, y] = [lum(a), lum(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    /** What the ancestors of `el` paint under it (solid fills only). */
    const ground = (el: Element | null): C => {
      const chain: Element[] = [];
      for (let e = el; e; e = e.parentElement) chain.unshift(e);
      let under: C = [255, 255, 255, 1];
      for (const e of chain) {
        const fill = parse(getComputedStyle(e).backgroundColor);
        if (fill && fill[3] > 0) under = over(fill, under);
      }
      return under;
    };
    /** The element's edge: its border, else an inset outline of its shadow. */
    const edgeOf = (el: HTMLElement): C | null => {
      const cs = getComputedStyle(el);
      const width = parseFloat(cs.borderTopWidth);
      if (width >= 1 && cs.borderTopStyle !== 'none') {
        const c = parse(cs.borderTopColor);
        if (c && c[3] > 0) return c;
      }
      for (const part of cs.boxShadow.split(/,(?![^(]*\))/)) {
        if (!part.includes('inset')) continue;
        const lengths = [...part.replace(/rgba?\([^)]*\)/, '').matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
        const c = parse(part);
        if (c && c[3] > 0 && (lengths[3] ?? 0) >= 1) return c;
      }
      return null;
    };
    const top = document.querySelector('.zp-stack > .zp-page:last-child');
    const found: string[] = [];
    for (const el of Array.from(top?.querySelectorAll<HTMLElement>('*') ?? [])) {
      const r = el.getBoundingClientRect();
      if (r.width < 8 || r.height < 8 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('svg, .zk-sr-only, .zr-table-box')) continue;
      const edge = edgeOf(el);
      const name = `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
      if (!edge) {
        if (el.matches(outlined)) found.push(`${name}: no outline`);
        continue;
      }
      const outside = ground(el.parentElement);
      const r3 = ratio(over(edge, outside), outside);
      if (r3 < 3 - 0.005) found.push(`${name}: edge ${r3.toFixed(2)}:1`);
    }
    return [...new Set(found)];
  }, OUTLINED);
}

/** axe's contrast findings on the page as it is now. */
async function axeContrast(page: Page): Promise<string[]> {
  await still(page);
  // through the debugging protocol: the page's own policy allows no script from outside
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] });
    return r.violations.flatMap((v) => v.nodes.map((n) => `${String(n.target)}: ${n.failureSummary ?? v.id}`));
  });
}

test('sunlight: on every main screen every text reads at AA at least and every edge at 3:1', async ({ page, request, baseURL }) => {
  test.setTimeout(120_000);
  await sunlight(page);
  await signInQuietly(page, request, baseURL as string);
  await expect(page.locator('html')).toHaveAttribute('data-look', 'sunlight');
  const seen: Record<string, string[]> = {};
  const look = async (name: string) => {
    const low = [...(await lowContrast(page)), ...(await lowEdges(page))];
    if (low.length > 0) seen[name] = low;
  };
  await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
  await look('home');
  await tab(page)
    .getByTestId('latest-stake')
    .evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await look('home, its end');
  await openTab(page, 'Stakes');
  await expect(tab(page).locator('.zs-card').first()).toBeVisible();
  await look('stakes');
  await tab(page).locator('.zs-card').first().click();
  await expect(shown(page).getByText('Ticket numbers')).toBeVisible();
  await look('slip');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await tab(page)
    .getByRole('button', { name: /^Sales report/ })
    .click();
  await expect(shown(page).getByTestId('report-chart')).toHaveAttribute('data-drawn', 'true');
  await look('sales report');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Customers');
  await expect(tab(page).locator('.zu-card').first()).toBeVisible();
  await look('customers');
  await openTab(page, 'Wallet');
  await expect(tab(page).locator('.zw-tx').first()).toBeVisible();
  await look('wallet');
  await openPlay(page);
  await look('play, opened');
  await fillPlay(page);
  await look('play, filled in');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Home');
  await tab(page).getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await look('menu');
  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await look('profile');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Draws', exact: true }).click();
  await expect(shown(page).getByTestId('draw-card').first()).toBeVisible();
  await look('draws');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'How to play', exact: true }).click();
  await expect(shown(page).locator('.zc-page')).toBeVisible();
  await look('how to play');
  expect(seen).toEqual({});
});

test.describe('sunlight at 320 px with the text at 200 %', () => {
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 });

  test('its larger, heavier type breaks no word and no token, and nothing scrolls sideways', async ({ page, request, baseURL }) => {
    test.setTimeout(90_000);
    await sunlight(page);
    await systemTextSize(page, 200);
    await signInQuietly(page, request, baseURL as string);
    const faults: string[] = [];
    const look = async (name: string) => {
      await still(page);
      for (const f of [...(await brokenWords(page)), ...(await brokenTokens(page)), ...(await sideways(page))])
        faults.push(`${name}: ${f}`);
    };
    await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
    await look('home');
    await openTab(page, 'Stakes');
    await expect(tab(page).locator('.zs-card').first()).toBeVisible();
    await look('stakes');
    await openTab(page, 'Customers');
    await expect(tab(page).locator('.zu-card').first()).toBeVisible();
    await look('customers');
    await openTab(page, 'Wallet');
    await expect(tab(page).locator('.zw-tx').first()).toBeVisible();
    await look('wallet');
    await tab(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await look('menu');
    expect(faults).toEqual([]);
  });
});

test('sunlight: axe finds no contrast finding on any screen or sheet', async ({ page, request, baseURL }) => {
  test.setTimeout(120_000);
  await sunlight(page);
  const seen: Record<string, string[]> = {};
  const look = async (name: string) => {
    const f = await axeContrast(page);
    if (f.length > 0) seen[name] = f;
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
  await look('intro');
  await openSignIn(page);
  await look('sign-in');
  await signInQuietly(page, request, baseURL as string);
  await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
  await look('home');
  for (const name of ['Stakes', 'Customers', 'Wallet'] as const) {
    await openTab(page, name);
    await expect(tab(page)).toHaveAttribute('aria-label', name);
    await page.waitForTimeout(300);
    await look(name.toLowerCase());
  }
  await tab(page).locator('.zw-tx').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('transaction sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tab(page).getByRole('button', { name: 'Top up' }).click();
  await expectRoute(page, '/deposit');
  await look('deposit');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await tab(page).getByRole('button', { name: 'Withdraw' }).click();
  await expectRoute(page, '/withdraw');
  await look('withdraw');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Stakes');
  await tab(page).locator('.zs-card').first().click();
  await expect(shown(page).getByText('Ticket numbers')).toBeVisible();
  await look('slip');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Customers');
  await tab(page).getByRole('tab', { name: 'Active', exact: true }).click();
  await tab(page).getByRole('button', { name: 'Date Range', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('date range');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await openTab(page, 'Home');
  await tab(page).getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await look('menu');
  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await look('profile');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Draws', exact: true }).click();
  await expect(shown(page).getByTestId('draw-card').first()).toBeVisible();
  await look('draws');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Close' }).click();
  await openPlay(page);
  await fillPlay(page);
  await look('play');
  await shown(page).getByRole('button', { name: 'Play', exact: true }).click();
  const confirm = page.getByTestId('confirm-sheet');
  await expect(confirm).toBeVisible();
  await look('stake confirmation');
  await confirm.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('success-sheet')).toBeVisible();
  await look('stake placed');
  expect(seen).toEqual({});
});

test('the Sunlight switch in the menu: on at once, from the first paint of every later start, through a sign-out; off again', async ({
  page,
}) => {
  // The look the root element has when the app first draws, at every start.
  await page.addInitScript(() => {
    new MutationObserver((_, watch) => {
      if (!document.querySelector('.zp-app')) return;
      (window as unknown as { lookAtFirstDraw: string | null }).lookAtFirstDraw = document.documentElement.getAttribute('data-look');
      watch.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const atFirstDraw = () => page.evaluate(() => (window as unknown as { lookAtFirstDraw?: string | null }).lookAtFirstDraw ?? null);
  const caption = () => page.getByRole('dialog', { name: 'Menu' }).locator('.zm-notice');
  // Through the screens: what the store holds is then the app's own, and a sign-out empties it.
  await signIn(page, '0241234567', '1234');
  expect(await atFirstDraw()).toBeNull();
  await tab(page).getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const sunlightSwitch = menu.getByRole('switch', { name: 'Sunlight' });
  await expect(sunlightSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(caption()).toHaveCSS('color', 'rgb(107, 123, 138)');
  await sunlightSwitch.click();
  await expect(sunlightSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('data-look', 'sunlight');
  await expect(caption()).toHaveCSS('color', 'rgb(31, 31, 31)');

  await page.reload();
  await expectRoute(page, '/dashbase');
  expect(await atFirstDraw()).toBe('sunlight');

  // The choice is the phone's: a sign-out keeps it, and the next start opens in it.
  await signOut(page);
  await expect(page.locator('html')).toHaveAttribute('data-look', 'sunlight');
  await page.reload();
  await expectRoute(page, '/intro');
  expect(await atFirstDraw()).toBe('sunlight');

  await page.getByRole('button', { name: 'I am 18 years or above' }).click();
  await completeSignIn(page, '0241234567', '1234');
  await tab(page).getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('switch', { name: 'Sunlight' }).click();
  await expect(page.locator('html')).not.toHaveAttribute('data-look', 'sunlight');
  await page.reload();
  await expectRoute(page, '/dashbase');
  expect(await atFirstDraw()).toBeNull();
});
