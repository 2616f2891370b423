import { chromium, type Browser } from '@playwright/test';
import { startStandIn } from '../backend/server';
import { findChromium } from '../scripts/chromium.mjs';
import { firstVisit, repeatVisit, type FirstScreenRun } from './firstScreen';
import { saleRoad } from './saleRoad';
import { median } from './phone';
import { heapOverSales } from './heap';
import { walletBench } from './wallet';
import { listTabs } from './lists';
import { homeBench } from './home';
import { reportBench } from './report';
import { drawsBench } from './draws';
import { standinBench } from './standin';
import { FIRST_SCREEN_BUDGET_KIB, firstScreenFiles } from '../scripts/first-screen.mjs';

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (v: number) => `${Math.round(v)} ms`;

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

interface Part {
  readonly name: string;
  /** What it measures, for its progress line. */
  readonly what: string;
  run(browser: Browser, standin: StandIn): Promise<Row[]>;
}

const seconds = (msTaken: number) => `${Math.round(msTaken / 1000)} s`;

/** The benchmark's parts, in the order they run: each measures one road and gives its rows. */
const PARTS: readonly Part[] = [
  {
    name: 'first',
    what: 'first visit, with and without the service worker, and a repeat visit',
    run: async (browser, standin) => {
      const first: FirstScreenRun[] = [];
      const withWorker: FirstScreenRun[] = [];
      const repeat: number[] = [];
      for (let i = 0; i < RUNS; i++) first.push(await firstVisit(browser, standin.url, 'block'));
      for (let i = 0; i < RUNS; i++) withWorker.push(await firstVisit(browser, standin.url, 'allow'));
      for (let i = 0; i < RUNS; i++) repeat.push(await repeatVisit(browser, standin.url));
      const m = (runs: FirstScreenRun[], k: keyof FirstScreenRun) => median(runs.map((r) => r[k]));
      const bytes = m(first, 'bytesForFirstScreen');
      const built = firstScreenFiles('dist');
      const builtBytes = [...built.files.values()].reduce((a, b) => a + b, 0);
      const signedIn = [...built.files.keys()].filter((f) => /(^|\/)signed-in-/.test(f));
      const loose = m(first, 'tapToSignInLoose');
      const shown = m(first, 'ageButtonShown');
      const shownSw = m(withWorker, 'ageButtonShown');
      const tap = m(first, 'tapToSignIn');
      const again = median(repeat);
      return [
        {
          figure: 'first screen as built: the entry and all it imports statically (gzip -9)',
          value: kib(builtBytes),
          budget: `≤ ${FIRST_SCREEN_BUDGET_KIB} KiB`,
          ok: builtBytes <= FIRST_SCREEN_BUDGET_KIB * 1024,
        },
        {
          figure: 'first screen as built: signed-in files among them',
          value: String(signedIn.length),
          budget: 'none',
          ok: signedIn.length === 0,
        },
        {
          figure: 'JS + CSS on the wire until the age button showed (the sign-in fetched ahead too)',
          value: kib(bytes),
          budget: '(reported)',
          ok: true,
        },
        { figure: 'first visit: markup splash painted', value: ms(m(first, 'markupSplash')), budget: '(reported)', ok: true },
        { figure: "first visit: the app's own splash painted", value: ms(m(first, 'appSplash')), budget: '(reported)', ok: true },
        { figure: 'first visit: age button shown (service worker blocked)', value: ms(shown), budget: '≤ 3200 ms', ok: shown <= 3200 },
        { figure: 'first visit: age button shown (service worker allowed)', value: ms(shownSw), budget: '≤ 3200 ms', ok: shownSw <= 3200 },
        {
          figure: "first visit: intro's logo painted with the age button",
          value: `${first.filter((r) => r.logoWithButton === 1).length} of ${first.length}`,
          budget: 'every run',
          ok: first.every((r) => r.logoWithButton === 1),
        },
        {
          figure: 'age button tapped at once → sign-in title and phone field visible',
          value: ms(tap),
          budget: '≤ 100 ms',
          ok: tap <= 100,
        },
        { figure: "age button tapped at once → sign-in's page holds an input", value: ms(loose), budget: '(reported)', ok: true },
        { figure: 'repeat visit, service worker warm: age button shown', value: ms(again), budget: '≤ 2400 ms', ok: again <= 2400 },
      ];
    },
  },
  {
    name: 'sale',
    what: 'the sale road',
    run: async (browser, standin) => {
      const sale = await saleRoad(browser, standin, RUNS);
      if (!sale) return [];
      return [
        { figure: 'round button → play screen painted', value: ms(sale.openPlay), budget: '≤ 100 ms', ok: sale.openPlay <= 100 },
        {
          figure: 'round button → play screen painted, slowest run',
          value: ms(sale.openPlayMax),
          budget: `≤ 100 ms (fastest ${ms(sale.openPlayMin)})`,
          ok: sale.openPlayMax <= 100,
        },
        {
          figure: "round button → the frame that draws the play screen's tiles and options",
          value: ms(sale.openPlayBody),
          budget: '(reported)',
          ok: true,
        },
        { figure: 'round button tap: interaction', value: ms(sale.openInteraction), budget: '≤ 100 ms', ok: sale.openInteraction <= 100 },
        { figure: 'sale road: worst interaction', value: ms(sale.worstInteraction), budget: '≤ 100 ms', ok: sale.worstInteraction <= 100 },
        { figure: 'sale road: layout shift', value: sale.layoutShift.toFixed(4), budget: '≤ 0.01', ok: sale.layoutShift <= 0.01 },
        {
          figure: 'pricing requests per typing burst',
          value: String(sale.pricingPerBurst),
          budget: 'exactly 1',
          ok: sale.pricingPerBurst === 1,
        },
        { figure: "play screen's own chunk (compressed)", value: kib(sale.playChunkBytes), budget: '(reported)', ok: true },
        {
          figure: 'a warm sale: requests, round button → stake list quiet',
          value: String(sale.requestsPerSale),
          budget: '(reported)',
          ok: true,
        },
        {
          figure: 'a warm sale: bytes on the line (headers and bodies, both ways)',
          value: kib(sale.bytesPerSale),
          budget: '(reported)',
          ok: true,
        },
        { figure: 'a warm sale: requests after the success sheet', value: String(sale.requestsAfterSale), budget: '(reported)', ok: true },
        {
          figure: 'a warm sale: requests sent while an identical one was in flight',
          value: String(sale.twiceInFlight),
          budget: 'none',
          ok: sale.twiceInFlight === 0,
        },
      ];
    },
  },
  {
    name: 'wallet',
    what: 'the wallet tab',
    run: async (browser, standin) => {
      const wl = await walletBench(browser, standin, RUNS);
      return [
        { figure: 'wallet tab tapped (first time) → tab painted', value: ms(wl.firstTap), budget: '≤ 100 ms', ok: wl.firstTap <= 100 },
        {
          figure: 'wallet tab tapped → a screen of its 100 transactions painted',
          value: ms(wl.listTap),
          budget: '≤ 100 ms',
          ok: wl.listTap <= 100,
        },
        {
          figure: 'wallet list: worst interaction (scroll, history sheet)',
          value: ms(wl.worstInteraction),
          budget: '≤ 100 ms',
          ok: wl.worstInteraction <= 100,
        },
        { figure: 'wallet list: layout shift', value: wl.layoutShift.toFixed(4), budget: '≤ 0.01', ok: wl.layoutShift <= 0.01 },
        { figure: "wallet's own chunks (compressed)", value: kib(wl.chunkBytes), budget: '(reported)', ok: true },
      ];
    },
  },
  {
    name: 'lists',
    what: 'the Stakes and Customers tabs',
    run: async (browser, standin) => {
      const l = await listTabs(browser, standin, RUNS);
      return [
        {
          figure: 'Stakes tab tapped → a screen of its 100 cards painted',
          value: ms(l.stakesTab),
          budget: '≤ 100 ms',
          ok: l.stakesTab <= 100,
        },
        {
          figure: 'Customers tab tapped → a screen of its 100 cards painted',
          value: ms(l.customersTab),
          budget: '≤ 100 ms',
          ok: l.customersTab <= 100,
        },
        {
          figure: 'list tabs: worst interaction (scrolling, tabs, search)',
          value: ms(l.worstInteraction),
          budget: '≤ 100 ms',
          ok: l.worstInteraction <= 100,
        },
        { figure: 'list tabs: layout shift', value: l.layoutShift.toFixed(4), budget: '≤ 0.01', ok: l.layoutShift <= 0.01 },
        { figure: "list tabs' chunks (compressed)", value: kib(l.chunkBytes), budget: '(reported)', ok: true },
      ];
    },
  },
  {
    name: 'home',
    what: 'the home tab on a signed-in start',
    run: async (browser, standin) => {
      const h = await homeBench(browser, standin, RUNS);
      return [
        {
          figure: 'dashboard shown → home tab painted with its loaded figures',
          value: ms(h.figuresPainted),
          budget: '(reported)',
          ok: true,
        },
        { figure: 'start → home tab painted with its loaded figures', value: ms(h.figuresFromStart), budget: '(reported)', ok: true },
        { figure: 'tabs and menu: worst interaction', value: ms(h.worstInteraction), budget: '≤ 100 ms', ok: h.worstInteraction <= 100 },
        { figure: 'signed-in start: layout shift', value: h.layoutShift.toFixed(4), budget: '≤ 0.01', ok: h.layoutShift <= 0.01 },
        {
          figure: "signed-in start, the last session's figures kept: layout shift",
          value: h.layoutShiftReturning.toFixed(4),
          budget: '≤ 0.01',
          ok: h.layoutShiftReturning <= 0.01,
        },
        { figure: "home screen's own chunk (compressed)", value: kib(h.homeChunkBytes), budget: '(reported)', ok: true },
      ];
    },
  },
  {
    name: 'report',
    what: 'the sales report',
    run: async (browser, standin) => {
      const rp = await reportBench(browser, standin, RUNS);
      return [
        ...rp.byStakes.flatMap(({ stakes, first, second }) => [
          {
            figure: `"30 days" of ${stakes} stakes, first time: tap → whole figures`,
            value: ms(first.ms),
            budget: stakes === 2000 ? '≤ 1000 ms' : '(reported)',
            ok: stakes !== 2000 || first.ms <= 1000,
          },
          { figure: `  stake pages asked`, value: String(first.pages), budget: '(reported)', ok: true },
          {
            figure: `"30 days" of ${stakes} stakes, report opened again`,
            value: ms(second.ms),
            budget: stakes === 2000 ? '≤ 300 ms' : '(reported)',
            ok: stakes !== 2000 || second.ms <= 300,
          },
          { figure: `  stake pages asked`, value: String(second.pages), budget: '(reported)', ok: true },
        ]),
        {
          figure: 'report chunk fetched before the report opens',
          value: String(rp.chunkBeforeOpen),
          budget: '0',
          ok: rp.chunkBeforeOpen === 0,
        },
        { figure: "report page's own chunk, uPlot included (compressed)", value: kib(rp.chunkBytes), budget: '(reported)', ok: true },
      ];
    },
  },
  {
    name: 'heap',
    what: 'the JS heap over 150 sales',
    run: async (browser, standin) => {
      const h = await heapOverSales(browser, standin);
      return [
        {
          figure: `JS heap after ${h.from} sales in one session`,
          value: mib(h.atFrom),
          budget: '≤ 10 MiB',
          ok: h.atFrom <= 10 * 1024 * 1024,
        },
        {
          figure: `total heap growth per 100 sales, sale ${h.from} to ${h.sales} (engine's code and records included)`,
          value: mib(h.growthPer100),
          budget: '< 0.2 MiB',
          ok: h.growthPer100 < 0.2 * 1024 * 1024,
        },
        {
          figure: 'the page’s own objects per 100 sales, by heap snapshots (list full)',
          value: kib(h.snapshot.objects),
          budget: '≤ 10 KiB',
          ok: h.snapshot.objects <= 10 * 1024,
        },
        { figure: '  code the engine compiled per 100 sales', value: mib(h.snapshot.code), budget: '(reported)', ok: true },
        {
          figure: '  the browser’s own records per 100 sales (outside the JS heap)',
          value: mib(h.snapshot.browser),
          budget: '(reported)',
          ok: true,
        },
      ];
    },
  },
  {
    name: 'draws',
    what: '3000 draws on the Draws screen',
    run: async (browser, standin) => {
      const d = await drawsBench(browser, standin, RUNS);
      return [
        {
          figure: `${d.draws} draws held → draws screen tapped → first card painted`,
          value: ms(d.firstCard),
          budget: '≤ 300 ms',
          ok: d.firstCard <= 300,
        },
        { figure: 'draws screen: worst interaction', value: ms(d.worstInteraction), budget: '≤ 100 ms', ok: d.worstInteraction <= 100 },
      ];
    },
  },
  {
    name: 'standin',
    what: "the stand-in's stake placement under load (a server of its own, loaded from worker threads)",
    run: async () => {
      const runs: Awaited<ReturnType<typeof standinBench>>[] = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await standinBench());
      const rate = median(runs.map((r) => r.httpRate));
      const sql = median(runs.map((r) => r.sqlRate));
      return [
        { figure: "stand-in's stake placement over HTTP, 16 connections", value: `${Math.round(rate)}/s`, budget: '(reported)', ok: true },
        { figure: "stand-in's stake placement: p99", value: ms(median(runs.map((r) => r.p99))), budget: '(reported)', ok: true },
        { figure: 'the same SQL alone', value: `${Math.round(sql)}/s`, budget: '(reported)', ok: true },
        {
          figure: 'stake placement over HTTP / its SQL alone',
          value: (rate / sql).toFixed(2),
          budget: '≥ 0.50',
          ok: rate / sql >= 0.5,
        },
        {
          figure: 'failed answers under load',
          value: String(Math.max(...runs.map((r) => r.failures))),
          budget: 'none',
          ok: runs.every((r) => r.failures === 0),
        },
      ];
    },
  },
];

/**
 * The parts a run asks for: a comma list of names (`npm run bench -- sale,heap`,
 * or BENCH_ONLY), every part when there is none. An unknown name stops the run
 * before anything starts.
 */
function selectedParts(asked: string | undefined): readonly Part[] {
  const names = (asked ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  if (names.length === 0) return PARTS;
  const unknown = names.filter((n) => !PARTS.some((p) => p.name === n));
  if (unknown.length > 0) {
    throw new UsageError(
      `No benchmark part named ${unknown.map((n) => `"${n}"`).join(', ')}. The parts: ${PARTS.map((p) => p.name).join(', ')}.`,
    );
  }
  return PARTS.filter((p) => names.includes(p.name));
}

class UsageError extends Error {}

async function main(): Promise<void> {
  // BENCH_ONLY, or the command's argument (`tsx bench/run.ts standin`): a comma list of parts
  const parts = selectedParts(process.argv[2] ?? process.env.BENCH_ONLY);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const standin = await startStandIn({ port: 0, dbPath: ':memory:', staticDir: 'dist', demoOtp: '123456', quiet: true });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const rows: Row[] = [];
  const started = Date.now();
  try {
    console.log(`Benchmark: ${parts.map((p) => p.name).join(', ')} (median of ${RUNS} runs each)`);
    for (const [i, part] of parts.entries()) {
      const t0 = Date.now();
      console.log(`[${i + 1}/${parts.length}] ${part.name}: ${part.what}…`);
      const measured = await part.run(browser, standin);
      rows.push(...measured);
      const over = measured.filter((r) => !r.ok).length;
      console.log(
        `[${i + 1}/${parts.length}] ${part.name}: done in ${seconds(Date.now() - t0)}` +
          (over ? `, ${over} over budget` : '') +
          ` (${seconds(Date.now() - started)} so far)`,
      );
    }
  } finally {
    await browser.close();
    await standin.close();
    // the figures measured so far are printed even when a later part failed
    const w = Math.max(0, ...rows.map((r) => r.figure.length));
    console.log(`\nZabra agent app benchmark: emulated low-tier phone, median of ${RUNS} runs\n`);
    for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.figure.padEnd(w)}  ${r.value.padStart(10)}   budget ${r.budget}`);
    console.log('');
  }
  const over = rows.filter((r) => !r.ok);
  if (over.length > 0) {
    console.error(`${over.length} figure${over.length === 1 ? '' : 's'} over budget: ${over.map((r) => r.figure.trim()).join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof UsageError ? e.message : e);
  process.exit(e instanceof UsageError ? 2 : 1);
});
