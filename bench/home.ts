import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface HomeFigures {
  /** From the dashboard's first frame until the home tab shows the loaded figures. */
  figuresPainted: number;
  /** From the start of the page until then (the splash's 2 s included). */
  figuresFromStart: number;
  /** The longest interaction while switching tabs and opening and closing the menu. */
  worstInteraction: number;
  /** The home screen's own chunk (its JS and CSS), compressed. */
  homeChunkBytes: number;
  /** Layout shift from a first signed-in start (nothing kept yet) until the home's loads have settled (before any tap). */
  layoutShift: number;
  /** The same on a returning agent's start (the figures of the last session kept). */
  layoutShiftReturning: number;
}

function homeChunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) => /^HomeScreen-.*\.(js|css)$/.test(f));
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

type Run = { painted: number; fromStart: number; worst: number; cls: number; again: number };

async function oneRun(browser: Browser, standin: StandIn): Promise<Run> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await storeSignedInAgent(context, standin.url);
  await context.addInitScript(() => {
    // The first frame of the dashboard and the first paint of the loaded figures, on the page's clock.
    const w = window as unknown as { __dash: number; __figures: number };
    w.__dash = 0;
    w.__figures = 0;
    new MutationObserver((_m, look) => {
      if (!w.__dash && document.querySelector('.zp-page[data-route="/dashbase"]')) w.__dash = performance.now();
      const tile = document.querySelector('[data-testid="home"] [aria-label="Total Stakes"] .zh-stat-value');
      if (w.__dash && tile && tile.textContent !== '0' && !w.__figures) {
        w.__figures = -1;
        look.disconnect();
        // a message posted from a frame's animation callback is handled once that frame is painted
        requestAnimationFrame(() => {
          const c = new MessageChannel();
          c.port1.onmessage = () => (w.__figures = performance.now());
          c.port2.postMessage(0);
        });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __figures: number }).__figures > 0, undefined, { timeout: 60_000 });
  const { dash, figures } = await page.evaluate(() => {
    const w = window as unknown as { __dash: number; __figures: number };
    return { dash: w.__dash, figures: w.__figures };
  });
  // Let the other tabs' code and the home's loads settle, then measure the taps alone.
  await page.waitForTimeout(4000);
  const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  if (process.env.BENCH_VERBOSE) console.log(`home: layout shift ${cls.toFixed(4)}`);
  await page.evaluate(() => ((window as unknown as { __events: unknown[] }).__events = []));
  const bar = page.locator('nav.zd-bar');
  for (let round = 0; round < 2; round++) {
    for (const tab of ['Stakes', 'Customers', 'Wallet', 'Home']) {
      await bar.getByRole('button', { name: tab, exact: true }).tap();
      await page.waitForTimeout(400);
    }
    await page.locator('.zd-tab:not([hidden]) .zk-more-pill').tap();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await page.waitForTimeout(600);
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Close' }).tap();
    await page.waitForTimeout(600);
  }
  const worst = await page.evaluate(() => {
    const w = window as unknown as { __events: { name: string; duration: number }[] };
    const kinds = new Set(['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']);
    return Math.max(0, ...w.__events.filter((e) => kinds.has(e.name)).map((e) => e.duration));
  });
  // A returning agent's start: the store holds what the app kept of the last
  // session (figures, wallet, settings), so the home draws them at once.
  await page.reload();
  await page.locator('[data-testid="home"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(8000);
  const again = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  if (process.env.BENCH_VERBOSE) console.log(`home: layout shift on a returning start ${again.toFixed(4)}`);
  await context.close();
  return { painted: figures - dash, fromStart: figures, worst, cls, again };
}

/** The home tab after sign-in, and the taps around it, on the emulated phone. */
export async function homeBench(browser: Browser, standin: StandIn, runs: number): Promise<HomeFigures> {
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
  return {
    figuresPainted: median(all.map((r) => r.painted)),
    figuresFromStart: median(all.map((r) => r.fromStart)),
    worstInteraction: median(all.map((r) => r.worst)),
    homeChunkBytes: homeChunkBytes(),
    layoutShift: median(all.map((r) => r.cls)),
    layoutShiftReturning: median(all.map((r) => r.again)),
  };
}
