import { chromium } from '@playwright/test';
import { startStandIn } from '../backend/server';
import { findChromium } from '../scripts/chromium.mjs';
import { firstVisit, repeatVisit } from './firstScreen';
import { saleRoad } from './saleRoad';
import { median } from './phone';
import { heapOverSales } from './heap';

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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const standin = await startStandIn({ port: 0, dbPath: ':memory:', staticDir: 'dist', demoOtp: '123456', quiet: true });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const rows: Row[] = [];
  try {
    const only = process.env.BENCH_ONLY;
    const first = [];
    const repeat = [];
    if (only !== 'sale') {
      for (let i = 0; i < RUNS; i++) first.push(await firstVisit(browser, standin.url));
      for (let i = 0; i < RUNS; i++) repeat.push(await repeatVisit(browser, standin.url));
    }

    const bytes = median(first.map((r) => r.bytesBeforeFirstScreen));
    const lcp = median(first.map((r) => r.firstVisitLcp));
    const again = median(repeat);
    const tap = median(first.map((r) => r.ageButtonToSignIn));
    if (first.length) rows.push(
      { figure: 'JS + CSS before the first screen (compressed)', value: kib(bytes), budget: '≤ 100 KiB', ok: bytes <= 100 * 1024 },
      { figure: 'first visit: splash largest paint', value: ms(lcp), budget: '≤ 2000 ms', ok: lcp <= 2000 },
      { figure: 'repeat visit, SW warm, offline: splash largest paint', value: ms(again), budget: '≤ 800 ms', ok: again <= 800 },
      { figure: 'age button to sign-in painted (first visit)', value: ms(tap), budget: '≤ 300 ms', ok: tap <= 300 },
    );

    const sale = await saleRoad(browser, standin, RUNS);
    if (sale) {
      rows.push(
        { figure: 'the round button to the play screen painted', value: ms(sale.openPlay), budget: '(reported)', ok: true },
        { figure: 'sale road: worst interaction', value: ms(sale.worstInteraction), budget: '≤ 100 ms', ok: sale.worstInteraction <= 100 },
        { figure: 'sale road: layout shift', value: sale.layoutShift.toFixed(4), budget: '≤ 0.01', ok: sale.layoutShift <= 0.01 },
        { figure: 'pricing requests per typing burst', value: String(sale.pricingPerBurst), budget: 'exactly 1', ok: sale.pricingPerBurst === 1 },
        { figure: "play screen's own chunk (compressed)", value: kib(sale.playChunkBytes), budget: '(reported)', ok: true },
      );
    }
    if (process.env.BENCH_HEAP !== '0') {
      const h = await heapOverSales(browser, standin);
      rows.push(
        { figure: `JS heap after ${h.sales} sales in one session`, value: mib(h.after), budget: '≤ 10 MiB', ok: h.after <= 10 * 1024 * 1024 },
        { figure: `heap growth from sale ${h.from} to sale ${h.sales}`, value: mib(h.growth), budget: '< 1 MiB', ok: h.growth < 1024 * 1024 },
      );
    }
  } finally {
    await browser.close();
    await standin.close();
  }

  const w = Math.max(...rows.map((r) => r.figure.length));
  console.log(`\nZabra agent app benchmark: emulated low-tier phone, median of ${RUNS} runs\n`);
  for (const r of rows) console.log(`${r.ok ? 'ok  ' : 'OVER'}  ${r.figure.padEnd(w)}  ${r.value.padStart(10)}   budget ${r.budget}`);
  console.log('');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
