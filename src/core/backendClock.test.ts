import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from './Api';
import { ApiEndpoints } from './ApiEndpoints';
import { BackendClock, backendClock } from './backendClock';

/** A monotonic clock the test moves by hand. */
function clock() {
  let t = 5_000;
  const c = new BackendClock(() => t);
  return { c, at: (ms: number) => (t = ms) };
}

const BACKEND = Date.parse('2026-12-30T12:00:00.000Z');
const http = (ms: number) => new Date(ms).toUTCString();
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

afterEach(() => vi.restoreAllMocks());

describe('BackendClock', () => {
  it('knows nothing until the backend has spoken, then only a lower bound that keeps up with the monotonic clock', () => {
    const { c, at } = clock();
    expect(c.notBefore()).toBeNull();
    // Asked at 5 000, answered at 5 400 with "12:00:00" (the header rounds down to the second).
    at(5_400);
    c.heard(http(BACKEND + 700), 5_000, 5_400);
    expect(c.notBefore()).toBe(BACKEND);
    at(65_400);
    expect(c.notBefore()).toBe(BACKEND + 60_000);
  });

  it('the tightest bound of each source wins; where its answers and its records disagree, the earlier one', () => {
    const { c, at } = clock();
    at(10_000);
    c.heard(http(BACKEND), 9_000, 10_000);
    c.heard(http(BACKEND - 30_000), 9_500, 10_000);
    expect(c.notBefore()).toBe(BACKEND);
    // A record made by a request answered now, stamped two minutes before the answers' clock.
    c.made(stamp(BACKEND - 120_000), 9_800, 10_000);
    expect(c.notBefore()).toBe(BACKEND - 120_000);
    c.madeBy([{ created_at: stamp(BACKEND + 5_000) }, 'no record', { created_at: 'yesterday' }], 9_900);
    expect(c.notBefore()).toBe(BACKEND);
  });

  it.each([
    ['no header', null],
    ['an unreadable header', 'soon'],
  ])('an answer with %s teaches nothing', (_n, date) => {
    const { c } = clock();
    c.heard(date, 1, 2);
    c.made('not a stamp', 1, 2);
    expect(c.notBefore()).toBeNull();
  });
});

describe('the backend teaches the clock with every answer', () => {
  it("reads the backend's Date header, never another service's", async () => {
    const dates: Record<string, string> = {
      [ApiEndpoints.appinfo]: http(BACKEND + 3_600_000),
      'https://geo.example/ipgeo': http(BACKEND + 9e9),
    };
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => new Response('{}', { headers: { Date: dates[String(url)] ?? '' } }));
    const before = backendClock.notBefore() ?? -Infinity;
    await Api.get('https://geo.example/ipgeo');
    expect(backendClock.notBefore() ?? -Infinity).toBeLessThan(BACKEND + 9e9);
    await Api.get(ApiEndpoints.appinfo);
    expect(backendClock.notBefore()).toBeGreaterThanOrEqual(Math.max(before, BACKEND + 3_600_000));
  });
});
