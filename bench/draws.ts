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

/** `count` past draws of the game, one a day back from yesterday, in place of the seeded ones. */
function seed(standin: StandIn, count: number): void {
  const db = standin.db;
  db.prepare(`DELETE FROM draws`).run();
  const insert = db.prepare(`INSERT INTO draws (game_code, date, time, numbers, watch_url) VALUES ('zorvik', ?, '19:00:00', ?, ?)`);
  const now = Date.now();
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const date = new Date(now - i * DAY).toISOString().slice(0, 10);
      const numbers = [0, 1, 2, 3, 4, 5].map((k) => ((i * 7 + k * 11) % 49) + 1);
      insert.run(date, JSON.stringify(numbers), `https://www.example.com/zabra/draws/${date}`);
    }
  })();
}

async function oneRun(browser: Browser, standin: StandIn): Promise<{ first: number; worst: number }> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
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
  const worst = await page.evaluate(() => {
    const w = window as unknown as { __events: { name: string; duration: number }[] };
    const kinds = new Set(['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']);
    return Math.max(0, ...w.__events.filter((e) => kinds.has(e.name)).map((e) => e.duration));
  });
  await context.close();
  return { first, worst };
}

/** The draws screen over a long history (years of draws) on the emulated phone. */
export async function drawsBench(browser: Browser, standin: StandIn, runs: number, count = 3000): Promise<DrawsFigures> {
  seed(standin, count);
  const all: { first: number; worst: number }[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
  return { firstCard: median(all.map((r) => r.first)), worstInteraction: median(all.map((r) => r.worst)), draws: count };
}
