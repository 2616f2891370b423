import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { median, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface ReportFigures {
  /** The last stake-history answer of the 30 days → the report's chart painted. */
  painted: number;
  /** Report chunks fetched before the report page opened (must be 0). */
  chunkBeforeOpen: number;
  /** Compressed JS and CSS of the report page (uPlot included). */
  chunkBytes: number;
}

const STAKES = 500;
const DAY = 86_400_000;

/** 500 stakes of the demo agent spread over the last 29 days, newest now. */
function seed(standin: StandIn): void {
  const db = standin.db;
  const agent = (db.prepare(`SELECT id FROM agents WHERE phone = '+233241234567'`).get() as { id: number }).id;
  db.prepare(`DELETE FROM stakes WHERE agent_id = ?`).run(agent);
  const now = Date.now();
  const step = Math.floor((29 * DAY) / STAKES);
  db.transaction(() => {
    for (let i = 0; i < STAKES; i++) {
      const amount = 100 + (i % 7) * 50;
      db.prepare(
        `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
          line_price, amount, status, created_at) VALUES (?, ?, '+233551112223', 'zorvik', 'direct2', '[7,23]', '[[7,23]]', '2099-01-05', '19:00', ?, ?, 'pending', ?)`,
      ).run(`ZRV-REP${String(i).padStart(4, '0')}`, agent, amount, amount, now - i * step);
    }
  })();
}

function chunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) => /^SalesReportScreen-.*\.(js|css)$/.test(f));
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

async function oneRun(browser: Browser, standin: StandIn): Promise<{ painted: number; early: number }> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await storeSignedInAgent(context, standin.url);
  await context.addInitScript(() => {
    // The chart marks its drawing; the frame after it is the paint.
    const w = window as unknown as { __painted: number };
    w.__painted = 0;
    const mark = performance.mark.bind(performance);
    performance.mark = ((name: string, o?: PerformanceMarkOptions) => {
      if (name === 'zr-drawn') {
        // a message posted from a frame's animation callback is handled once that frame is painted
        requestAnimationFrame(() => {
          const c = new MessageChannel();
          c.port1.onmessage = () => (w.__painted = performance.now());
          c.port2.postMessage(0);
        });
      }
      return mark(name, o);
    }) as typeof performance.mark;
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  await throttle(context, page);
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: 'Stakes', exact: true }).tap();
  const entry = page.getByRole('button', { name: /^Sales report/ });
  await entry.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const early = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /SalesReportScreen/.test(e.name)).length);
  await entry.tap();
  await page.locator('[data-testid="report-chart"][data-drawn="true"]').waitFor({ timeout: 60_000 });
  await page.evaluate(() => ((window as unknown as { __painted: number }).__painted = 0));
  await page.getByRole('button', { name: '30 days' }).tap();
  await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0, null, { polling: 10, timeout: 60_000 });
  await page.locator('.zr-table tfoot').waitFor({ state: 'attached', timeout: 10_000 });
  const painted = await page.evaluate(() => {
    const last = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/thirdparty\/stake\?/.test(e.name))
      .reduce((t, e) => Math.max(t, (e as PerformanceResourceTiming).responseEnd), 0);
    return (window as unknown as { __painted: number }).__painted - last;
  });
  await context.close();
  return { painted, early };
}

/** The sales report for 30 days over 500 stakes on the emulated phone. */
export async function reportBench(browser: Browser, standin: StandIn, runs: number): Promise<ReportFigures> {
  seed(standin);
  const all: { painted: number; early: number }[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
  return { painted: median(all.map((r) => r.painted)), chunkBeforeOpen: Math.max(...all.map((r) => r.early)), chunkBytes: chunkBytes() };
}
