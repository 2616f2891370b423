/**
 * The two looks side by side, for the eye: the main screens in the default
 * look and in Sunlight, each pair in one picture (test-results/looks/, or
 * LOOKS_DIR), from the built app against the stand-in's demo data, drawn by
 * Debian's Chromium at a phone's size. The contrast itself is checked by the
 * sunlight journeys; this only makes pictures to look at.
 * Run after a build:
 *   npm run build && npx tsx scripts/compare-looks.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, request } from '@playwright/test';
import { startStandIn } from '../backend/server';
import { signInQuietly } from '../e2e/helpers/session';
import { SHOTS, still, sunlight } from '../e2e/helpers/looks';
import { findChromium } from './chromium.mjs';

const OUT = process.env.LOOKS_DIR ?? 'test-results/looks';
const PHONE = { width: 390, height: 844 };

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.');
  const standin = await startStandIn({ port: 0, dbPath: ':memory:', staticDir: 'dist', demoOtp: '123456', quiet: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const api = await request.newContext();
  try {
    mkdirSync(OUT, { recursive: true });
    const shots: Record<string, Record<string, string>> = {};
    for (const lookName of ['default', 'sunlight'] as const) {
      for (const [name, reach] of SHOTS) {
        const context = await browser.newContext({
          viewport: PHONE,
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
          baseURL: standin.url,
        });
        const page = await context.newPage();
        if (lookName === 'sunlight') await sunlight(page);
        await signInQuietly(page, api, standin.url);
        await reach(page);
        await still(page);
        await page.waitForTimeout(300);
        (shots[name] ??= {})[lookName] = (await page.screenshot()).toString('base64');
        await context.close();
      }
    }
    const context = await browser.newContext({ viewport: { width: 800, height: PHONE.height } });
    const page = await context.newPage();
    for (const [name] of SHOTS) {
      const img = (look: string) => `<img src="data:image/png;base64,${shots[name][look]}" width="390" height="844">`;
      await page.setContent(`<body style="margin:0;display:flex;gap:20px;background:#888">${img('default')}${img('sunlight')}</body>`);
      const path = join(OUT, `looks-${name}.png`);
      await page.screenshot({ path });
      console.log(`Wrote ${path}`);
    }
    await context.close();
  } finally {
    await api.dispose();
    await browser.close();
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
