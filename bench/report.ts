import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../backend/server';
import { median, phoneContext, storeSignedInAgent, throttle } from './phone';

/** One opening of "30 days": tap → the whole figures painted, and the stake pages it asked for. */
export interface ReportTap {
  ms: number;
  pages: number;
}

export interface ReportFigures {
  /** By stakes held: the first "30 days" on a phone that kept nothing, and the same after the report was left and opened again. */
  byStakes: { stakes: number; first: ReportTap; second: ReportTap }[];
  /** Report chunks fetched before the report page opened (must be 0). */
  chunkBeforeOpen: number;
  /** Compressed JS and CSS of the report page (uPlot included). */
  chunkBytes: number;
}

const DAY = 86_400_000;
const AGENT = '+233241234567';

/** `n` stakes of the demo agent spread over the last 29 days, newest now. */
export function seedReportStakes(standin: Pick<StandIn, 'db'>, n: number, now = Date.now()): void {
  const db = standin.db;
  const agent = (db.prepare(`SELECT id FROM agents WHERE phone = ?`).get(AGENT) as { id: number }).id;
  db.prepare(`DELETE FROM stakes WHERE agent_id = ?`).run(agent);
  const step = Math.floor((29 * DAY) / n);
  const insert = db.prepare(
    `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
      line_price, amount, status, created_at) VALUES (?, ?, '+233551112223', 'zorvik', 'direct2', '[7,23]', '[[7,23]]', '2099-01-05', '19:00', ?, ?, 'pending', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const amount = 100 + (i % 7) * 50;
      insert.run(`ZRV-REP${String(i).padStart(5, '0')}`, agent, amount, amount, now - i * step);
    }
  })();
}

function chunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) => /^SalesReportScreen-.*\.(js|css)$/.test(f));
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

type ReportWindow = { __reportWhole: (label: string) => boolean; __tap: number; __whole: number };

/** Installs `__reportWhole(label)`: whether the report shows the whole figures of the period whose button is pressed. */
const installWhole = () => {
  (window as unknown as ReportWindow).__reportWhole = (label: string) => {
    const b = [...document.querySelectorAll('.zr-preset')].find((e) => e.getAttribute('aria-pressed') === 'true');
    return (
      !!b &&
      b.textContent === label &&
      !document.querySelector('.zr-loading') &&
      !!document.querySelector('.zr-figures') &&
      !document.querySelector('.zr-figures[data-complete="false"]')
    );
  };
};

/**
 * Taps a period and waits for its whole figures: from the tap's own time to
 * the frame painted once they are on the page, and the stake pages asked for meanwhile.
 */
async function tapPeriod(page: Page, label: string): Promise<ReportTap> {
  let pages = 0;
  const count = (r: { url(): string }) => {
    if (/\/api\/thirdparty\/stake\?/.test(r.url())) pages++;
  };
  page.on('request', count);
  await page.evaluate((label) => {
    const w = window as unknown as ReportWindow;
    w.__tap = 0;
    w.__whole = 0;
    document.addEventListener('pointerdown', (e) => (w.__tap = e.timeStamp), { capture: true, once: true });
    const check = () => {
      if (w.__whole || !w.__tap || !w.__reportWhole(label)) return;
      observer.disconnect();
      // a message posted from a frame's animation callback is handled once that frame is painted
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => (w.__whole = performance.now());
        c.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }, label);
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as { __whole: number }).__whole > 0, null, { polling: 20, timeout: 120_000 });
  page.off('request', count);
  const ms = await page.evaluate(() => {
    const w = window as unknown as ReportWindow;
    return w.__whole - w.__tap;
  });
  return { ms, pages };
}

async function openReport(page: Page): Promise<void> {
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: 'Stakes', exact: true }).tap();
  const entry = page.getByRole('button', { name: /^Sales report/ });
  await entry.waitFor({ timeout: 60_000 });
  await entry.tap();
  await page.waitForFunction(() => (window as unknown as ReportWindow).__reportWhole('7 days'), null, { polling: 50, timeout: 120_000 });
}

async function oneRun(browser: Browser, standin: StandIn): Promise<{ first: ReportTap; second: ReportTap; early: number }> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(installWhole);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  await throttle(context, page);
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name: 'Stakes', exact: true }).tap();
  await page.getByRole('button', { name: /^Sales report/ }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const early = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /SalesReportScreen/.test(e.name)).length);
  await openReport(page);
  const first = await tapPeriod(page, '30 days');
  // left and opened again: what the phone kept is what saves the second time
  await page.getByRole('button', { name: 'Back' }).tap();
  await openReport(page);
  const second = await tapPeriod(page, '30 days');
  await context.close();
  return { first, second, early };
}

/**
 * "30 days" of the sales report on the emulated phone at 500 and 2000 stakes,
 * against a stand-in that answers only what the app is promised (no "meta",
 * pages ended by a short one).
 */
export async function reportBench(browser: Browser, _shared: StandIn, runs: number): Promise<ReportFigures> {
  const standin = await startStandIn({ port: 0, dbPath: ':memory:', staticDir: 'dist', demoOtp: '123456', quiet: true, strict: true });
  try {
    const byStakes: ReportFigures['byStakes'] = [];
    let early = 0;
    for (const stakes of [500, 2000]) {
      seedReportStakes(standin, stakes);
      const all: Awaited<ReturnType<typeof oneRun>>[] = [];
      for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
      early = Math.max(early, ...all.map((r) => r.early));
      const tap = (k: 'first' | 'second'): ReportTap => ({
        ms: median(all.map((r) => r[k].ms)),
        pages: Math.max(...all.map((r) => r[k].pages)),
      });
      byStakes.push({ stakes, first: tap('first'), second: tap('second') });
    }
    return { byStakes, chunkBeforeOpen: early, chunkBytes: chunkBytes() };
  } finally {
    await standin.close();
  }
}
