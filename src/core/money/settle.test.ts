import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../ApiResponse';
import type { ListPage } from '../lists/pages';
import type { EntryOf, SoundEntry } from './journal';
import { intentOf, movementBody, stakeBody, type StakeFields } from './moneyBodies';
import { knownRefs } from './records';
import { settleEntry, settleRecords } from './settle';

/** The window's start, in the backend's time. */
const FROM = Date.parse('2026-12-30T12:00:00.000Z');
const stamp = (ms: number) => new Date(ms).toISOString().replace('Z', '000Z');
const names: Record<string, string> = { mtn: 'MTN Mobile money', airtel: 'Airtel' };
const channelName = (c: string) => names[c] ?? null;

const facts = {
  agent: '+233241234567',
  key: 'k',
  sentAt: 0,
  from: FROM as number | null,
  known: [] as string[],
  shown: { amountText: '' },
};

function movement(kind: 'deposit' | 'withdraw', amount: string, channel = 'mtn', over: Partial<typeof facts> = {}): EntryOf<typeof kind> {
  const body = movementBody(amount, channel);
  return { ...facts, ...over, kind, body, intent: intentOf({ kind, body }) } as EntryOf<typeof kind>;
}

/** A transaction record with only the fields the app is promised. */
const tx = (over: Record<string, unknown> = {}) => ({
  id: 9,
  type: 'debit',
  amount_text: 'GHS 7.00',
  created_at: stamp(FROM + 2_000),
  status: 'pending',
  channel_text: 'MTN Mobile money',
  reference: 'WDR-9',
  history: [],
  ...over,
});

describe('a deposit or withdrawal settled from the transactions', () => {
  it.each<[string, SoundEntry, unknown[], boolean, string]>([
    ['a withdrawal found by amount, channel name and time', movement('withdraw', '7'), [tx()], true, 'wentThrough'],
    [
      'found by its channel code where the record has it',
      movement('withdraw', '7'),
      [tx({ channel: 'mtn', channel_text: 'anything' })],
      false,
      'wentThrough',
    ],
    [
      'the amount as the backend writes it, with separators',
      movement('withdraw', '1234.5'),
      [tx({ amount_text: 'GHS 1,234.50' })],
      true,
      'wentThrough',
    ],
    ['a deposit is a credit', movement('deposit', '7'), [tx({ type: 'credit' })], true, 'wentThrough'],
    ['a debit is no deposit', movement('deposit', '7'), [tx()], true, 'notMade'],
    ['a credit is no withdrawal', movement('withdraw', '7'), [tx({ type: 'credit' })], true, 'notMade'],
    [
      "a stake's debit from the wallet is no withdrawal",
      movement('withdraw', '7'),
      [tx({ channel_text: 'Zabra wallet' })],
      true,
      'notMade',
    ],
    ['another kind where the record names it', movement('withdraw', '7'), [tx({ kind: 'stake' })], true, 'notMade'],
    ['another amount', movement('withdraw', '7'), [tx({ amount_text: 'GHS 7.01' })], true, 'notMade'],
    ['another channel', movement('withdraw', '7', 'airtel'), [tx()], true, 'notMade'],
    ['made at the very start of its window', movement('withdraw', '7'), [tx({ created_at: stamp(FROM) })], true, 'wentThrough'],
    ['made before its window: an older one', movement('withdraw', '7'), [tx({ created_at: stamp(FROM - 1) })], true, 'notMade'],
    [
      'no window known: any time will do',
      movement('withdraw', '7', 'mtn', { from: null }),
      [tx({ created_at: stamp(FROM - 9e8) })],
      true,
      'wentThrough',
    ],
    ['a record the agent had before sending', movement('withdraw', '7', 'mtn', { known: knownRefs([tx()]) }), [tx()], true, 'notMade'],
    ['known by its id only', movement('withdraw', '7', 'mtn', { known: ['id:9'] }), [tx({ reference: 'other' })], true, 'notMade'],
    ['nothing found, the list not read back past the window', movement('withdraw', '7'), [], false, 'unknown'],
    ['an amount that was no amount is never matched', movement('withdraw', 'abc'), [tx()], true, 'unknown'],
    ['records of any shape are skipped', movement('withdraw', '7'), [null, 7, 'x', [], tx()], true, 'wentThrough'],
  ])('%s', (_n, e, records, covered, verdict) => {
    expect(settleRecords(e, records, covered, channelName).kind).toBe(verdict);
  });

  it('takes the earliest of several that fit, the first made after sending', () => {
    const later = tx({ id: 11, reference: 'WDR-11', created_at: stamp(FROM + 60_000) });
    const first = tx({ id: 10, reference: 'WDR-10', created_at: stamp(FROM + 1_000) });
    expect(settleRecords(movement('withdraw', '7'), [later, first], true, channelName)).toEqual({ kind: 'wentThrough', records: [first] });
  });
});

const SALE: StakeFields = {
  gameId: 'g',
  betType: 'direct2',
  numbers: [7, 23],
  dates: ['2024-03-04'],
  amount: '5',
  playerPhone: '+233551112223',
};

function sale(over: Partial<StakeFields> = {}, total = 'GHS 5.00', known: string[] = []): EntryOf<'stake'> {
  const body = stakeBody({ ...SALE, ...over });
  return { ...facts, known, shown: { amountText: total }, kind: 'stake', body, intent: intentOf({ kind: 'stake', body }) };
}

const stakeRecord = (over: Record<string, unknown> = {}) => ({
  reference: 'R1',
  bet_type: 'direct2',
  numbers: [7, 23],
  lines: [[7, 23]],
  amount_text: 'GHS 5.00',
  line_price: 5,
  draw: { date: '2024-03-04', time: '19:00' },
  players_phone_number: '+233551112223',
  created_at: stamp(FROM + 2000),
  ...over,
});

describe('a sale settled from the stake history', () => {
  it.each([
    ['the same stake', stakeRecord(), 'wentThrough'],
    [
      'a record with only what the app is promised: its lines, amount and draw',
      { reference: 'R1', lines: [[7, 23]], amount_text: 'GHS 5.00', draw: { date: '2024-03-04' } },
      'wentThrough',
    ],
    ['the numbers in another order', stakeRecord({ numbers: [23, 7], lines: [[23, 7]] }), 'notMade'],
    ['another draw day', stakeRecord({ draw: { date: '2024-03-06' } }), 'notMade'],
    ['another line price', stakeRecord({ line_price: 6 }), 'notMade'],
    ['another bet type', stakeRecord({ bet_type: 'perm2' }), 'notMade'],
    ['another player', stakeRecord({ players_phone_number: '+233551112224' }), 'notMade'],
    ['a stake from before its window', stakeRecord({ created_at: stamp(FROM - 1000) }), 'notMade'],
  ])('%s', (_name, r, kind) => {
    expect(settleRecords(sale(), [r], true, channelName).kind).toBe(kind);
  });

  it('never counts a stake the agent had before, however recent its stamp', () => {
    expect(settleRecords(sale({}, 'GHS 5.00', ['ref:R1']), [stakeRecord()], true, channelName).kind).toBe('notMade');
  });

  it('needs one stake per draw day; part of the days found stays unknown; no match on an uncovered search stays unknown', () => {
    const two = sale({ dates: ['2024-03-04', '2024-03-06'] }, 'GHS 10.00');
    const mon = stakeRecord();
    const wed = stakeRecord({ reference: 'R2', draw: { date: '2024-03-06' } });
    const placed = settleRecords(two, [wed, mon], true, channelName);
    expect(placed.kind === 'wentThrough' && placed.records.map((s) => s.reference)).toEqual(['R1', 'R2']);
    expect(settleRecords(two, [mon], true, channelName).kind).toBe('unknown');
    expect(settleRecords(sale(), [], false, channelName).kind).toBe('unknown');
    // Without a line price each day's amount is the total's share.
    const shared = { ...mon, line_price: undefined };
    expect(settleRecords(two, [shared, { ...wed, line_price: undefined }], true, channelName).kind).toBe('wentThrough');
  });

  it('reads a perm from its lines in the order its numbers first appear', () => {
    const perm = sale({ betType: 'perm2', numbers: [4, 9, 30] });
    const r = {
      reference: 'P',
      lines: [
        [4, 9],
        [4, 30],
        [9, 30],
      ],
      amount_text: 'GHS 5.00',
      draw: { date: '2024-03-04' },
      created_at: stamp(FROM),
    };
    expect(settleRecords(perm, [r], true, channelName).kind).toBe('wentThrough');
  });
});

describe('settleEntry', () => {
  it('reads the list back to the window and decides; a list it cannot read leaves it not settled yet', async () => {
    const page = (items: unknown[]): ApiResponse<ListPage> => ({
      status: 'success',
      message: '',
      data: { items, more: null },
      answered: true,
    });
    expect(await settleEntry(movement('withdraw', '7'), async () => page([tx()]), channelName)).toMatchObject({ kind: 'wentThrough' });
    expect(await settleEntry(movement('withdraw', '7'), async () => page([]), channelName)).toEqual({ kind: 'notMade' });
    const failing = async (): Promise<ApiResponse<ListPage>> => ({ status: 'error', message: 'lost', data: null, answered: false });
    expect(await settleEntry(movement('withdraw', '7'), failing, channelName)).toEqual({ kind: 'unknown' });
    expect(await settleEntry(movement('withdraw', '7'), () => Promise.reject(new Error('boom')), channelName)).toEqual({ kind: 'unknown' });
  });
});
