import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { median, observePaints, phoneContext, storeSignedInAgent, throttle } from './phone';

export interface SaleRoadFigures {
  /** The tap on the round button until the play screen is painted. */
  openPlay: number;
  /** The longest event of that tap (input delay, handler, next paint). */
  openInteraction: number;
  worstInteraction: number;
  layoutShift: number;
  pricingPerBurst: number;
  playChunkBytes: number;
}


/** Compressed size of the play screen's own chunk (its JS and CSS). */
function playChunkBytes(): number {
  const files = readdirSync('dist/assets').filter((f) => /^PlayScreen-.*\.(js|css)$/.test(f));
  return files.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
}

type Figures = { worst: number; cls: number; pricing: number; opening: { painted: number; interaction: number } };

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
    const w = window as unknown as { __open: { tap: number; inserted: number; frame: number; events: { start: number; end: number; handled: number }[] } };
    w.__open = { tap: 0, inserted: 0, frame: 0, events: [] };
    const o = w.__open;
    document.addEventListener('pointerdown', () => (o.tap = performance.now()), { capture: true, once: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.name === 'click' || e.name.startsWith('pointer')) o.events.push({ start: e.startTime, end: e.startTime + e.duration, handled: e.processingEnd });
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
  });
  await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().tap();
  await page.waitForFunction(() => (window as unknown as { __open: { frame: number } }).__open.frame > 0, null, { polling: 10, timeout: 30_000 });
  const play = shown();
  await play.getByRole('button', { name: /^Pick 6/ }).and(play.locator(':enabled')).waitFor({ timeout: 30_000 });
  // The sale road proper starts on the open play screen; the tap that opened it is reported apart.
  const opening = await page.evaluate(() => {
    const w = window as unknown as {
      __events: { name: string; duration: number }[];
      __open: { tap: number; inserted: number; frame: number; events: { start: number; end: number; handled: number }[] };
    };
    const o = w.__open;
    const d = Math.max(0, ...w.__events.filter((e) => e.name === 'click' || e.name.startsWith('pointer')).map((e) => e.duration));
    w.__events = [];
    const during = o.events.filter((e) => e.start <= o.inserted + 1 && o.inserted <= e.handled + 1);
    const painted = during.length ? Math.max(...during.map((e) => e.end)) - o.tap : o.frame - o.tap;
    return { painted, interaction: d };
  });
  await play.getByRole('button', { name: /^Pick 6/ }).tap();
  for (const n of [7, 19, 33, 41]) await play.getByRole('button', { name: String(n), exact: true }).tap();
  await play.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ }).first().tap();
  await play.getByLabel('Phone number').pressSequentially(`2099988${String(10 + (run % 90))}`, { delay: 60 });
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
    const kinds = new Set(['pointerdown', 'pointerup', 'click', 'keydown', 'keyup', 'keypress', 'input', 'beforeinput', 'touchstart', 'touchend']);
    const durations = w.__events.filter((e) => kinds.has(e.name)).map((e) => e.duration);
    const top = [...w.__events].filter((e) => kinds.has(e.name)).sort((a, b) => b.duration - a.duration).slice(0, 6);
    return { worst: durations.length ? Math.max(...durations) : 0, cls: w.__cls, top };
  });
  if (process.env.BENCH_VERBOSE) for (const e of top) console.log('slow', JSON.stringify(e));
  await context.close();
  return { worst, cls, pricing: pricingInBurst, opening };
}

/** The sale road on the emulated phone: interactions, layout shift, pricing requests. */
export async function saleRoad(browser: Browser, standin: StandIn, runs: number): Promise<SaleRoadFigures | null> {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneSale(browser, standin, i));
  const pricing = all.map((f) => f.pricing);
  return {
    openPlay: median(all.map((f) => f.opening.painted)),
    openInteraction: median(all.map((f) => f.opening.interaction)),
    worstInteraction: median(all.map((f) => f.worst)),
    layoutShift: median(all.map((f) => f.cls)),
    // every burst must send exactly one: report the worst run
    pricingPerBurst: pricing.find((p) => p !== 1) ?? 1,
    playChunkBytes: playChunkBytes(),
  };
}

export type { Page };
