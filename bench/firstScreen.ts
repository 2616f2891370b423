import type { Browser, BrowserContext, Page } from '@playwright/test';
import { observePaints, phoneContext, throttle } from './phone';

export interface FirstScreenRun {
  /** Compressed bytes of the JS and CSS fetched until the age button showed (entry, chunks and styles). */
  bytesForFirstScreen: number;
  /** Navigation to the markup splash's paint (no script needed for it), ms. */
  markupSplash: number;
  /** Navigation to the app's own splash painted (the entry ran and drew), ms. */
  appSplash: number;
  /** Navigation to the age button painted, ms. */
  ageButtonShown: number;
  /** Whether the intro's logo was loaded and on the page in the frame the age button first painted (1) or not (0). */
  logoWithButton: number;
  /**
   * The age button tapped as soon as it showed (its pointerdown), to the frame
   * after the sign-in's title and phone field are visible, ms.
   */
  tapToSignIn: number;
  /** The same tap to the frame after the sign-in's page first held an input (the looser, older condition), ms. */
  tapToSignInLoose: number;
}

/**
 * Marks, from the page's own clock, when the app draws its splash, when the age
 * button or the dashboard appears, and when the sign-in screen is painted after
 * the first tap. A mark is taken on the frame after the element appeared.
 */
async function observeScreens(context: BrowserContext): Promise<void> {
  // tsx keeps function names with a helper that evaluated functions need in the page too
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, number>;
    w.__appSplash = 0;
    w.__firstScreen = 0;
    w.__tap = 0;
    w.__signIn = 0;
    w.__signInLoose = 0;
    w.__logoWithButton = -1;
    // -1 while the element waits for its frame, then the time it was painted
    const painted = (key: string) => {
      w[key] = -1;
      // a message posted from a frame's animation callback is handled once that frame is painted
      requestAnimationFrame(() => {
        const c = new MessageChannel();
        c.port1.onmessage = () => (w[key] = performance.now());
        c.port2.postMessage(0);
      });
    };
    const look = () => {
      if (!w.__appSplash && document.querySelector('.zl-splash')) {
        painted('__appSplash');
      }
      if (!w.__firstScreen) {
        const age = [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('I am 18 years or above'));
        const dash = document.querySelector('.zp-stack > .zp-page:last-child[data-route="/dashbase"] nav');
        if (age || dash) {
          painted('__firstScreen');
          const logo = document.querySelector<HTMLImageElement>('.zl-intro img');
          w.__logoWithButton = logo && logo.complete && logo.naturalWidth > 0 ? 1 : 0;
        }
      }
      if (w.__tap && !w.__signInLoose && document.querySelector('.zp-stack > .zp-page:last-child[data-route="/login"] input')) {
        painted('__signInLoose');
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    /**
     * The sign-in as the agent sees it: its title "Hello Agent!" and its phone
     * field on the top page, each inside the viewport and neither hidden by
     * opacity nor by visibility (the element or any ancestor). Looked at every
     * frame from the tap on, since an animation shows a page without a mutation.
     */
    const seen = (el: Element | null | undefined): boolean => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (Number(cs.opacity) === 0 || cs.visibility !== 'visible' || cs.display === 'none') return false;
      }
      return true;
    };
    const signInSeen = () => {
      const top = document.querySelector('.zp-stack > .zp-page:last-child[data-route="/login"]');
      if (!top) return false;
      const title = [...top.querySelectorAll('h1,h2,h3,p,span,div')].find(
        (e) => e.children.length === 0 && e.textContent?.trim() === 'Hello Agent!',
      );
      return seen(title) && seen(top.querySelector('input[type="tel"], input[aria-label="Phone number"], input[inputmode="tel"]'));
    };
    const everyFrame = () => {
      if (w.__signIn) return;
      if (signInSeen()) painted('__signIn');
      else requestAnimationFrame(everyFrame);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        if (w.__tap) return;
        w.__tap = performance.now();
        everyFrame();
      },
      { capture: true },
    );
  });
}

const mark = (page: Page, key: string) =>
  page
    .waitForFunction((k) => ((window as unknown as Record<string, number>)[k] ?? 0) > 0, key, { timeout: 60_000, polling: 10 })
    .then(() => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key));

/**
 * One first visit: a fresh context, a cold cache, the throttled phone. The
 * age button is tapped the moment it shows, as an agent taps it.
 */
export async function firstVisit(browser: Browser, baseURL: string, serviceWorkers: 'allow' | 'block' = 'block'): Promise<FirstScreenRun> {
  const context = await phoneContext(browser, baseURL, { serviceWorkers });
  await observePaints(context);
  await observeScreens(context);
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto('/', { waitUntil: 'commit' });
  const button = page.getByRole('button', { name: 'I am 18 years or above' });
  await button.waitFor({ timeout: 60_000 });
  await button.tap();
  const ageButtonShown = await mark(page, '__firstScreen');
  const tapAt = await mark(page, '__tap');
  const signIn = await mark(page, '__signIn');
  const signInLoose = await mark(page, '__signInLoose');
  const appSplash = await mark(page, '__appSplash');
  const logoWithButton = await page.evaluate(() => (window as unknown as Record<string, number>).__logoWithButton);
  const { markupSplash, bytes } = await page.evaluate((until) => {
    const paints = performance.getEntriesByType('paint');
    const fcp = paints.find((p) => p.name === 'first-contentful-paint')?.startTime ?? 0;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const code = entries.filter((e) => e.startTime < until && /\.(js|css)(\?|$)/.test(e.name));
    return { markupSplash: fcp, bytes: code.reduce((n, e) => n + e.transferSize, 0) };
  }, ageButtonShown);
  await context.close();
  return {
    bytesForFirstScreen: bytes,
    markupSplash,
    appSplash,
    ageButtonShown,
    logoWithButton,
    tapToSignIn: signIn - tapAt,
    tapToSignInLoose: signInLoose - tapAt,
  };
}

/**
 * One repeat visit: a first visit installs the service worker, then a new
 * start on the same throttled phone, the shell served by the worker.
 */
export async function repeatVisit(browser: Browser, baseURL: string): Promise<number> {
  const context = await phoneContext(browser, baseURL, { serviceWorkers: 'allow' });
  await observeScreens(context);
  const page = await context.newPage();
  await page.goto('/', { waitUntil: 'load' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) => navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }));
    }
  });
  await throttle(context, page);
  await page.reload({ waitUntil: 'commit' });
  const shown = await mark(page, '__firstScreen');
  await context.close();
  return shown;
}
