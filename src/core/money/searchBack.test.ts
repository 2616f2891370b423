import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../ApiResponse';
import type { ListPage } from '../lists/pages';
import { searchBack } from './searchBack';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');
const page = (n: number, newest: number, count = 100) =>
  Array.from({ length: count }, (_, i) => ({ id: n * 1000 + i, reference: `T${n}-${i}`, created_at: stamp(newest - i * 60_000) }));
const answer = (items: unknown[], more: boolean | null = null): ApiResponse<ListPage> => ({
  status: 'success',
  message: '',
  data: { items, more },
  answered: true,
});

describe('searchBack', () => {
  it('asks for a further page only while the last was full, brought new records and did not reach back far enough', async () => {
    const asked: number[] = [];
    const pages = [page(1, NOW), page(2, NOW - 100 * 60_000), page(3, NOW - 200 * 60_000)];
    const read = async (p: number) => (asked.push(p), answer(pages[p - 1]));
    expect(await searchBack(read, NOW - 30 * 60_000)).toMatchObject({ ok: true, covered: true });
    expect(asked).toEqual([1]);
    asked.length = 0;
    const found = await searchBack(read, NOW - 150 * 60_000);
    expect(asked).toEqual([1, 2]);
    expect(found.ok && found.records.length).toBe(200);
  });

  it('with no window start it reads to the list end, and only the end covers it', async () => {
    const pages = [page(1, NOW), page(2, NOW - 100 * 60_000, 40)];
    const asked: number[] = [];
    expect(await searchBack(async (p) => (asked.push(p), answer(pages[p - 1])), null)).toMatchObject({ ok: true, covered: true });
    expect(asked).toEqual([1, 2]);
    let p = 0;
    expect(await searchBack(async () => answer(page(++p, NOW - p * 100 * 60_000)), null, 3)).toMatchObject({ ok: true, covered: false });
  });

  it('a backend that pages nothing is asked twice at most; what it showed covers only as far back as it reaches', async () => {
    const asked: number[] = [];
    const same = page(1, NOW);
    const read = async (p: number) => (asked.push(p), answer(same));
    expect(await searchBack(read, NOW - 500 * 60_000)).toMatchObject({ ok: true, covered: false });
    expect(asked).toEqual([1, 2]);
    // The whole list in one answer, whatever "page" says: it reaches back, so it covers.
    const whole = page(1, NOW, 300);
    asked.length = 0;
    expect(await searchBack(async (p) => (asked.push(p), answer(whole)), NOW - 200 * 60_000)).toMatchObject({ ok: true, covered: true });
    expect(asked).toEqual([1]);
  });

  it.each<[string, ApiResponse<ListPage>[], { ok: boolean; covered?: boolean }]>([
    ['a page that is not full ends the list', [answer(page(1, NOW, 3))], { ok: true, covered: true }],
    ['an empty list', [answer([])], { ok: true, covered: true }],
    ['"meta" saying no more follows', [answer(page(1, NOW), false)], { ok: true, covered: true }],
    [
      'a failed page fails the search',
      [answer(page(1, NOW)), { status: 'error', message: 'lost', data: null, answered: false }],
      { ok: false },
    ],
  ])('%s', async (_n, answers, expected) => {
    let i = 0;
    expect(await searchBack(async () => answers[Math.min(i++, answers.length - 1)], 0)).toMatchObject(expected);
  });
});
