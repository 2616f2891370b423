/**
 * A phone whose clock is wrong, against a backend whose clock is right: a
 * request whose answer was lost is settled from the backend's records in the
 * backend's time, so each request moves money once, whether the backend
 * honours Idempotency-Key or ignores it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../ApiResponse';
import { BackendClock } from '../backendClock';
import type { ListPage } from '../lists/pages';
import { freshStore } from '../../testing';
import { MoneyJournal, type BeginRequest, type SoundEntry } from './journal';
import { MoneyDoubtCubit, type Sent } from './MoneyDoubtCubit';
import { movementBody, stakeBody, type MoneyKind } from './moneyBodies';
import { settleEntry } from './settle';

const AGENT = '+233241234567';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');

/** The world's true time: the backend's clock shows it; the phone's wall clock is `skew` off; its monotonic clock has its own origin. */
class World {
  t = Date.parse('2026-12-30T12:00:00.000Z');
  constructor(readonly skew: number) {}
  readonly mono = () => this.t - 7_777_777;
  readonly phone = () => this.t + this.skew;
}

/** A backend with its own records, newest first, that honours Idempotency-Key or ignores it. */
class Backend {
  records: Record<string, unknown>[] = [];
  private readonly byKey = new Map<string, Record<string, unknown>>();
  private n = 0;
  constructor(
    private readonly world: World,
    private readonly honoursKeys: boolean,
  ) {}

  /** A record of the kind, as the list shows it (only what the app is promised). */
  record(kind: MoneyKind, at: number): Record<string, unknown> {
    const base = { reference: `R-${++this.n}`, created_at: stamp(at) };
    if (kind === 'stake') return { ...base, lines: [[7, 23]], amount_text: 'GHS 5.00', draw: { date: '2099-01-05' } };
    return {
      ...base,
      id: this.n,
      type: kind === 'deposit' ? 'credit' : 'debit',
      amount_text: 'GHS 9.00',
      channel_text: 'MTN Mobile money',
    };
  }

  /** The request reaches the backend: made, or answered as it was the first time. */
  receive(kind: MoneyKind, key: string): Record<string, unknown> {
    const first = this.honoursKeys ? this.byKey.get(key) : undefined;
    if (first) return first;
    const r = this.record(kind, this.world.t);
    this.records.unshift(r);
    this.byKey.set(key, r);
    return r;
  }

  /** How many records the requests made (not the agent's older ones). */
  made(since: number): number {
    return this.records.filter((r) => Date.parse(String(r.created_at).replace('000Z', 'Z')) >= since).length;
  }

  readonly pages = async (page: number): Promise<ApiResponse<ListPage>> => {
    const items = this.records.slice((page - 1) * 100, page * 100);
    return { status: 'success', message: '', data: { items, more: null }, answered: true };
  };
}

const SALE = { gameId: 'g', betType: 'direct2', numbers: [7, 23], dates: ['2099-01-05'], amount: '5', playerPhone: '+233551112223' };

function request(kind: MoneyKind, seen: unknown[]): BeginRequest {
  if (kind === 'stake') return { kind, body: stakeBody(SALE), agent: AGENT, seen, shown: { amountText: 'GHS 5.00' } };
  return { kind, body: movementBody('9', 'mtn'), agent: AGENT, seen, shown: { amountText: 'GHS 9.00' } };
}

interface Case {
  kind: MoneyKind;
  skew: number;
  honoursKeys: boolean;
  /** The request reached the backend (its answer lost on the way back), or was lost on the way there. */
  reached: boolean;
  /** The backend's "Date" is readable (same origin, or the phone package); otherwise only the records seen tell its time. */
  dateReadable: boolean;
}

async function lose(c: Case) {
  const world = new World(c.skew);
  const backend = new Backend(world, c.honoursKeys);
  // The agent's older records: one of the same amount three hours ago, which the agent has seen, and one two days ago.
  const older = [backend.record(c.kind, world.t - 3 * HOUR), backend.record(c.kind, world.t - 48 * HOUR)];
  backend.records.push(...older);
  const clock = new BackendClock(world.mono);
  // The agent's list loaded half a minute ago; its answer dated by the backend.
  world.t -= 30_000;
  if (c.dateReadable) clock.heard(new Date(world.t).toUTCString(), world.mono() - 400, world.mono());
  world.t += 30_000;
  const journal = new MoneyJournal(undefined, world.phone, undefined, clock);
  const sends: SoundEntry[] = [];
  const doubts = new MoneyDoubtCubit({
    journal,
    settle: (e) => settleEntry(e, backend.pages, () => 'MTN Mobile money'),
    send: async (e): Promise<Sent> => {
      sends.push(e);
      return { kind: 'accepted', records: [backend.receive(e.kind, e.key)] };
    },
  });
  await doubts.load(AGENT);
  const start = world.t;
  const { entry } = await journal.begin(request(c.kind, [older[0]]));
  world.t += 800;
  if (c.reached) backend.receive(c.kind, entry.key);
  world.t += 5_000;
  // The answer is lost: the app settles it, and the agent does what it says.
  await doubts.track(entry);
  const verdict = doubts.doubt(entry.key)?.status;
  if (verdict === 'notMade') await doubts.sendAgain(entry.key);
  return { verdict, sends, made: backend.made(start), status: doubts.doubt(entry.key)?.status };
}

const SKEWS: [string, number][] = [
  ['15 minutes ahead', 15 * MINUTE],
  ['15 minutes behind', -15 * MINUTE],
  ['2 hours ahead', 2 * HOUR],
  ['a day behind', -24 * HOUR],
];

const cases: [string, Case][] = [];
for (const kind of ['withdraw', 'stake'] as const)
  for (const [clock, skew] of SKEWS)
    for (const honoursKeys of [true, false])
      for (const reached of [true, false])
        for (const dateReadable of [true, false]) {
          const name = `${kind}, phone ${clock}, keys ${honoursKeys ? 'honoured' : 'ignored'}, ${reached ? 'made' : 'never reached the backend'}${dateReadable ? '' : ', no Date readable'}`;
          cases.push([name, { kind, skew, honoursKeys, reached, dateReadable }]);
        }

beforeEach(async () => {
  await freshStore({ phone: AGENT });
});

describe('a phone whose clock is wrong moves money once', () => {
  it.each(cases)('%s', async (_name, c) => {
    const r = await lose(c);
    // Made: found and told, nothing sent again. Never made: proved so by the backend's records, sent again once.
    expect(r.verdict).toBe(c.reached ? 'wentThrough' : 'notMade');
    expect(r.sends).toHaveLength(c.reached ? 0 : 1);
    expect(r.status).toBe('wentThrough');
    expect(r.made).toBe(1);
  });
});
