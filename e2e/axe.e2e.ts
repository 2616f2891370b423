import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, shown } from './fixtures';
import { signInQuietly } from './helpers/session';
import { openSignIn } from './helpers/auth';

/**
 * axe on every screen: no serious or critical finding. The contrast of the
 * app's own brand colours (red on white, grey captions) is left out here: the
 * sunlight look changes those colours.
 */

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

async function findings(page: Page): Promise<Finding[]> {
  await page.evaluate(async () => {
    const ends = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // at most a second: an animation of a page kept hidden may never run
    await Promise.race([Promise.all(ends.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1000))]);
  });
  // Run through the debugging protocol: the page's own policy allows no script from outside.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 4).map((n) => String(n.target)) }));
  });
  return result.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

const tab = (page: Page) => page.locator('.zd-tab:not([hidden])');

test('signed out: intro and sign-in', async ({ page }) => {
  const seen: Record<string, Finding[]> = {};
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'I am 18 years or above' })).toBeVisible();
  seen.intro = await findings(page);
  await openSignIn(page);
  seen.login = await findings(page);
  expect(seen).toEqual({ intro: [], login: [] });
});

test('signed in: the tabs, the menu, the pages it opens and the play screen', async ({ page, request, baseURL }) => {
  test.setTimeout(120_000);
  const seen: Record<string, Finding[]> = {};
  const look = async (name: string) => {
    const f = await findings(page);
    if (f.length > 0) seen[name] = f;
  };
  await signInQuietly(page, request, baseURL as string);
  await expect(tab(page).getByTestId('latest-stake')).toBeVisible();
  await look('home');
  for (const name of ['Stakes', 'Customers', 'Wallet']) {
    await page.locator('nav').getByRole('button', { name, exact: true }).click();
    await expect(tab(page)).toHaveAttribute('aria-label', name);
    await page.waitForTimeout(300);
    await look(name.toLowerCase());
  }
  await tab(page).getByRole('button', { name: 'Top up' }).click();
  await expectRoute(page, '/deposit');
  await look('deposit');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('nav').getByRole('button', { name: 'Customers', exact: true }).click();
  await tab(page).getByRole('tab', { name: 'Active', exact: true }).click();
  await tab(page).getByRole('button', { name: 'Date Range', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look('date-range');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
  await tab(page).getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await look('menu');
  await menu.getByRole('button', { name: 'My profile' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await look('profile');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'How to play', exact: true }).click();
  await expectRoute(page, '/howtoplay');
  await page.waitForTimeout(500);
  await look('how-to-play');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Draws', exact: true }).click();
  await expect(shown(page).getByTestId('draw-card').first()).toBeVisible();
  await look('draws');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Close' }).click();
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
  const play = shown(page);
  await play.getByRole('button', { name: /^Pick 6/ }).click();
  await look('play');
  expect(seen).toEqual({});
});
