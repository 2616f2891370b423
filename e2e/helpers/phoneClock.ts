import type { Page } from '@playwright/test';

/**
 * The phone's clock set wrong by `offsetMs` (ahead when positive), as a cheap
 * phone without network time has it: `Date.now()` and `new Date()` in the app
 * say so from the first script on. The backend's clock stays right, and the
 * page's monotonic clock (`performance.now()`) is left alone, as a wrong
 * wall clock leaves it. Call before the first `page.goto`.
 */
export async function setPhoneClock(page: Page, offsetMs: number): Promise<void> {
  await page.addInitScript((offset: number) => {
    const RealDate = Date;
    class PhoneDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string | number | Date]));
      }
      static now(): number {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = PhoneDate as DateConstructor;
  }, offsetMs);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The wrong clocks the money journeys are tried with: a cheap phone's, ahead or behind. */
export const WRONG_CLOCKS = [
  ['15 minutes ahead', 15 * MINUTE],
  ['an hour behind', -HOUR],
] as const;
