import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startStandIn, type StandIn, type StandInOptions } from '../backend/server';

export const DEMO_OTP = '123456';
export const PLAYER_OTP = DEMO_OTP.slice(0, 4);

interface Fixtures {
  /** Options of this test's own stand-in (set with test.use). */
  standinOptions: Partial<StandInOptions>;
  /**
   * Set by a project: the stand-in answers only what the app is promised
   * (`strict`), whatever else the journey's own options say.
   */
  standinStrict: boolean;
  /** A fresh stand-in with a fresh seeded database, serving the built app. */
  standin: StandIn;
}

export const test = base.extend<Fixtures>({
  standinOptions: [{}, { option: true }],
  standinStrict: [false, { option: true }],
  standin: async ({ standinOptions, standinStrict }, use) => {
    const s = await startStandIn({
      port: 0,
      dbPath: ':memory:',
      demoOtp: DEMO_OTP,
      staticDir: 'dist',
      quiet: true,
      ...standinOptions,
      strict: standinStrict || standinOptions.strict,
    });
    await use(s);
    await s.close();
  },
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  // The page's Content-Security-Policy must let through every style and picture the app
  // uses. (Scripts it refuses are the backend HTML's, which a journey may bring on purpose.)
  // A journey that brings hostile backend HTML on purpose marks itself with the annotation
  // HOSTILE_HTML: the inline styles that HTML carries are refused, as they must be.
  page: async ({ page }, use, testInfo) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy directive:?\s*["']?(style-src|img-src|default-src)/i.test(m.text()))
        refused.push(m.text());
    });
    await use(page);
    const hostile = testInfo.annotations.some((a) => a.type === HOSTILE_HTML);
    const unexpected = hostile ? refused.filter((t) => !/^Applying inline style/.test(t)) : refused;
    expect(unexpected, 'what the page policy refused').toEqual([]);
  },
});

export { expect };

/** The annotation of a journey that brings hostile backend HTML on purpose. */
export const HOSTILE_HTML = 'hostile-backend-html';

/** The route names of the navigator's pages, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.locator('.zp-stack > .zp-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** Waits until the shown page is the given route. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('.zp-stack > .zp-page').last()).toHaveAttribute('data-route', name);
}

/** Puts an account in the app's store before the app starts, as a returning agent's phone has it. */
export async function storeAccount(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    const { access_token, ...plain } = e as Record<string, unknown>;
    localStorage.setItem('CapacitorStorage.box:userAccount', JSON.stringify(plain));
    if (access_token !== undefined) localStorage.setItem('CapacitorStorage.box:userAccount:access_token', String(access_token));
  }, entries);
}

/** The page shown on top (sheets are drawn inside it). */
export const shown = (page: Page): Locator => page.locator('.zp-stack > .zp-page').last();
