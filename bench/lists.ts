import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { installListProbe, median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface ListFigures {
  /**
   * Tap on "Stakes" until its list of 100 cards is painted a screen full. The
   * list draws only the cards near the screen (the others leave their room), so
   * the figure waits for those that cover the shown part of the list.
   */
  stakesTab: number;
  /** The same for "Customers". */
  customersTab: number;
  /** The longest interaction while scrolling both lists, switching their tabs and searching. */
  worstInteraction: number;
  layoutShift: number;
  /** Compressed JS and CSS of the two tabs, the slip, the player details and the calendar. */
  chunkBytes: number;
}

const CARDS = 100;

/** Gives the demo agent enough stakes and players that both lists hold 100 cards. */
function fillLists(standin: StandIn): void {
  const db = standin.db;
  const agent = (db.prepare(`SELECT id FROM agents WHERE phone = '+233241234567'`).get() as { id: number }).id;
  const have = (db.prepare(`SELECT COUNT(*) AS n FROM stakes WHERE agent_id = ?`).get(agent) as { n: number }).n;
  if (have >= CARDS) return;
  const draw = (db.prepare(`SELECT date FROM draws ORDER BY date DESC LIMIT 1`).get() as { date: string }).date;
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < CARDS; i++) {
      const phone = `+2335500${String(10000 + i).slice(1)}`;
      db.prepare(`INSERT OR IGNORE INTO players (agent_id, phone, created_at) VALUES (?, ?, ?)`).run(agent, phone, now - i * 60_000);
      const won = i % 5 === 0;
      db.prepare(
        `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
          line_price, amount, winnings, status, created_at) VALUES (?, ?, ?, 'zorvik', 'direct2', '[7,23]', '[[7,23]]', ?, '19:00', 100, 100, ?, ?, ?)`,
      ).run(
        `ZRV-BENCH${String(i).padStart(3, '0')}`,
        agent,
        i % 3 === 0 ? '+233241234567' : phone,
        draw,
        won ? 4800 : null,
        won ? 'won' : i % 2 ? 'pending' : 'lost',
        now - i * 60_000,
      );
    }
  })();
}

function chunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) =>
    /^(StakesScreen|SlipDetailsScreen|CustomersScreen|CustomerDetailsScreen|DateRangeSheet|stakes|customers)-.*\.(js|css)$/.test(f),
  );
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

/** Taps a bar entry and gives the time until the tab's list of `count` cards shows a screen full and the next frame is painted. */
async function tapTab(page: Page, name: string, cardSelector: string, count: number): Promise<number> {
  await page.evaluate(
    ([sel, n]) => {
      const w = window as unknown as { __tap: number; __painted: number };
      w.__tap = 0;
      w.__painted = 0;
      document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true, once: true });
      const look = () => {
        const shown = document.querySelector('.zd-tab:not([hidden])');
        const full = (window as unknown as { __screenful: (r: Element, s: string, n: number) => boolean }).__screenful;
        if (w.__tap && shown && full(shown, sel as string, n as number)) {
          // a message posted from a frame's animation callback is handled once that frame is painted
          requestAnimationFrame(() => {
            const c = new MessageChannel();
            c.port1.onmessage = () => (w.__painted = performance.now());
            c.port2.postMessage(0);
          });
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [cardSelector, count],
  );
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name, exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0, null, { polling: 10, timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number };
    return w.__painted - w.__tap;
  });
}

/** Scrolls the shown tab's list down and back up in finger-sized steps. */
async function scrollThrough(page: Page): Promise<void> {
  const box = await page.locator('.zd-tab:not([hidden]) .zs-screen').boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(60);
  }
}

type Run = { stakes: number; customers: number; worst: number; cls: number };

async function oneRun(browser: Browser, standin: StandIn): Promise<Run> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await installListProbe(context);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  await throttle(context, page);
  // The tabs load with the frame: the agent taps once both lists are in.
  await page.waitForFunction(
    (n) =>
      ['stakes-screen', 'customers-screen'].every((id) => {
        const item = document.querySelector(`[data-testid="${id}"] [role="listitem"][aria-setsize]`);
        return Number(item?.getAttribute('aria-setsize')) >= n;
      }),
    CARDS,
    { polling: 100, timeout: 60_000 },
  );
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __events: unknown[] };
    w.__cls = 0;
    w.__events = [];
  });

  const stakes = await tapTab(page, 'Stakes', '.zs-card', CARDS);
  await scrollThrough(page);
  const tab = page.locator('.zd-tab:not([hidden])');
  await tab.getByRole('tab', { name: 'Pending' }).tap();
  await page.waitForTimeout(300);
  await tab.getByRole('tab', { name: 'All Stakes' }).tap();
  await page.waitForTimeout(300);

  const customers = await tapTab(page, 'Customers', '.zu-card', CARDS);
  await scrollThrough(page);
  const search = page.locator('.zd-tab:not([hidden])').getByLabel('Search customer');
  await search.tap();
  await search.pressSequentially('55000', { delay: 120 });
  await page.waitForTimeout(300);
  for (let i = 0; i < 5; i++) await search.press('Backspace', { delay: 80 });
  await page.waitForTimeout(500);

  const { worst, cls, top } = await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __events: { name: string; duration: number }[] };
    const kinds = new Set([
      'pointerdown',
      'pointerup',
      'click',
      'keydown',
      'keyup',
      'keypress',
      'input',
      'beforeinput',
      'touchstart',
      'touchend',
    ]);
    const events = w.__events.filter((e) => kinds.has(e.name));
    const top = [...events].sort((a, b) => b.duration - a.duration).slice(0, 6);
    return { worst: events.length ? Math.max(...events.map((e) => e.duration)) : 0, cls: w.__cls, top };
  });
  if (process.env.BENCH_VERBOSE) for (const e of top) console.log('slow', JSON.stringify(e));
  if (process.env.BENCH_VERBOSE) console.log('run', JSON.stringify({ stakes, customers, worst, cls }));
  await context.close();
  return { stakes, customers, worst, cls };
}

/** The Stakes and Customers tabs with 100 cards each on the emulated phone. */
export async function listTabs(browser: Browser, standin: StandIn, runs: number): Promise<ListFigures> {
  fillLists(standin);
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
  return {
    stakesTab: median(all.map((r) => r.stakes)),
    customersTab: median(all.map((r) => r.customers)),
    worstInteraction: median(all.map((r) => r.worst)),
    layoutShift: median(all.map((r) => r.cls)),
    chunkBytes: chunkBytes(),
  };
}
