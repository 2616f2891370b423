import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { installListProbe, median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface WalletFigures {
  /** Tap on "Wallet" (first time, empty cache) until the tab with its placeholders is painted. */
  firstTap: number;
  /**
   * Tap on "Wallet" again until its list of 100 cards is painted a screen full
   * (the list draws only the cards near the screen; the others leave their room).
   */
  listTap: number;
  /** The longest interaction while scrolling the list and opening and closing a history sheet. */
  worstInteraction: number;
  layoutShift: number;
  /** Compressed JS and CSS of the wallet's own chunks. */
  chunkBytes: number;
}

const CARDS = 100;

/** Gives the demo agent at least 100 transactions, each with a two-step history. */
function seedTransactions(standin: StandIn): void {
  const db = standin.db;
  const agent = db.prepare(`SELECT id FROM agents WHERE phone = '+233241234567'`).get() as { id: number };
  const have = (db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE agent_id = ?`).get(agent.id) as { n: number }).n;
  const now = Date.now();
  const tx = db.prepare(
    `INSERT INTO transactions (agent_id, kind, type, amount, charge, channel, reference, status, description, created_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  );
  const history = db.prepare(`INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, ?, ?, ?)`);
  db.transaction(() => {
    for (let i = have; i < CARDS; i++) {
      const credit = i % 3 === 0;
      const at = now - (i + 1) * 3_600_000;
      const id = tx.run(
        agent.id,
        credit ? 'deposit' : 'withdrawal',
        credit ? 'credit' : 'debit',
        1000 + i * 37,
        credit ? 'mtn' : 'vodafone',
        `BEN-${String(i).padStart(8, '0')}`,
        ['success', 'pending', 'cancelled'][i % 3],
        credit ? 'Wallet top-up by MTN Mobile money' : 'Withdrawal to Vodafone Cash',
        at,
      ).lastInsertRowid;
      history.run(id, 'pending', 'Request received', at);
      history.run(id, 'success', 'Completed', at + 60_000);
    }
  })();
}

/** Compressed size of the wallet's own chunks (screens, state holders, styles). */
function walletChunkBytes(): number {
  const own = /^(WalletScreen|DepositScreen|WithdrawScreen|WalletController|storedFigures)-.*\.(js|css)$/;
  return readdirSync('dist/assets')
    .filter((f) => own.test(f))
    .reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

/** Tap on the bar's Wallet entry until the wallet tab shows its placeholders (`cards` 0) or a screen full of its list of `cards`, and has painted. */
async function tapWallet(page: Page, cards: number): Promise<number> {
  await page.evaluate((want) => {
    const w = window as unknown as { __tap: number; __painted: number };
    w.__tap = 0;
    w.__painted = 0;
    document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true, once: true });
    const ready = () => {
      const tab = document.querySelector('section.zd-tab[aria-label="Wallet"]:not([hidden])');
      if (!tab) return false;
      return want === 0
        ? tab.querySelectorAll('.zw-tx-placeholder, .zw-tx').length > 0
        : (window as unknown as { __screenful: (r: Element, s: string, n: number) => boolean }).__screenful(tab, '.zw-tx', want);
    };
    const check = () => {
      if (!w.__tap || w.__painted || !ready()) return;
      w.__painted = -1;
      look.disconnect();
      // a message posted from a frame's animation callback is handled once that frame is painted
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => (w.__painted = performance.now());
        c.port2.postMessage(0);
      });
    };
    const look = new MutationObserver(check);
    // The cards drawn as the list finds its place on the screen need no change of the tree: each frame looks too.
    const frame = () => {
      check();
      if (w.__painted === 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    look.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  }, cards);
  await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0, null, { polling: 10, timeout: 30_000 });
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number };
    return w.__painted - w.__tap;
  });
}

type Run = { firstTap: number; listTap: number; worst: number; cls: number };

async function oneRun(browser: Browser, standin: StandIn): Promise<Run> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await installListProbe(context);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  // The wallet tab's code is fetched with the frame: wait until it is in.
  await page.locator('section.zd-tab[aria-label="Wallet"] .zw-screen').waitFor({ state: 'attached', timeout: 30_000 });
  await throttle(context, page);
  await page.waitForTimeout(500);

  const firstTap = await tapWallet(page, 0);
  const tab = page.locator('section.zd-tab[aria-label="Wallet"]');
  await tab.locator(`[role="listitem"][aria-setsize="${CARDS}"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).tap();
  await page.waitForTimeout(300);
  const listTap = await tapWallet(page, CARDS);
  await page.waitForTimeout(1500);

  await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __events: unknown[] };
    w.__cls = 0;
    w.__events = [];
  });
  const list = tab.locator('.zw-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const sheetOf = () => page.locator('.zp-stack > .zp-page').last().getByTestId('history-sheet');
  for (let i = 0; i < 6; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
    if (i % 2 === 1) {
      // The card in the middle of the list's view.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 60);
      await sheetOf().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(600);
      await sheetOf().getByRole('button', { name: 'Close' }).tap();
      await sheetOf().waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(300);
    }
  }
  await page.waitForTimeout(500);
  const { worst, cls, top } = await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __events: { name: string; duration: number }[] };
    const kinds = new Set(['pointerdown', 'pointerup', 'click', 'keydown', 'keyup', 'touchstart', 'touchend']);
    const ev = w.__events.filter((e) => kinds.has(e.name));
    return {
      worst: ev.length ? Math.max(...ev.map((e) => e.duration)) : 0,
      cls: w.__cls,
      top: [...ev].sort((a, b) => b.duration - a.duration).slice(0, 4),
    };
  });
  if (process.env.BENCH_VERBOSE) for (const e of top) console.log('slow', JSON.stringify(e));
  if (process.env.BENCH_VERBOSE) console.log('run', JSON.stringify({ firstTap, listTap, worst, cls }));
  await context.close();
  return { firstTap, listTap, worst, cls };
}

/** The wallet tab on the emulated phone: tab taps, scrolling 100 cards, history sheets, chunk sizes. */
export async function walletBench(browser: Browser, standin: StandIn, runs: number): Promise<WalletFigures> {
  seedTransactions(standin);
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin));
  return {
    firstTap: median(all.map((r) => r.firstTap)),
    listTap: median(all.map((r) => r.listTap)),
    worstInteraction: median(all.map((r) => r.worst)),
    layoutShift: median(all.map((r) => r.cls)),
    chunkBytes: walletChunkBytes(),
  };
}
