import type { Browser } from '@playwright/test';
import type { StandIn } from '../backend/server';
import { phoneContext } from './phone';
import { heapGrowth, snapshotKinds, type HeapGrowth, type HeapKinds } from './heapSnapshot';

export interface HeapFigures {
  /** JS heap after sale `from`, bytes. */
  atFrom: number;
  /** JS heap after the last sale, bytes. */
  after: number;
  /** Growth per 100 sales between sale `from` and the last sale (the code is warm by then), bytes. */
  growthPer100: number;
  sales: number;
  from: number;
  /** What the heap snapshots after sale \`from\` and after the last sale tell of that growth, per 100 sales. */
  snapshot: HeapGrowth;
}

/**
 * Many sales in one session, as an agent's day goes: JS heap (after a
 * garbage collection) after sale `from` and after the last one. Up to `from`
 * the heap mostly grows with code warming up; the slope after it is the leak.
 */
export async function heapOverSales(browser: Browser, standin: StandIn, sales = 150, from = 50): Promise<HeapFigures> {
  const context = await phoneContext(browser, standin.url, { serviceWorkers: 'block' });
  const res = await context.request.post(`${standin.url}/api/thirdparty/auth/pin/login`, {
    data: { username: '+233241234567', pin: '1234' },
  });
  const answer = (await res.json()) as { user: Record<string, unknown>; access_token: string };
  // enough money for the whole day
  standin.db.prepare('UPDATE agents SET balance = 100000000').run();
  await context.addInitScript(
    ([p, t]) => {
      if (sessionStorage.getItem('bench-started')) return;
      sessionStorage.setItem('bench-started', '1');
      localStorage.setItem('CapacitorStorage.box:userAccount', p as string);
      localStorage.setItem('CapacitorStorage.box:userAccount:access_token', t as string);
    },
    [JSON.stringify({ phone: answer.user.phone, phone_verified_at: answer.user.phone_verified_at, balance: 1000000 }), answer.access_token],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  await page.goto('/');
  const shown = () => page.locator('.zp-stack > .zp-page').last();
  await page.locator('.zp-stack > .zp-page:last-child[data-route="/dashbase"]').waitFor({ timeout: 30_000 });
  let atFrom = 0;
  let kindsAtFrom: HeapKinds = new Map();
  for (let i = 1; i <= sales; i++) {
    await page.locator('nav').getByRole('button', { name: 'Play Zabra', exact: true }).last().click();
    const play = shown();
    await play
      .getByRole('button', { name: /^Pick 6/ })
      .and(play.locator(':enabled'))
      .click();
    for (const n of [4, 15, 26]) await play.getByRole('button', { name: String(n), exact: true }).click();
    await play
      .getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
      .first()
      .click();
    await play.getByLabel('Phone number').fill('551112223');
    await play.getByLabel(/^Line price/).fill('1');
    await play.locator('.zg-total').first().getByText('GHS 1.00').waitFor({ timeout: 30_000 });
    await play.getByRole('button', { name: 'Play', exact: true }).click();
    await play.getByTestId('confirm-sheet').getByRole('button', { name: 'Play', exact: true }).click();
    await play.getByTestId('success-sheet').getByText('Stake Successful!').waitFor({ timeout: 30_000 });
    // the agent closes the slip with a tap above it
    await page
      .locator('.zk-sheet-scrim')
      .last()
      .click({ position: { x: 200, y: 40 } });
    await page
      .locator('.zp-stack > .zp-page:last-child')
      .getByRole('button', { name: 'Stakes', exact: true })
      .waitFor({ timeout: 30_000 })
      .catch(async (e: unknown) => {
        await page.screenshot({ path: 'test-results/bench-heap-failure.png' });
        throw new Error(`sale ${i} did not end on the stake list (screenshot in test-results/)`, { cause: e });
      });
    if (i === from) {
      atFrom = await heap();
      kindsAtFrom = await snapshotKinds(cdp);
    }
  }
  const after = await heap();
  const grown = heapGrowth(kindsAtFrom, await snapshotKinds(cdp));
  const per100 = (v: number) => (v / (sales - from)) * 100;
  const snapshot: HeapGrowth = {
    objects: per100(grown.objects),
    code: per100(grown.code),
    browser: per100(grown.browser),
    top: grown.top.map((k) => ({ ...k, size: per100(k.size) })),
  };
  if (process.env.BENCH_VERBOSE) {
    for (const k of snapshot.top) console.log(`heap: ${String(Math.round(k.size)).padStart(8)} B/100 sales  ${k.count} more  ${k.kind}`);
  }
  await context.close();
  return { atFrom, after, growthPer100: per100(after - atFrom), sales, from, snapshot };
}
