// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/ApiResponse';
import type { ListPage } from '../../core/lists/pages';
import type { KeptDays } from '../../core/offline/keptDays';
import { presetRange, type DayFigures } from './reportDays';
import { readSalesDays, type DayStore } from './salesDays';

const NOW = Date.parse('2024-03-10T12:00:00Z');
const HOUR = 3_600_000;
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

/** `n` stakes of GHS 1.00, one every `gap` ms back from NOW − 1 min, newest first, 100 a page. */
function history(n: number, gap: number) {
  const all = Array.from({ length: n }, (_, i) => ({
    reference: `s${i}`,
    created_at: stamp(NOW - 60_000 - i * gap),
    amount_text: 'GHS 1.00',
  }));
  const asked: number[] = [];
  const read = async (page: number): Promise<ApiResponse<ListPage>> => {
    asked.push(page);
    return { status: 'success', message: '', data: { items: all.slice((page - 1) * 100, page * 100), more: null }, answered: true };
  };
  return { all, asked, read };
}

function memoryStore(agent: () => string | null = () => 'A'): DayStore & { days: Record<string, KeptDays> } {
  const days: Record<string, KeptDays> = {};
  return {
    days,
    agent,
    load: async () => days[agent() ?? ''] ?? {},
    save: async (who, d) => {
      if (who !== null && who === agent()) days[who] = { ...days[who], ...d };
    },
  };
}

const month = presetRange('month', NOW);
const counts = (days: readonly DayFigures[]) => days.reduce((n, d) => n + d.count, 0);

describe('readSalesDays', () => {
  it('keeps the finished days it counted whole: "30 days" again reads only the newest page, with the same figures', async () => {
    const h = history(2000, 20 * 60_000); // three a hour: 2000 stakes reach back ~28 days
    const store = memoryStore();
    const first = await readSalesDays(month, { pages: h.read, store, backendNow: () => NOW });
    expect(first).toMatchObject({ ok: true, complete: true });
    expect(first.ok && counts(first.days)).toBe(2000);
    // every day before today is over by the backend's clock and kept; today is not
    expect(Object.keys(store.days.A)).toHaveLength(29);
    expect(store.days.A['2024-03-10']).toBeUndefined();
    expect(h.asked.length).toBeLessThanOrEqual(20 + 5);

    h.asked.length = 0;
    const shown: (readonly DayFigures[])[] = [];
    const second = await readSalesDays(month, { pages: h.read, store, backendNow: () => NOW, onProgress: (d) => shown.push(d) });
    expect(h.asked).toEqual([1]);
    // while today's page comes, the kept days show with it: the whole range, every time
    expect(shown.map((d) => d.length)).toEqual([30]);
    expect(second).toEqual({ ...first, pages: 1 });
  });

  it.each([
    ["the backend's time is not known", () => null, 0],
    // by the backend's clock it is still 9 March: only the days before are over
    ['the backend is behind the phone', () => Date.parse('2024-03-09T23:00:00Z'), 28],
  ])('%s: a day not proved over is never kept', async (_n, backendNow, kept) => {
    const h = history(2000, 20 * 60_000);
    const store = memoryStore();
    await readSalesDays(month, { pages: h.read, store, backendNow });
    expect(Object.keys(store.days.A ?? {})).toHaveLength(kept);
  });

  it('another agent signed in while the pages came: nothing is kept for either', async () => {
    let who = 'A';
    const h = history(300, HOUR);
    const store = memoryStore(() => who);
    const reading = readSalesDays(month, {
      pages: async (p) => {
        who = 'B';
        return h.read(p);
      },
      store,
      backendNow: () => NOW,
    });
    await reading;
    expect(store.days).toEqual({});
  });

  it('pages that come out of order give the same figures; the figures shown meanwhile never exceed the final ones', async () => {
    const h = history(1000, HOUR);
    const waiting = new Map<number, () => void>();
    const shown: number[] = [];
    let done = false;
    const reading = readSalesDays(month, {
      pages: (p) => new Promise((resolve) => waiting.set(p, () => void h.read(p).then(resolve))),
      store: memoryStore(),
      backendNow: () => NOW,
      onProgress: (days) => shown.push(counts(days)),
    }).finally(() => (done = true));
    let most = 0;
    while (!done) {
      await new Promise((r) => setTimeout(r, 0));
      most = Math.max(most, waiting.size);
      // the newest of the pages in flight answers first
      for (const p of [...waiting.keys()].sort((x, y) => y - x)) {
        waiting.get(p)!();
        waiting.delete(p);
      }
    }
    const r = await reading;
    // hourly from 11:59 on 10 March back to 10 February 00:00
    expect(r.ok && counts(r.days)).toBe(708);
    expect(most).toBe(5);
    expect(Math.max(...shown)).toBeLessThanOrEqual(708);
    expect(shown.length).toBeGreaterThan(1);
  });

  it('a reading stopped by the page bound keeps only the days it reached past, and says it is not complete', async () => {
    const h = history(2000, 20 * 60_000);
    const store = memoryStore();
    const r = await readSalesDays(month, { pages: h.read, store, backendNow: () => NOW, maxPages: 3 });
    // 300 stakes, three an hour: back to 6 March at about 11:40
    expect(r).toMatchObject({ ok: true, complete: false });
    expect(Object.keys(store.days.A).sort()).toEqual(['2024-03-07', '2024-03-08', '2024-03-09']);
  });

  it('a failed page fails the reading and keeps nothing', async () => {
    const h = history(2000, 20 * 60_000);
    const store = memoryStore();
    const r = await readSalesDays(month, {
      pages: async (p) => (p === 2 ? { status: 'error', message: 'lost', data: null, answered: false } : h.read(p)),
      store,
      backendNow: () => NOW,
    });
    expect(r.ok).toBe(false);
    expect(store.days).toEqual({});
  });
});
