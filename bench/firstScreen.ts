import type { Browser } from '@playwright/test';
import { observePaints, phoneContext, throttle } from './phone';

export interface FirstScreenRun {
  /** Compressed bytes of the JS and CSS fetched before the splash's largest paint. */
  bytesBeforeFirstScreen: number;
  /** Navigation to the splash's largest paint, ms. */
  firstVisitLcp: number;
  /** The age button tapped to the sign-in screen painted, ms. */
  ageButtonToSignIn: number;
}

/** One first visit: a fresh context, a cold cache, the throttled phone. */
export async function firstVisit(browser: Browser, baseURL: string): Promise<FirstScreenRun> {
  const context = await phoneContext(browser, baseURL, { serviceWorkers: 'block' });
  await observePaints(context);
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto('/', { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __lcp: number }).__lcp > 0, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  const { lcp, bytes } = await page.evaluate(() => {
    const lcpAt = (window as unknown as { __lcp: number }).__lcp;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const code = entries.filter((e) => e.startTime < lcpAt && /\.(js|css)(\?|$)/.test(e.name));
    return { lcp: lcpAt, bytes: code.reduce((n, e) => n + e.transferSize, 0) + (nav ? 0 : 0) };
  });

  // The age button: its next screen's code was fetched while the splash waited.
  const button = page.getByRole('button', { name: 'I am 18 years or above' });
  await button.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number };
    w.__tap = 0;
    document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true, once: true });
  });
  await button.tap();
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __tap: number };
        const check = () => {
          const pageEl = document.querySelector('.zp-stack > .zp-page:last-child[data-route="/login"]');
          if (pageEl && pageEl.querySelector('input')) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__tap), 0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await context.close();
  return { bytesBeforeFirstScreen: bytes, firstVisitLcp: lcp, ageButtonToSignIn: painted };
}

/** One repeat visit: the service worker installed by a first visit, then a reload while offline. */
export async function repeatVisit(browser: Browser, baseURL: string): Promise<number> {
  const context = await phoneContext(browser, baseURL, { serviceWorkers: 'allow' });
  await observePaints(context);
  const page = await context.newPage();
  await page.goto('/', { waitUntil: 'load' });
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) => navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }));
    }
    return reg.active?.state;
  });
  await throttle(context, page, true, true);
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __lcp: number }).__lcp > 0, null, { timeout: 30_000 });
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  await context.close();
  return lcp;
}
