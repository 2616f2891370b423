import type { Browser } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface DrawsFigures {
  /** The home's "Draws" card tapped, the draws held already, to the first draw card painted, ms. */
  firstCard: number;
  /** The worst interaction of that tap and of a fling through the list, ms. */
  worstInteraction: number;
  draws: number;
}

const DAY = 86_400_000;

/**
 * An answer with \`count\` past draws, one a day back from yesterday: years of
 * draws, more than the stand-in keeps (it answers its latest 100), so the
 * bench answers the full list itself.
 */
function drawsAnswer(count: number): string {
  const now = Date.now();
  const draws = [];
  for (let i = 1; i <= count; i++) {
    const date = new Date(now - i * DAY).toISOString().slice(0, 10);
    const numbers = [0, 1, 2, 3, 4, 5].map((k) => String(((i * 7 + k * 11) % 49) + 1));
    draws.push({ date, numbers, watch_url: `https://www.example.com/zabra/draws/${date}` });
  }
  return JSON.stringify({ status: 'success', message: 'Draws retrieved', draws });
}

async function oneRun(browser: Browser, standin: StandIn, answer: string): Promise<{ first: number; worst: number }> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
  await page.route(
    (url) => url.pathname === '/api/draw' && !url.searchParams.has('date'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  // the home's own load of the draws (its last-draw panel) has brought the whole list
  await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/draw', { timeout: 30_000 }).catch(() => undefined);
  await throttle(context, page);
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const w = window as unknown as { __first: number; __tapAt: number; __events: unknown[] };
    w.__first = 0;
    w.__tapAt = 0;
    w.__events = [];
    document.addEventListener('pointerdown', () => (w.__tapAt = w.__tapAt || performance.now()), { capture: true });
    new MutationObserver((_m, look) => {
      if (w.__first || !document.querySelector('.zp-stack > .zp-page:last-child[data-route="/draws"] [data-testid="draw-card"]')) return;
      w.__first = -1;
      look.disconnect();
      // a message posted from a frame's animation callback is handled once that frame is painted
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => (w.__first = performance.now());
        c.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page
    .locator('[data-testid="home"]')
    .getByRole('button', { name: /^Draws/ })
    .first()
    .tap();
  await page.waitForFunction(() => (window as unknown as { __first: number }).__first > 0, null, { polling: 10, timeout: 60_000 });
  const first = await page.evaluate(() => {
    const w = window as unknown as { __first: number; __tapAt: number };
    return w.__first - w.__tapAt;
  });
  // a fling down the list, as an agent looks for an older day
  const list = page.locator('.zp-stack > .zp-page:last-child [data-testid="draw-list"]');
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(150);
  }
  const { worst, top } = await page.evaluate(() => {
    const w = window as unknown as { __events: { name: string; duration: number }[] };
    const kinds = new Set(['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']);
    const taps = w.__events.filter((e) => kinds.has(e.name));
    return { worst: Math.max(0, ...taps.map((e) => e.duration)), top: [...taps].sort((a, b) => b.duration - a.duration).slice(0, 3) };
  });
  if (process.env.BENCH_VERBOSE) for (const e of top) console.log('draws: slow', JSON.stringify(e));
  await context.close();
  return { first, worst };
}

/** The draws screen over a long history (years of draws) on the emulated phone. */
export async function drawsBench(browser: Browser, standin: StandIn, runs: number, count = 3000): Promise<DrawsFigures> {
  const answer = drawsAnswer(count);
  const all: { first: number; worst: number }[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin, answer));
  return { firstCard: median(all.map((r) => r.first)), worstInteraction: median(all.map((r) => r.worst)), draws: count };
}
