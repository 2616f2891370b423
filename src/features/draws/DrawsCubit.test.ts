import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../core/Globals';
import { setSignOutHandler } from '../../core/session';
import { fakeBackend, freshStore, type FakeAnswer } from '../../testing';
import { DrawsCubit, type DrawsState } from './DrawsCubit';

const A = { date: '2024-03-02', numbers: ['7', '23', '31', '2', '45', '16'], watch_url: 'https://example.com/a' };
const B = { date: '2024-02-28', numbers: ['11', '3'], watch_url: 'https://example.com/b' };

function recorded(cubit: DrawsCubit): Pick<DrawsState, 'isLoading' | 'draws'>[] {
  const seen: Pick<DrawsState, 'isLoading' | 'draws'>[] = [];
  cubit.subscribe(({ isLoading, draws }) => seen.push({ isLoading, draws }));
  return seen;
}

beforeEach(() => {
  Globals.drawsData = [];
});
afterEach(() => setSignOutHandler(null));

describe('DrawsCubit', () => {
  it('a full load keeps the last list on screen while loading and holds the new one app-wide', async () => {
    Globals.drawsData = [B];
    fakeBackend({ draw: { json: { status: 'success', message: 'ok', draws: [A, B] } } });
    const cubit = new DrawsCubit();
    const seen = recorded(cubit);
    await cubit.getDraws();
    expect(seen).toEqual([
      { isLoading: true, draws: [B] },
      { isLoading: false, draws: [A, B] },
    ]);
    expect(Globals.drawsData).toEqual([A, B]);
  });

  it.each([
    ['a refusal', { json: { status: 'error', message: 'Server Error' }, status: 500 }],
    ['an answer that is no JSON', { text: '<html>', status: 502 }],
  ])('%s empties the list and keeps the held list for the home panel', async (_n, answer) => {
    Globals.drawsData = [A];
    fakeBackend({ draw: answer });
    const cubit = new DrawsCubit();
    await cubit.getDraws();
    expect(cubit.state).toMatchObject({ isLoading: false, draws: [] });
    expect(Globals.drawsData).toEqual([A]);
  });

  it('a lost connection keeps the last full list on screen', async () => {
    Globals.drawsData = [A];
    fakeBackend({ draw: { fail: 'lost' } });
    const cubit = new DrawsCubit();
    await cubit.getDraws();
    expect(cubit.state).toMatchObject({ isLoading: false, draws: [A] });
  });

  it('a day’s list is asked with the date and the JSON headers alone, and leaves the held list alone', async () => {
    Globals.drawsData = [A, B];
    const api = fakeBackend({ draw: { json: { status: 'success', message: 'ok', draws: [B] } } });
    const cubit = new DrawsCubit();
    const seen = recorded(cubit);
    await cubit.getDrawsByDate('2024-02-28');
    expect(seen).toEqual([
      { isLoading: true, draws: [] },
      { isLoading: false, draws: [B] },
    ]);
    const url = String(vi.mocked(globalThis.fetch).mock.calls[0][0]);
    expect(new URL(url, 'http://app.test').searchParams.get('date')).toBe('2024-02-28');
    expect(api.to('draw')[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(Globals.drawsData).toEqual([A, B]);
  });

  it.each([['getDraws'], ['getDrawsByDate']] as const)('a 401 on %s signs the agent out', async (op) => {
    await freshStore({ access_token: 'token-1' });
    let signedOut = 0;
    setSignOutHandler(() => void signedOut++);
    fakeBackend({ draw: { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 } });
    const cubit = new DrawsCubit();
    await (op === 'getDraws' ? cubit.getDraws() : cubit.getDrawsByDate('2024-02-28'));
    expect(signedOut).toBe(1);
    expect(cubit.state.draws).toEqual([]);
  });

  const C = { date: '2024-02-24', numbers: ['1'], watch_url: 'https://example.com/c' };
  const ok = (draws: unknown[]): FakeAnswer => ({ json: { status: 'success', message: 'ok', draws } });
  it.each([
    ['the 28th, then the 24th', (c: DrawsCubit) => [c.getDrawsByDate('2024-02-28'), c.getDrawsByDate('2024-02-24')], [B], [C], [C], []],
    ['a day, then the full list (the ×)', (c: DrawsCubit) => [c.getDrawsByDate('2024-02-28'), c.getDraws()], [B], [A, B], [A, B], [A, B]],
    ['the full list, then a day', (c: DrawsCubit) => [c.getDraws(), c.getDrawsByDate('2024-02-24')], [A, B], [C], [C], [A, B]],
  ])('%s, the earlier answer coming last: the later load is what shows', async (_, ask, first, second, shown, held) => {
    const waiting: ((a: FakeAnswer) => void)[] = [];
    fakeBackend({ draw: () => new Promise<FakeAnswer>((r) => waiting.push(r)) });
    const cubit = new DrawsCubit();
    const loads = ask(cubit);
    await new Promise((r) => setTimeout(r, 0));
    waiting[1](ok(second));
    await loads[1];
    waiting[0](ok(first));
    await loads[0];
    expect(cubit.state).toMatchObject({ isLoading: false, draws: shown });
    // A full list is held for the home panel even when a day was picked meanwhile.
    expect(Globals.drawsData).toEqual(held);
  });
});
