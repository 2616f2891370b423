import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';
import { pathOf, recordTraffic } from './traffic';

export interface SaleRoadFigures {
  /** The tap on the round button until the play screen is painted. */
  openPlay: number;
  /** The tap until the frame that draws the screen's body (tiles and options) begins. */
  openPlayBody: number;
  /** The fastest and the slowest of those runs. */
  openPlayMin: number;
  openPlayMax: number;
  /** The longest event of that tap (input delay, handler, next paint). */
  openInteraction: number;
  worstInteraction: number;
  layoutShift: number;
  pricingPerBurst: number;
  playChunkBytes: number;
  /** A sale once the session is warm (the second of the run): requests from the round button until the network is quiet on the stake list. */
  requestsPerSale: number;
  /** Their bytes, requests and answers with their headers. */
  bytesPerSale: number;
  /** Of those, the requests sent once the success sheet was closed. */
  requestsAfterSale: number;
  /** Requests of that sale sent while an identical one was still in flight (the worst run). */
  twiceInFlight: number;
}

/** Compressed size of the play screen's own chunk (its JS and CSS). */
function playChunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) => /^PlayScreen-.*\.(js|css)$/.test(f));
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

type Steady = { requests: number; bytes: number; after: number; twice: number };
type Figures = {
  worst: number;
  cls: number;
  pricing: number;
  opening: { painted: number; interaction: number; body: number };
  steady: Steady;
};
/** One event of the tap that opens the play screen, on the page's clock. */
type OpenEvent = { name: string; start: number; began: number; end: number; handled: number };

/** The agent closes the slip with a tap above it; the sale ends on the stake list. */
async function closeSlip(page: Page): Promise<void> {
  await page
    .locator('.zk-sheet-scrim')
    .last()
    .click({ position: { x: 200, y: 40 } });
  await page.locator('.zp-stack > .zp-page:last-child').getByRole('button', { name: 'Stakes', exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Another sale in the same session, the code and the game loaded: what a sale
 * costs on the line once the day is under way.
 */
async function steadySale(page: Page, phone: string): Promise<Steady> {
  const traffic = recordTraffic(page);
  const play = page.locator('.zp-stack > .zp-page').last();
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().tap();
  await play
    .getByRole('button', { name: /^Pick 6/ })
    .and(play.locator(':enabled'))
    .tap({ timeout: 30_000 });
  for (const n of [3, 12, 28, 45]) await play.getByRole('button', { name: String(n), exact: true }).tap();
  await play
    .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .tap();
  await play.getByLabel('Phone number').pressSequentially(phone, { delay: 60 });
  const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/stake/pricing', { timeout: 30_000 });
  await play.getByLabel(/^Line price/).pressSequentially('20', { delay: 120 });
  await priced;
  await play.getByRole('button', { name: 'Play', exact: true }).and(play.locator(':enabled')).tap({ timeout: 30_000 });
  const otp = play.getByTestId('otp-sheet').getByLabel("Player's code");
  const confirm = play.getByTestId('confirm-sheet').getByRole('button', { name: 'Play', exact: true });
  await otp.or(confirm).waitFor({ timeout: 30_000 });
  if (await otp.isVisible()) {
    await page.waitForTimeout(600);
    await otp.pressSequentially('1234', { delay: 80 });
  }
  await confirm.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await confirm.tap();
  await play.getByTestId('success-sheet').getByText('Stake Successful!').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const before = traffic.requests.length;
  await closeSlip(page);
  await traffic.quiet();
  const t = await traffic.stop();
  if (process.env.BENCH_VERBOSE) {
    for (const [i, r] of t.requests.entries()) {
      const twice = t.twiceInFlight.includes(r) ? '  (twice in flight)' : '';
      console.log(
        `sale ${i < before ? '     ' : 'after'} ${r.method.padEnd(4)} ${pathOf(r.url)} ${r.bytes} B${r.failed ? ' failed' : ''}${twice}`,
      );
    }
  }
  return {
    requests: t.requests.length,
    bytes: t.requests.reduce((n, r) => n + r.bytes, 0),
    after: t.requests.length - before,
    twice: t.twiceInFlight.length,
  };
}

async function oneSale(browser: Browser, standin: StandIn, run: number): Promise<Figures> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  await observePaints(context);
  await storeSignedInAgent(context, standin.url);
  const page = await context.newPage();
  let pricing = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/stake/pricing') pricing++;
  });
  await page.goto('/');
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  await throttle(context, page);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __events: unknown[] };
    w.__cls = 0;
    w.__events = [];
  });

  const shown = () => page.locator('.zp-stack > .zp-page').last();
  // The tap on the round button until the play screen is painted, on the page's clock. The screen
  // is drawn while the tap is handled, so the frame that follows the tap's handlers (what the event
  // timing measures) is the first to show it; where it comes later, the first frame after it came.
  await page.evaluate(() => {
    const w = window as unknown as {
      __open: { tap: number; inserted: number; frame: number; body: number; events: OpenEvent[] };
    };
    w.__open = { tap: 0, inserted: 0, frame: 0, body: 0, events: [] };
    const o = w.__open;
    document.addEventListener('pointerdown', () => (o.tap = performance.now()), { capture: true, once: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.name === 'click' || e.name.startsWith('pointer'))
          o.events.push({
            name: e.name,
            start: e.startTime,
            began: e.processingStart,
            end: e.startTime + e.duration,
            handled: e.processingEnd,
          });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    const look = new MutationObserver(() => {
      if (!o.tap || o.inserted) return;
      if (document.querySelector('.zp-stack > .zp-page:last-child[data-route=""] .zg-appbar')) {
        o.inserted = performance.now();
        look.disconnect();
        // a message posted from a frame's animation callback is handled once that frame is painted
        requestAnimationFrame(() => {
          const c = new MessageChannel();
          c.port1.onmessage = () => (o.frame = performance.now());
          c.port2.postMessage(0);
        });
      }
    });
    look.observe(document, { childList: true, subtree: true });
    // and until its body (the play-type tiles, the options) is in a frame: it may come a frame
    // after the page; the time is the start of the first frame that draws it
    const body = new MutationObserver(() => {
      if (!o.tap || o.body) return;
      if (document.querySelector('.zp-stack > .zp-page:last-child[data-route=""] .zg-types')) {
        body.disconnect();
        requestAnimationFrame(() => (o.body = performance.now()));
      }
    });
    body.observe(document, { childList: true, subtree: true });
  });
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().tap();
  await page.waitForFunction(() => (window as unknown as { __open: { frame: number } }).__open.frame > 0, null, {
    polling: 10,
    timeout: 30_000,
  });
  const play = shown();
  await play
    .getByRole('button', { name: /^Pick 6/ })
    .and(play.locator(':enabled'))
    .waitFor({ timeout: 30_000 });
  // The sale road proper starts on the open play screen; the tap that opened it is reported apart.
  const opening = await page.evaluate(() => {
    const w = window as unknown as {
      __events: { name: string; duration: number }[];
      __open: { tap: number; inserted: number; frame: number; body: number; events: OpenEvent[] };
    };
    const o = w.__open;
    const d = Math.max(0, ...w.__events.filter((e) => e.name === 'click' || e.name.startsWith('pointer')).map((e) => e.duration));
    w.__events = [];
    const during = o.events.filter((e) => e.start <= o.inserted + 1 && o.inserted <= e.handled + 1);
    const painted = during.length ? Math.max(...during.map((e) => e.end)) - o.tap : o.frame - o.tap;
    // where the time went: waiting for the page's thread, the handlers, the frame after them
    const detail = during
      .map(
        (e) =>
          `${e.name} +${Math.round(e.start - o.tap)}: wait ${Math.round(e.began - e.start)}, handlers ${Math.round(e.handled - e.began)}, frame ${Math.round(e.end - e.handled)}`,
      )
      .join('; ');
    return { painted, interaction: d, detail, body: o.body - o.tap };
  });
  if (process.env.BENCH_VERBOSE)
    console.log(`open ${Math.round(opening.painted)} ms, body ${Math.round(opening.body)} ms (${opening.detail || 'no slow event'})`);
  await play.getByRole('button', { name: /^Pick 6/ }).tap();
  for (const n of [7, 19, 33, 41]) await play.getByRole('button', { name: String(n), exact: true }).tap();
  await play
    .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .tap();
  const player = `2099988${String(10 + (run % 90))}`;
  await play.getByLabel('Phone number').pressSequentially(player, { delay: 60 });
  pricing = 0;
  const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/stake/pricing', { timeout: 30_000 });
  await play.getByLabel(/^Line price/).pressSequentially('50', { delay: 120 });
  // the agent waits for the total, then plays
  await priced;
  await play.getByRole('button', { name: 'Play', exact: true }).and(play.locator(':enabled')).waitFor({ timeout: 30_000 });
  const pricingInBurst = pricing;
  await play.getByRole('button', { name: 'Play', exact: true }).tap();
  const otp = play.getByTestId('otp-sheet');
  await otp.getByLabel("Player's code").waitFor({ timeout: 30_000 });
  // an agent reads a sheet before acting on it: let its opening settle
  await page.waitForTimeout(600);
  await otp.getByLabel("Player's code").pressSequentially('1234', { delay: 80 });
  const confirm = play.getByTestId('confirm-sheet');
  await confirm.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await confirm.getByRole('button', { name: 'Play', exact: true }).tap();
  await play.getByTestId('success-sheet').getByText('Stake Successful!').waitFor({ timeout: 30_000 });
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
    const durations = w.__events.filter((e) => kinds.has(e.name)).map((e) => e.duration);
    const top = [...w.__events]
      .filter((e) => kinds.has(e.name))
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 6);
    return { worst: durations.length ? Math.max(...durations) : 0, cls: w.__cls, top };
  });
  if (process.env.BENCH_VERBOSE) for (const e of top) console.log('slow', JSON.stringify(e));
  await closeSlip(page);
  const tail = recordTraffic(page);
  await tail.quiet();
  await tail.stop();
  const steady = await steadySale(page, player);
  await context.close();
  return { worst, cls, pricing: pricingInBurst, opening, steady };
}

/** The sale road on the emulated phone: interactions, layout shift, pricing requests, and what a warm sale sends. */
export async function saleRoad(browser: Browser, standin: StandIn, runs: number): Promise<SaleRoadFigures | null> {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneSale(browser, standin, i));
  const pricing = all.map((f) => f.pricing);
  return {
    openPlay: median(all.map((f) => f.opening.painted)),
    openPlayBody: median(all.map((f) => f.opening.body)),
    openPlayMin: Math.min(...all.map((f) => f.opening.painted)),
    openPlayMax: Math.max(...all.map((f) => f.opening.painted)),
    openInteraction: median(all.map((f) => f.opening.interaction)),
    worstInteraction: median(all.map((f) => f.worst)),
    layoutShift: median(all.map((f) => f.cls)),
    // every burst must send exactly one: report the worst run
    pricingPerBurst: pricing.find((p) => p !== 1) ?? 1,
    playChunkBytes: playChunkBytes(),
    requestsPerSale: median(all.map((f) => f.steady.requests)),
    bytesPerSale: median(all.map((f) => f.steady.bytes)),
    requestsAfterSale: median(all.map((f) => f.steady.after)),
    twiceInFlight: Math.max(...all.map((f) => f.steady.twice)),
  };
}

export type { Page };
