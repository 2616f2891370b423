// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateCommission } from '../src/helpers/money';
import { DEMO_PLAYERS, GAME_PUBLIC_ID } from './seed';
import { AMA, json, makeKit, type Kit } from './testkit';
import { MINUTE_MS } from './util';

/**
 * Exercises the staking side of the API through a test kit: requests go in over the kit's HTTP
 * helpers, and the answers are checked against its database, clock and outbox of sent codes. A new
 * kit and login before each test let a test move the clock, edit balances or install a trigger
 * without touching the next. Money is compared in two forms, whole pesewas in the database and
 * texts such as "GHS 4.50" in answers. Many expected figures add to seeded data: five stakes and
 * GHS 4.80 of commission.
 */
const MON = '2024-03-04';
const WED = '2024-03-06';
/**
 * A request that passes as it stands, so a test that overrides one field is refused for that field
 * alone. It costs GHS 2.00, one direct2 line on one date, which is the 200 pesewas later balance
 * checks count in.
 */
const base = { game: GAME_PUBLIC_ID, bet_type: 'direct2', numbers: [7, 23], dates: [MON], amount: '2.00' };

let kit: Kit;
let token: string;
// The token belongs to the kit that issued it, so both are replaced together; helpers below read
// these variables when called, not when defined.
beforeEach(async () => {
  kit = makeKit();
  token = await kit.login();
});

describe('game', () => {
  it('offers the next four draws whose close of play is ahead', async () => {
    const dates = async () => (await json(await kit.get('game/zorvik', token))).game.dates.map((d: { date: string }) => d.date);
    expect(await dates()).toEqual([MON, WED, '2024-03-08', '2024-03-09']);
    // Moving the clock is enough to change the offer: Monday drops out and the list is filled up
    // to four again with the following Monday, 11 March.
    kit.clock.now = Date.parse('2024-03-04T19:00:00.000Z'); // Monday's play has just closed
    expect(await dates()).toEqual([WED, '2024-03-08', '2024-03-09', '2024-03-11']);
    const game = (await json(await kit.get('game/zorvik', token))).game;
    expect(game).toMatchObject({ id: GAME_PUBLIC_ID, minimum_staking_amount: '1.00', maximum_staking_amount: '100.00' });
    expect(game.dates[0]).toEqual({ day: 'Wednesday', date: WED, draw_start_time: '19:00:00' });
  });
});

describe('pricing', () => {
  // The price is lines × amount × dates: perm3 of ten numbers makes 120 lines, so 120 × 1.10 × 2
  // dates = 264.00. Possible winnings do not simply count every line as won: perm5 of seven
  // numbers has 21 lines, but 26,400,000 is 100 × 44,000 (the direct5 rate above) × 6 lines.
  it.each([
    ['standard', [1, 2, 3, 4, 5, 6], [MON], '1.50', 1, 'GHS 1.50', 'GHS 150,000.00'],
    ['direct1', [9], [MON, WED], '10', 1, 'GHS 20.00', 'GHS 800.00'],
    ['direct5', [1, 2, 3, 4, 5], [MON], '1', 1, 'GHS 1.00', 'GHS 44,000.00'],
    ['perm2', [1, 2, 3], [MON], '1.00', 3, 'GHS 3.00', 'GHS 720.00'],
    ['perm3', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [MON, WED], '1.10', 120, 'GHS 264.00', 'GHS 92,400.00'],
    ['perm5', [1, 2, 3, 4, 5, 6, 7], [MON], '100', 21, 'GHS 2,100.00', 'GHS 26,400,000.00'],
  ])('%s of %j on %j at %s: %i lines, %s', async (bet_type, numbers, dates, amount, lines, price, win) => {
    const res = await json(await kit.post('stake/pricing', { ...base, bet_type, numbers, dates, amount }, token));
    expect(res.status).toBe('success');
    expect(res.pricing).toMatchObject({ lines, price_text: price, possible_winnings_text: win });
  });

  // A perm needs at least one number more than its line size, since three numbers in perm3 would
  // make a single line. The text '23' is refused although it reads as a number, and 2.005 is
  // refused rather than rounded. The amount limits themselves are allowed, as the pricing cases
  // with 1 and 100 show.
  it.each([
    [{ numbers: [7] }, 'must contain 2 items'],
    [{ bet_type: 'perm3', numbers: [1, 2, 3] }, 'from 4 to 10 items'],
    [{ bet_type: 'perm2', numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }, 'from 3 to 10 items'],
    [{ bet_type: 'standard', numbers: [1, 2, 3, 4, 5, 6, 7] }, 'from 1 to 6 items'],
    [{ numbers: [7, 7] }, 'different'],
    [{ numbers: [0, 50] }, 'from 1 to 49'],
    [{ numbers: [7, '23'] }, 'from 1 to 49'],
    [{ dates: [] }, 'at least one draw date'],
    [{ dates: ['2024-03-05'] }, 'not open for play'],
    [{ dates: ['2024-03-01'] }, 'not open for play'],
    [{ dates: [MON, MON] }, 'only once'],
    [{ amount: '0.99' }, 'Minimum stake amount is 1.00'],
    [{ amount: '100.01' }, 'Maximum stake amount is 100.00'],
    [{ amount: '2.005' }, 'at most 2 decimal places'],
    [{ amount: 'two' }, 'number such as'],
    [{ bet_type: 'direct9' }, 'bet type is invalid'],
    [{ game: 'lotto' }, 'game is invalid'],
  ])('refuses %j', async (change, message) => {
    // The change is spread last, so it replaces the valid field of the base request.
    const res = await kit.post('stake/pricing', { ...base, ...change }, token);
    expect(res.status).toBe(422);
    const body = await json(res);
    expect(body.status).toBe('error');
    expect(body.message).toContain(message);
  });
});

describe('player look-up and code', () => {
  it.each([
    [DEMO_PLAYERS.known, 'none'],
    [DEMO_PLAYERS.otpRequired, 'otp-sent'],
    ['+233509998887', 'otp-sent'],
  ])('%s gives action %s', async (phone, action) => {
    const res = await json(await kit.post('thirdparty/discover_referral', { players_phone_number: phone }, token));
    expect(res.action).toBe(action);
    // Checks both directions: a code must be in the outbox when the answer says so, and none may
    // have been sent when it says "none".
    expect(kit.outbox.lastCode(phone) !== undefined).toBe(action === 'otp-sent');
  });

  it('refuses a phone that is not +233 and nine digits', async () => {
    // In turn: one digit short, another country prefix, no digits at all, and a JSON number where
    // a text is expected.
    for (const phone of ['+23355111222', '+2445511122233', 'abc', 12345]) {
      const res = await kit.post('thirdparty/discover_referral', { players_phone_number: phone }, token);
      expect((await json(res)).message).toBe('The player phone number is invalid.');
    }
  });
});

/**
 * Sends a stake for the known player, who needs no code, so tests that are not about player codes
 * can skip the confirmation steps.
 */
const stake = (change: object = {}, headers: Record<string, string> = {}) =>
  kit.post('thirdparty/stake', { ...base, players_phone_number: DEMO_PLAYERS.known, ...change }, token, headers);

describe('stake', () => {
  // Three numbers in perm2 give three lines, so each date costs 3 × 1.50 = 4.50 and two dates
  // debit 900 pesewas. The lines come back sorted, while the numbers keep the order in which they
  // were sent.
  it('debits the total, places one stake per date and credits the commission', async () => {
    const before = kit.balance();
    const res = await stake({ bet_type: 'perm2', numbers: [9, 3, 5], dates: [MON, WED], amount: '1.50' });
    const body = await json(res);
    expect(body.status).toBe('success');
    expect(kit.balance()).toBe(before - 900);
    expect(body.stakes).toHaveLength(2);
    expect(body.stakes[0]).toMatchObject({
      game: 'Zorvik',
      amount_text: 'GHS 4.50',
      draw: { date: MON, time: '19:00' },
      lines: [
        [3, 5],
        [3, 9],
        [5, 9],
      ],
      numbers: [9, 3, 5],
      bet_type: 'perm2',
      status: 'pending',
      players_phone_number: DEMO_PLAYERS.known,
    });
    expect(body.stakes[0].reference).toMatch(/^ZRV-[A-Z0-9]{8}$/);
    expect(body.stakes[0].reference).not.toBe(body.stakes[1].reference);
    const stats = (await json(await kit.get('thirdparty/stats', token))).stats;
    expect(stats.total_commissions_text).toBe('GHS 6.60'); // 4.80 seeded + 20 % of 9.00
    expect(stats.total_stake_count).toBe(7);
    // Each stake has its own wallet transaction under the same reference. Both sides are sorted
    // because the order of the two within one sale is not part of what is checked.
    const tx = (await json(await kit.get('thirdparty/wallet/transaction?per_page=100&page=1', token))).transactions;
    expect(
      tx
        .slice(0, 2)
        .map((t: { reference: string }) => t.reference)
        .sort(),
    ).toEqual(body.stakes.map((s: { reference: string }) => s.reference).sort());
  });

  it('refuses a short balance with a text message and debits nothing', async () => {
    // One pesewa less than the 400 that two dates at 2.00 cost, so the check must cover the total
    // and not each date by itself.
    kit.db.prepare(`UPDATE agents SET balance = 399 WHERE phone = ?`).run(AMA.phone);
    const res = await stake({ dates: [MON, WED], amount: '2.00' });
    expect(res.status).toBe(422);
    expect(await json(res)).toEqual({ status: 'error', message: 'Insufficient wallet balance' });
    expect(kit.balance()).toBe(399);
    expect(kit.db.prepare(`SELECT COUNT(*) AS n FROM stakes`).get()).toEqual({ n: 5 });
  });

  it('rolls the whole stake back when any part of it fails', async () => {
    // The trigger rejects only Wednesday's row, so the sale fails on one of its two dates.
    // Balance, stakes and commission must all be as before, which holds only if they are written
    // in one transaction.
    kit.db.exec(`CREATE TRIGGER fail_second BEFORE INSERT ON stakes WHEN NEW.draw_date = '${WED}'
                 BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const before = kit.balance();
    const res = await stake({ dates: [MON, WED] });
    // A database error is neither a BadRequest nor an Unprocessable, so it ends as the general 500
    // answer.
    expect(res.status).toBe(500);
    expect(kit.balance()).toBe(before);
    expect(kit.db.prepare(`SELECT COUNT(*) AS n FROM stakes`).get()).toEqual({ n: 5 });
    expect(kit.db.prepare(`SELECT commission_total FROM agents WHERE phone = ?`).get(AMA.phone)).toEqual({ commission_total: 480 });
  });

  it('answers invalid fields with one message per field', async () => {
    const res = await stake({ bet_type: 'standard', numbers: [], players_phone_number: '055' });
    expect(res.status).toBe(422);
    // Here the message is an object keyed by field, unlike the plain text of a short balance. The
    // exact comparison also proves that valid fields get no entry.
    expect(await json(res)).toEqual({
      status: 'error',
      message: {
        numbers: 'The numbers field is required.',
        players_phone_number: 'The player phone number is invalid.',
      },
    });
  });

  // The order of the calls matters: a stake is refused first, then the look-up sends a code, a
  // wrong code fails without spoiling the right one, and only after the right one does the stake
  // pass.
  it('needs a confirmed player code, valid for one stake within 10 minutes', async () => {
    const player = '+233509998887';
    expect((await json(await stake({ players_phone_number: player }))).message).toContain('has not confirmed');
    await kit.post('thirdparty/discover_referral', { players_phone_number: player }, token);
    const code = kit.outbox.lastCode(player) as string;
    // The code sent may itself be 0000, so the wrong one is chosen to differ from it.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await json(await kit.post('thirdparty/verify_gameplay_otp', { players_phone_number: player, otp: wrong }, token))).status).toBe(
      'error',
    );
    expect((await json(await kit.post('thirdparty/verify_gameplay_otp', { players_phone_number: player, otp: code }, token))).status).toBe(
      'success',
    );
    expect((await json(await stake({ players_phone_number: player }))).status).toBe('success');
    // The player is now known to the agent, so no new code is needed.
    expect((await json(await kit.post('thirdparty/discover_referral', { players_phone_number: player }, token))).action).toBe('none');

    const marked = DEMO_PLAYERS.otpRequired;
    await kit.post('thirdparty/discover_referral', { players_phone_number: marked }, token);
    await kit.post('thirdparty/verify_gameplay_otp', { players_phone_number: marked, otp: kit.outbox.lastCode(marked) }, token);
    // Eleven minutes take the confirmation past its ten-minute life, so the stake is refused
    // although the code was entered correctly.
    kit.clock.now += 11 * MINUTE_MS;
    expect((await json(await stake({ players_phone_number: marked }))).message).toContain('has not confirmed');
  });

  // A key stands for one sale: the same content replays the stored answer, and different content
  // under that key is refused with 422. Only sale-1 and sale-2 debit 200 each; the final 400 also
  // shows that the refused 3.00 took nothing.
  it('returns the first answer for a repeated Idempotency-Key without placing again', async () => {
    const before = kit.balance();
    const first = await json(await stake({}, { 'Idempotency-Key': 'sale-1' }));
    const again = await json(await stake({}, { 'Idempotency-Key': 'sale-1' }));
    expect(again).toEqual(first);
    expect(kit.balance()).toBe(before - 200);
    // The same sale with its keys in another order is the same sale.
    const reordered = Object.fromEntries(Object.entries({ ...base, players_phone_number: DEMO_PLAYERS.known }).reverse());
    expect(await json(await kit.post('thirdparty/stake', reordered, token, { 'Idempotency-Key': 'sale-1' }))).toEqual(first);
    expect(kit.balance()).toBe(before - 200);
    const other = await stake({ amount: '3.00' }, { 'Idempotency-Key': 'sale-1' });
    expect(other.status).toBe(422);
    expect((await json(await stake({}, { 'Idempotency-Key': 'sale-2' }))).status).toBe('success');
    expect(kit.balance()).toBe(before - 400);
  });

  it('lists the stakes newest first, with draw results where the draw took place', async () => {
    await stake();
    const list = (await json(await kit.get('thirdparty/stake?per_page=100&page=1', token))).stakes;
    // Five seeded stakes and the one just placed.
    expect(list).toHaveLength(6);
    expect(list[0]).toMatchObject({ bet_type: 'direct2', status: 'pending' });
    const won = list.find((s: { status: string }) => s.status === 'won');
    expect(won).toMatchObject({ winnings_text: 'GHS 480.00', self_staked: false });
    // The winning numbers need only be among those drawn, in whatever order.
    expect(won.draw.results.numbers).toEqual(expect.arrayContaining([7, 23]));
    expect(list.filter((s: { self_staked: boolean }) => s.self_staked)).toHaveLength(1);
  });
});

describe('bodies nested too deeply', () => {
  // Builds the body as text, so the depth is exact. Even 20,000 levels come to about 40 KB, below
  // the 64 KB body limit, so the answer is the nesting error and not 413.
  const deep = (levels: number) => `{"game":"${GAME_PUBLIC_ID}","numbers":${'['.repeat(levels)}${']'.repeat(levels)}}`;

  it.each(['thirdparty/stake', 'stake/pricing', 'thirdparty/auth/pin/login'])('are refused with 422 on %s', async (path) => {
    for (const levels of [17, 20_000]) {
      // A separate key per depth keeps the second request from counting as a repeat of the first.
      const res = await kit.post(path, deep(levels), token, { 'Idempotency-Key': `deep-${levels}` });
      expect(res.status).toBe(422);
      expect(await json(res)).toEqual({ status: 'error', message: 'The request body is nested too deeply.' });
    }
    // Brackets inside texts are not nesting.
    const res = await kit.post(path, { ...base, note: '[[[[[[[[[[[[[[[[[[[[[[[[' }, token);
    // Only the nesting message is ruled out, because this body lacks fields some of these paths
    // need and may be refused for other reasons.
    expect((await json(res)).message).not.toBe('The request body is nested too deeply.');
  });
});

describe('commission', () => {
  // Rounding is needed because decimal amounts are inexact in floating point: 0.29 × 100 gives
  // 28.999999999999996.
  const pesewas = (text: string) => Math.round(Number(text) * 100);

  // Rounding per slip and rounding the total can differ. In the perm2 case each slip is 3 × 1.01 =
  // 3.03, whose 20 % of 0.606 becomes 0.61, so three slips give 1.83; 20 % of the whole 9.09 would
  // give 1.82.
  it.each([
    ['direct1', [9], [MON], '99.99'],
    ['direct1', [9], [MON], '1.03'],
    ['direct1', [9], [MON], '1.02'],
    ['direct1', [9], [MON, WED], '1.01'],
    ['perm2', [1, 2, 3], [MON, WED, '2024-03-08'], '1.01'],
    ['perm3', [1, 2, 3, 4, 5], [MON], '9.99'],
  ])('%s %j on %j at %s: the credit is the sum of the slips', async (bet_type, numbers, dates, amount) => {
    const credited = () => (kit.db.prepare(`SELECT commission_total AS c FROM agents WHERE phone = ?`).get(AMA.phone) as { c: number }).c;
    const before = credited();
    const body = await json(await stake({ bet_type, numbers, dates, amount }));
    expect(body.status).toBe('success');
    // The expected value comes from the app's own helper applied to the slip's amount text, so the
    // server has to round as the app does.
    const slips = body.stakes.map((s: { amount_text: string }) => pesewas(calculateCommission(s.amount_text)));
    const sum = slips.reduce((a: number, b: number) => a + b, 0);
    expect(credited() - before).toBe(sum);
    expect(pesewas(String(body.commission))).toBe(sum);
  });

  it('of GHS 99.99 is GHS 20.00, as on the slip', async () => {
    // 20 % of 99.99 is 19.998, which must be shown and credited as 20.00.
    const body = await json(await stake({ bet_type: 'direct1', numbers: [9], amount: '99.99' }));
    expect(body.commission_text).toBe('GHS 20.00');
  });
});

describe('work per request', () => {
  it('prepares each statement once, and the stake list counts no stakes', async () => {
    // The spy still calls the real prepare, so the requests work normally while the statement
    // texts are recorded.
    const prepare = vi.spyOn(kit.db, 'prepare');
    const round = async () => {
      await stake();
      await kit.get('thirdparty/stake?per_page=100&page=1', token);
      await kit.get('thirdparty/stats', token);
      await kit.get('thirdparty/wallet/transaction?per_page=100&page=1', token);
    };
    await round();
    const texts = prepare.mock.calls.map(([text]) => text);
    // The pattern also spans line breaks, so a count written over several lines is caught.
    expect(texts.filter((t) => /COUNT\(\*\)[\s\S]*FROM stakes/i.test(t))).toEqual([]);
    // Forgets the first round's calls but keeps the spy. Another round must then find each
    // statement already prepared; a query with values written into its text would be a new
    // statement and fail here.
    prepare.mockClear();
    await round();
    expect(prepare).not.toHaveBeenCalled();
  });

  it('keeps the totals of the list and the figures right as stakes are placed', async () => {
    // Three sales on two dates add six stakes to the five seeded, giving 11, and 6 × 2.00 = 12.00
    // to the revenue, giving 36.00. The list's total stays 11 although a page holds only two.
    for (let i = 0; i < 3; i++) await stake({ dates: [MON, WED] });
    const list = await json(await kit.get('thirdparty/stake?per_page=2&page=1', token));
    expect(list.meta).toEqual({ page: 1, per_page: 2, total: 11 });
    const stats = (await json(await kit.get('thirdparty/stats', token))).stats;
    expect(stats).toMatchObject({ total_stake_count: 11, total_stake_revenue_text: 'GHS 36.00' });
  });

  it('compresses large answers only', async () => {
    const accept = { 'Accept-Encoding': 'gzip, deflate, br' };
    const small = await kit.get('thirdparty/wallet', token, accept);
    expect(small.headers.get('Content-Encoding')).toBeNull();
    expect(Number(small.headers.get('Content-Length'))).toBeLessThan(1024);
    expect((await json(small)).status).toBe('success');
    const large = await kit.get('thirdparty/stake?per_page=100&page=1', token, accept);
    expect(large.headers.get('Content-Encoding')).toBe('gzip');
    // Vary tells caches that the answer depends on the accepted encodings, so a compressed copy is
    // not handed to a client that cannot read it.
    expect(large.headers.get('Vary')).toContain('Accept-Encoding');
  });
});
