/**
 * The installable app's screenshots (public/screenshots/*.png), which Chrome
 * on Android shows in its install sheet: the built app against the stand-in
 * with its seeded demo data, at a phone's size, drawn by Debian's Chromium.
 * Run after a build:
 *   npm run build && npx tsx scripts/make-screenshots.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { startStandIn } from '../backend/server';
import { DEMO_AGENTS } from '../backend/seed';
import { findChromium } from './chromium.mjs';

const OUT = 'public/screenshots';
/** A phone's screen in CSS pixels; the pictures are twice that (under the manifest's 2.3:1 limit). */
const PHONE = { width: 390, height: 844 };

const shown = (page: Page) => page.locator('.zp-stack > .zp-page').last();

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.');
  const standin = await startStandIn({ port: 0, dbPath: ':memory:', staticDir: 'dist', demoOtp: '123456', quiet: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      baseURL: standin.url,
    });
    const page = await context.newPage();
    mkdirSync(OUT, { recursive: true });
    const snap = async (name: string) => {
      // the page settles: fonts, pictures and the last animation
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(OUT, `${name}.png`) });
      console.log(`Wrote ${join(OUT, `${name}.png`)}`);
    };

    const agent = DEMO_AGENTS[0];
    await page.goto('/');
    await page.getByRole('button', { name: 'I am 18 years or above' }).click();
    const login = page.locator('.zp-page[data-route="/login"]');
    await login.getByLabel('Phone Number').fill(agent.typed);
    await login.getByLabel('Your PIN (4 Digits)').fill(agent.pin);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(shown(page)).toHaveAttribute('data-route', '/dashbase');
    await expect(shown(page).getByText('GHS').first()).toBeVisible();
    await snap('home');

    await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
    const play = shown(page);
    await play.getByRole('button', { name: /^Pick 6/ }).click();
    for (const n of [7, 12, 23, 31, 40, 45]) await play.getByRole('button', { name: String(n), exact: true }).click();
    await play
      .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
      .first()
      .click();
    await play.getByLabel(/^Line price/).fill('2');
    await expect(play.locator('.zg-total').first()).not.toContainText('GHS 0.00');
    // back to the top of the screen: the bet type and the numbers picked
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
    });
    await snap('play');

    await page.goBack();
    await page.locator('nav').getByRole('button', { name: 'Stakes' }).last().click();
    await page.waitForTimeout(500);
    await snap('stakes');
    await context.close();
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
