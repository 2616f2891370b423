// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepPromised, answerShape } from './promised';
import { DEMO_PLAYERS, GAME_PUBLIC_ID } from './seed';
import { json, makeKit, type Kit } from './testkit';

/**
 * The kits' clock starts at 08:00 on this same day, while its draw is still open, so a sale for it
 * is accepted.
 */
const MON = '2024-03-04';
/**
 * Valid as it stands: "direct2" takes exactly two numbers, and one alone is refused further down.
 * Tests post it repeatedly or spread it into a changed copy, so the object itself must not be
 * altered.
 */
const SALE = {
  game: GAME_PUBLIC_ID,
  bet_type: 'direct2',
  numbers: [7, 23],
  dates: [MON],
  amount: '2.00',
  players_phone_number: DEMO_PLAYERS.known,
};

/** Two stand-ins on one database: the strict one and the ordinary one. */
let strict: Kit;
let plain: Kit;
let token: string;
beforeEach(async () => {
  // The strict kit comes first because its database is handed to the second one. They share rows
  // but not clocks or outboxes: each kit makes its own, so moving one clock leaves the other at
  // T0.
  strict = makeKit({ strict: true });
  plain = makeKit({ db: strict.db });
  // One sign-in serves both kits: the tests send this token to the ordinary one too, which works
  // on the same database.
  token = await strict.login();
});
// Both kits hold the same database handle, so it is closed once, through either of them.
afterEach(() => strict.db.close());

/**
 * Sorted, so the order of keys in an answer does not matter. An expected list must be sorted too,
 * or be written in alphabetical order. A key whose value is null still counts as present.
 */
const keys = (record: object) => Object.keys(record).sort();

describe('strict mode: the player lists', () => {
  // In the ordinary mode the first query gives one player and "page=x" gives status 422, as the
  // last tests here show. In strict mode none of these queries may change the answer.
  it.each(['?page=2&per_page=1', '?per_page=1', '?page=x', ''])('answer the whole list for %j, without "meta"', async (query) => {
    const body = await json(await strict.get(`thirdparty/player${query}`, token));
    expect(body.status).toBe('success');
    expect(body.meta).toBeUndefined();
    // Sorting both sides checks who is listed, not in which order. A player added to the seed but
    // not to DEMO_PLAYERS makes this fail.
    expect(body.players.map((p: { phone: string }) => p.phone).sort()).toEqual(Object.values(DEMO_PLAYERS).sort());
  });

  it('the windowed lists take "from" and "to" alone', async () => {
    const from = encodeURIComponent('2024-02-01 00:00:00.000');
    const to = encodeURIComponent('2024-03-04 08:00:00.000');
    const whole = await json(await strict.get(`thirdparty/player/active?from=${from}&to=${to}`, token));
    const paged = await json(await strict.get(`thirdparty/player/active?from=${from}&to=${to}&page=2&per_page=1`, token));
    // Without this guard an empty window would pass the next check, since two empty lists are
    // equal. With two or more players, no page of one can equal the whole list.
    expect(whole.players.length).toBeGreaterThan(1);
    expect(paged).toEqual(whole);
  });
});

describe('strict mode: the stake and transaction lists', () => {
  it.each([
    ['thirdparty/stake', 'stakes'],
    ['thirdparty/wallet/transaction', 'transactions'],
  ])('%s keeps honouring its page query, without "meta"', async (path, key) => {
    const first = await json(await strict.get(`${path}?per_page=100&page=1`, token));
    const second = await json(await strict.get(`${path}?per_page=1&page=2`, token));
    expect(first.meta).toBeUndefined();
    expect(second.meta).toBeUndefined();
    // Page 2 of size 1 starts at row (2 - 1) * 1 = 1, the second entry of the long page. This
    // needs at least two seeded rows and the same order in both answers.
    expect(second[key]).toEqual([first[key][1]]);
  });
});

describe('strict mode: only the promised keys', () => {
  const STAKE = ['id', 'reference', 'created_at', 'status', 'amount_text', 'self_staked', 'game', 'date', 'draw', 'lines'];
  const TRANSACTION = ['id', 'type', 'amount_text', 'created_at', 'status', 'channel_text', 'reference', 'history'];

  it('a transaction has exactly its named keys, and so has each entry of its history', async () => {
    const { transactions } = await json(await strict.get('thirdparty/wallet/transaction?per_page=100&page=1', token));
    // An empty list would skip the loop and prove nothing.
    expect(transactions.length).toBeGreaterThan(0);
    for (const t of transactions) {
      // The list is copied before sorting because sort works in place and TRANSACTION is used
      // again in the table below.
      expect(keys(t)).toEqual([...TRANSACTION].sort());
      for (const h of t.history) expect(keys(h)).toEqual(['created_at', 'description', 'status']);
    }
  });

  it('a stake has the keys the lists, the slip and the home card read, its draw results only when drawn', async () => {
    const { stakes } = await json(await strict.get('thirdparty/stake?per_page=100&page=1', token));
    for (const s of stakes) {
      // "winnings_text" is expected only where the stake has it, so a stake may lack it, but an
      // unknown key or a missing fixed one still fails.
      expect(keys(s)).toEqual([...STAKE, ...('winnings_text' in s ? ['winnings_text'] : [])].sort());
      // There is no sort on the expected side, so the optional "results" has to stand between
      // "date" and "time" to keep alphabetical order.
      expect(keys(s.draw)).toEqual(['date', ...('results' in s.draw ? ['results'] : []), 'time']);
      if (s.draw.results) expect(keys(s.draw.results)).toEqual(['numbers', 'watch_url']);
    }
    // The loop accepts stakes without the optional keys, and would accept an empty list. These two
    // checks make sure that winnings and draw results each occurred at least once.
    expect(stakes.some((s: { winnings_text?: string }) => s.winnings_text !== undefined)).toBe(true);
    expect(stakes.some((s: { draw: { results?: unknown } }) => s.draw.results !== undefined)).toBe(true);
  });

  /** Each request with the keys of its answer and of the record in it. */
  const answers: [string, (k: Kit) => Promise<Response>, string[], (body: Awaited<ReturnType<typeof json>>) => unknown, string[]][] = [
    [
      'the game',
      (k) => k.get('game/zorvik', token),
      ['game'],
      (b) => b.game,
      ['id', 'highest_ball', 'minimum_balls', 'maximum_balls', 'bet_types', 'minimum_staking_amount', 'maximum_staking_amount', 'dates'],
    ],
    ['a draw date of the game', (k) => k.get('game/zorvik', token), ['game'], (b) => b.game.dates[0], ['day', 'date', 'draw_start_time']],
    ['the pricing', (k) => k.post('stake/pricing', SALE, token), ['pricing'], (b) => b.pricing, ['price_text', 'possible_winnings_text']],
    ['a sale', (k) => k.post('thirdparty/stake', SALE, token), ['stakes'], (b) => b.stakes[0], STAKE],
    ['the draws', (k) => k.get('draw', token), ['draws'], (b) => b.draws[0], ['date', 'numbers', 'watch_url']],
    ['the draws of a day', (k) => k.get('draw?date=2024-03-02'), ['draws'], (b) => b.draws[0], ['date', 'numbers', 'watch_url']],
    [
      'the statistics',
      (k) => k.get('thirdparty/stats', token),
      ['stats'],
      (b) => b.stats,
      [
        'total_stake_revenue',
        'total_stake_revenue_text',
        'total_commissions',
        'total_commissions_text',
        'total_stake_count',
        'total_customers',
      ],
    ],
    [
      'the wallet',
      (k) => k.get('thirdparty/wallet', token),
      ['wallet'],
      (b) => b.wallet,
      ['number', 'channel', 'balance', 'balance_text', 'withdrawal_charge', 'maximum_withdrawal', 'maximum_withdrawal_text'],
    ],
    [
      'a deposit',
      (k) => k.post('thirdparty/wallet/deposit', { amount: '10', channel: 'mtn' }, token),
      ['transaction'],
      (b) => b.transaction,
      TRANSACTION,
    ],
    [
      'a withdrawal',
      (k) => k.post('thirdparty/wallet/withdraw', { amount: '10', channel: 'mtn' }, token),
      ['withdrawal'],
      (b) => b.withdrawal,
      ['amount_text'],
    ],
    ['a player', (k) => k.get('thirdparty/player', token), ['players'], (b) => b.players[0], ['phone', 'total_stake_count', 'last_stake']],
    [
      'the app settings',
      (k) => k.get('appinfo'),
      ['appinfo'],
      (b) => b.appinfo,
      [
        'title',
        'tagline',
        'email',
        'phone',
        'currency_symbol',
        'thirdparty_minimum_version_android',
        'thirdparty_minimum_version_ios',
        'android_app_url',
        'ios_app_url',
        'thirdparty_force_update',
        'ussd_code',
      ],
    ],
    ['the how-to-play page', (k) => k.get('page/tag?tag=how-to-play'), ['pages'], (b) => b.pages[0], ['title', 'content']],
    ['the slides', (k) => k.get('slider'), ['sliders'], (b) => b.sliders[0], ['slides']],
    ['a slide', (k) => k.get('slider'), ['sliders'], (b) => b.sliders[0].slides[0], ['photo']],
    [
      'a player code',
      (k) => k.post('thirdparty/discover_referral', { players_phone_number: '+233509998887' }, token),
      ['action'],
      (b) => b,
      ['status', 'message', 'action'],
    ],
    [
      'a player code typed',
      (k) => k.post('thirdparty/verify_gameplay_otp', { players_phone_number: '+233509998887', otp: '0000' }, token),
      [],
      (b) => b,
      ['status', 'message'],
    ],
    [
      'a sign-in',
      (k) => k.post('thirdparty/auth/pin/login', { username: '+233241234567', pin: '1234' }),
      ['user', 'access_token', 'token_type'],
      (b) => b.user,
      [
        'id',
        'photo',
        'name',
        'first_name',
        'last_name',
        'dob',
        'gender',
        'email',
        'email_verified_at',
        'phone',
        'phone_verified_at',
        'active',
        'address',
        'balance',
        'referral_code',
      ],
    ],
  ];

  // The rows hold functions because the table is built before beforeEach has run: "token" and the
  // kit get their values only later, and are read when "ask" is called. Each row runs on a fresh
  // database, so a deposit or sale in one does not reach the next.
  it.each(answers)('%s', async (_name, ask, top, record, named) => {
    const body = await json(await ask(strict));
    // "status" and "message" belong to every answer, so a row names only what comes on top of
    // them. The typed player code names nothing, so its whole answer is those two keys.
    expect(keys(body)).toEqual(['message', 'status', ...top].sort());
    // If the list a row picks its first entry from is empty, the record is undefined and
    // Object.keys throws, so the test fails instead of passing on nothing.
    expect(keys(record(body) as object)).toEqual([...named].sort());
  });

  it('a payment check answers the wallet alone, also when it refuses', async () => {
    // Makes the check below find the payment still waiting, which is the refusing case. The row
    // goes with this test's database.
    strict.db.prepare(`INSERT INTO meta (key, value) VALUES ('payment_check', 'pending')`).run();
    const { transaction } = await json(await strict.post('thirdparty/wallet/deposit', { amount: '10', channel: 'mtn' }, token));
    const res = await strict.get(`thirdparty/wallet/transaction/${transaction.id}`, token);
    expect(res.status).toBe(422);
    const body = await json(res);
    // A check in the ordinary mode also carries the transaction, as the declined payment in the
    // wallet tests shows; here only the wallet may remain.
    expect(keys(body)).toEqual(['message', 'status', 'wallet']);
    expect(body.message).toBe('The payment has not been completed yet.');
  });

  it('a refusal keeps its field messages', async () => {
    // Only these two fields are spoiled and the rest of SALE stays valid, so the answer must
    // report both at once, keyed by field, and nothing else.
    const body = await json(await strict.post('thirdparty/stake', { ...SALE, numbers: [7], players_phone_number: 'x' }, token));
    expect(body).toEqual({
      status: 'error',
      message: { numbers: 'The numbers field must contain 2 items.', players_phone_number: 'The player phone number is invalid.' },
    });
  });

  it.each([
    ['appinfo', null],
    ['game/zorvik', 'token'],
    ['draw', 'token'],
    ['draw?date=2024-03-02', null],
    ['page/tag?tag=how-to-play', null],
    ['slider', null],
    ['thirdparty/stats', 'token'],
    ['thirdparty/wallet', 'token'],
    ['thirdparty/wallet/transaction?per_page=100&page=1', 'token'],
    ['thirdparty/stake?per_page=100&page=1', 'token'],
    ['thirdparty/player', 'token'],
  ])('GET %s: the ordinary answer with only the promised keys', async (path, auth) => {
    // The text "null" is sent as "Bearer null", which is how a guest asks; undefined would leave
    // the header out.
    const t = auth === null ? 'null' : token;
    const full = await json(await plain.get(path, t));
    const lean = await json(await strict.get(path, t));
    // The shape is looked up by method and path, with a leading slash and without the query, so
    // "draw" and "draw?date=2024-03-02" share one. Comparing with the ordinary answer over the
    // same data shows that strict mode drops keys without changing values, which the key lists
    // above cannot show.
    expect(lean).toEqual(keepPromised(full, answerShape('GET', `/${path.split('?')[0]}`)));
  });
});

describe('strict mode ignores Idempotency-Key', () => {
  it.each([
    ['a sale', 'thirdparty/stake', SALE],
    ['a deposit', 'thirdparty/wallet/deposit', { amount: '10', channel: 'mtn' }],
    ['a withdrawal', 'thirdparty/wallet/withdraw', { amount: '10', channel: 'mtn' }],
  ])('%s sent twice with one key is done twice; a key no backend would take is not refused', async (_name, path, body) => {
    // A sale, a deposit and a withdrawal each add one row to this table, so a single count serves
    // all three cases.
    const count = () => (strict.db.prepare(`SELECT COUNT(*) AS n FROM transactions`).get() as { n: number }).n;
    const before = count();
    for (const key of ['same', 'same', ' '.repeat(200)]) {
      const res = await strict.post(path, body, token, { 'Idempotency-Key': key });
      expect((await json(res)).status).toBe('success');
    }
    // Three requests, three new rows: the repeated key "same" must not fold the first two into
    // one.
    expect(count()).toBe(before + 3);
    // No key may be stored either, or a later request could be matched against it.
    expect(strict.db.prepare(`SELECT COUNT(*) AS n FROM idempotency`).get()).toEqual({ n: 0 });
  });
});

describe('the ordinary mode is unchanged', () => {
  it('pages the player list and gives "meta"', async () => {
    const body = await json(await plain.get('thirdparty/player?page=2&per_page=1', token));
    expect(body.players).toHaveLength(1);
    // "total" counts the whole list of four, not the one player on this page.
    expect(body.meta).toEqual({ page: 2, per_page: 1, total: 4 });
    expect((await plain.get('thirdparty/player?page=x', token)).status).toBe(422);
  });

  it('answers more than the promised keys', async () => {
    const [t] = (await json(await plain.get('thirdparty/wallet/transaction?per_page=1&page=1', token))).transactions;
    // "kind", "name", "wallet" and "bet_type" are all missing from the strict key lists above.
    // These checks show that there is something for the strict mode to leave out.
    expect(t).toHaveProperty('kind');
    expect((await json(await plain.get('game/zorvik', token))).game).toHaveProperty('name');
    const sale = await json(await plain.post('thirdparty/stake', SALE, token));
    expect(sale).toHaveProperty('wallet');
    expect(sale.stakes[0]).toHaveProperty('bet_type');
  });

  it('replays a sale by its Idempotency-Key', async () => {
    const first = await json(await plain.post('thirdparty/stake', SALE, token, { 'Idempotency-Key': 'k1' }));
    // Equality covers the whole answer, including the id and reference of the stake, so a second
    // sale with the same numbers would not pass.
    expect(await json(await plain.post('thirdparty/stake', SALE, token, { 'Idempotency-Key': 'k1' }))).toEqual(first);
  });
});
