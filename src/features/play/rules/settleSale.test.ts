/*
 * Checks when a sale without an answer is judged placed, not placed or unknown from the stake
 * records found. `attempt` and `record` build a pair that matches by default, and each case
 * changes one side, so the verdict can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { CLOCK_MARGIN_MS, settleAttempt, type SaleAttempt } from './settleSale';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March and the start falls on the sale's draw day.
 */
const T0 = Date.UTC(2024, 2, 4, 18, 0, 0);
/**
 * Widens the milliseconds to six digits: "18:00:02.000Z" becomes "18:00:02.000000Z". The pattern
 * has one group, so `$1000` reads as `$1` followed by three zeros.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
const attempt = (over: Partial<SaleAttempt['sale']> = {}, known: string[] = []): SaleAttempt => ({
  sale: {
    gameId: 'g',
    betType: 'direct2',
    numbers: [7, 23],
    dates: ['2024-03-04'],
    amount: '5',
    priceText: 'GHS 5.00',
    possibleWinningsText: 'GHS 100.00',
    playerPhone: '+233551112223',
    playType: 'direct',
    ...over,
  },
  key: 'k',
  startedAt: T0,
  known: new Set(known),
});
const record = (over: Record<string, unknown> = {}) => ({
  reference: 'R1',
  bet_type: 'direct2',
  numbers: [7, 23],
  lines: [[7, 23]],
  amount_text: 'GHS 5.00',
  line_price: 5,
  draw: { date: '2024-03-04', time: '19:00' },
  players_phone_number: '+233551112223',
  created_at: stamp(T0 + 2000),
  ...over,
});

describe('settleAttempt', () => {
  it.each([
    ['the same stake', record(), 'placed'],
    ['a backend clock a few minutes behind the phone', record({ created_at: stamp(T0 - CLOCK_MARGIN_MS + 1000) }), 'placed'],
    [
      'a record with only its lines, amount and draw',
      { reference: 'R1', lines: [[7, 23]], amount_text: 'GHS 5.00', draw: { date: '2024-03-04' } },
      'placed',
    ],
    ['the numbers in another order', record({ numbers: [23, 7], lines: [[23, 7]] }), 'notPlaced'],
    ['another draw day', record({ draw: { date: '2024-03-06' } }), 'notPlaced'],
    ['another line price', record({ line_price: 6 }), 'notPlaced'],
    ['another bet type', record({ bet_type: 'perm2' }), 'notPlaced'],
    ['another player', record({ players_phone_number: '+233551112224' }), 'notPlaced'],
    ['a stake from before the attempt, beyond the margin', record({ created_at: stamp(T0 - CLOCK_MARGIN_MS - 1000) }), 'notPlaced'],
  ])('%s', (_name, r, kind) => {
    // The search counts as covered here, so a record that fails to match gives "notPlaced" rather
    // than "unknown". With the 10-minute margin, a stamp of 17:50:01 still counts for an 18:00
    // start and 17:49:59 does not.
    expect(settleAttempt(attempt(), [r], true).kind).toBe(kind);
  });

  it('never counts a stake the agent had before the attempt, however recent its stamp', () => {
    expect(settleAttempt(attempt({}, ['R1']), [record()], true).kind).toBe('notPlaced');
  });

  it('needs one stake per draw day; part of the days found stays unknown; no match on an uncovered search stays unknown', () => {
    const two = attempt({ dates: ['2024-03-04', '2024-03-06'], priceText: 'GHS 10.00' });
    const mon = record();
    const wed = record({ reference: 'R2', draw: { date: '2024-03-06' } });
    const placed = settleAttempt(two, [wed, mon], true);
    // The records go in with Wednesday first, but the stakes come back in the order of the sale's
    // days.
    expect(placed.kind === 'placed' && placed.stakes.map((s) => s.reference)).toEqual(['R1', 'R2']);
    expect(settleAttempt(two, [mon], true).kind).toBe('unknown');
    expect(settleAttempt(attempt(), [], false).kind).toBe('unknown');
    // Without a line price each day's amount is the total's share.
    const shared = { ...mon, line_price: undefined };
    // Each record's GHS 5.00 times 2 days equals the sale's GHS 10.00, so both fit.
    expect(settleAttempt(two, [shared, { ...wed, line_price: undefined }], true).kind).toBe('placed');
  });

  it('reads a perm from its lines in the order its numbers first appear', () => {
    const perm = attempt({ betType: 'perm2', numbers: [4, 9, 30] });
    const r = {
      reference: 'P',
      lines: [
        [4, 9],
        [4, 30],
        [9, 30],
      ],
      amount_text: 'GHS 5.00',
      draw: { date: '2024-03-04' },
      created_at: stamp(T0),
    };
    // Collecting unseen numbers line by line gives 4, 9, then 30, which equals the picks. The
    // record has no bet type or phone, and those checks apply only where the field is present.
    expect(settleAttempt(perm, [r], true).kind).toBe('placed');
  });
});
