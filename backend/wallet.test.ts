// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { maximumWithdrawal, setPaymentCheckMode, withdrawalCharge } from './routes/wallet';
import { DEMO_PLAYERS } from './seed';
import { AMA, KOFI, json, makeKit, type Kit } from './testkit';

let kit: Kit;
let token: string;
// Each test starts from a fresh seed with a balance of 50000. The helpers below read these two
// variables when they are called, so a test may replace both.
beforeEach(async () => {
  kit = makeKit();
  token = await kit.login();
});

describe('wallet', () => {
  it('shows the balance, the charge and the largest withdrawal the balance covers', async () => {
    // The charge is 1 percent, rounded up, on top of the amount: 495.04 costs 4.96, together
    // exactly 500.00. One hundredth more, 495.05, also costs 4.96 and would come to 500.01.
    const wallet = (await json(await kit.get('thirdparty/wallet', token))).wallet;
    expect(wallet).toMatchObject({
      number: AMA.phone,
      balance: 500,
      balance_text: 'GHS 500.00',
      withdrawal_charge: 1,
      maximum_withdrawal: 495.04,
      maximum_withdrawal_text: 'GHS 495.04',
    });
    // The balances include both sides of a rounding step: 100 covers 99 + 1, and 101 covers 100 +
    // 1. The first check says the maximum fits, the second that one hundredth more does not, so
    // together they prove it is the largest.
    for (const balance of [0, 1, 100, 101, 50000, 123457]) {
      const max = maximumWithdrawal(balance);
      expect(max + withdrawalCharge(max)).toBeLessThanOrEqual(balance);
      expect(max + 1 + withdrawalCharge(max + 1)).toBeGreaterThan(balance);
    }
  });

  it('credits a deposit once, when its payment is checked', async () => {
    const dep = await json(await kit.post('thirdparty/wallet/deposit', { amount: '25.50', channel: 'vodafone' }, token));
    expect(dep.transaction).toMatchObject({ amount_text: 'GHS 25.50', status: 'pending', channel_text: 'Vodafone Cash' });
    // Opening a deposit moves no money; the credit comes with the first successful check.
    expect(kit.balance()).toBe(50000);
    // The second check must succeed again with the same balance, 50000 + 2550 = 52550. A credit on
    // every check would give 55100.
    for (let i = 0; i < 2; i++) {
      const check = await json(await kit.get(`thirdparty/wallet/transaction/${dep.transaction.id}`, token));
      expect(check.status).toBe('success');
      expect(check.wallet.balance_text).toBe('GHS 525.50');
    }
    expect(kit.balance()).toBe(52550);
  });

  it.each([
    [{ amount: '0.50', channel: 'mtn' }, 'minimum amount is GHS 1.00'],
    [{ amount: '10', channel: 'paypal' }, 'channel is invalid'],
    [{ amount: '10' }, 'channel field is required'],
    [{ amount: '10.001', channel: 'mtn' }, 'at most 2 decimal places'],
    [{ amount: '10000.01', channel: 'mtn' }, 'maximum deposit'],
  ])('refuses the deposit %j', async (body, message) => {
    const res = await json(await kit.post('thirdparty/wallet/deposit', body, token));
    expect(res.status).toBe('error');
    // The rows give only a part of each message, so the rest of the wording may change freely.
    expect(res.message).toContain(message);
  });

  it("does not let one agent check another agent's transaction", async () => {
    const other = await kit.login(KOFI.phone, KOFI.pin);
    const mine = (await json(await kit.get('thirdparty/wallet/transaction?per_page=100&page=1', token))).transactions[0];
    // The id exists but belongs to the other agent, and the answer is 404, as if there were no
    // such transaction.
    expect((await kit.get(`thirdparty/wallet/transaction/${mine.id}`, other)).status).toBe(404);
  });

  it('withdraws up to the maximum, charging on top; more is refused without a debit', async () => {
    // 495.05 and its charge of 4.96 come to 500.01, one hundredth above the balance.
    expect((await json(await kit.post('thirdparty/wallet/withdraw', { amount: '495.05', channel: 'mtn' }, token))).message).toBe(
      'Insufficient wallet balance',
    );
    // The refusal must leave the balance whole, or the next withdrawal, which needs all of it,
    // would fail.
    expect(kit.balance()).toBe(50000);
    const res = await json(await kit.post('thirdparty/wallet/withdraw', { amount: '495.04', channel: 'mtn' }, token));
    // The status is still "pending" although the balance is already 0: the amount and its charge
    // are taken at the request, not on completion.
    expect(res.withdrawal).toMatchObject({ amount_text: 'GHS 495.04', charge_text: 'GHS 4.96', status: 'pending' });
    expect(kit.balance()).toBe(0);
  });
});

describe('payment check modes', () => {
  const deposit = async () =>
    (await json(await kit.post('thirdparty/wallet/deposit', { amount: '10', channel: 'mtn' }, token))).transaction;
  const check = async (id: number) => json(await kit.get(`thirdparty/wallet/transaction/${id}`, token));

  it('a declined payment cancels the deposit once and credits nothing, however often it is checked', async () => {
    // The mode decides the outcome of a check, so it has to be set before the first one.
    setPaymentCheckMode(kit, 'decline');
    const t = await deposit();
    for (let i = 0; i < 2; i++) {
      const res = await check(t.id);
      expect(res).toMatchObject({ status: 'error', message: expect.stringContaining('declined') });
      expect(res.transaction.status).toBe('cancelled');
    }
    // This is the third check, yet the history has one "cancelled" entry: repeated checks must not
    // add more.
    expect((await check(t.id)).transaction.history.map((h: { status: string }) => h.status)).toEqual(['pending', 'cancelled']);
    // A later approval does not revive a cancelled deposit.
    setPaymentCheckMode(kit, 'approve');
    expect((await check(t.id)).status).toBe('error');
    expect(kit.balance()).toBe(50000);
  });

  it('a payment still waiting is neither credited nor cancelled until it is approved', async () => {
    setPaymentCheckMode(kit, 'pending');
    const t = await deposit();
    expect(await check(t.id)).toMatchObject({ status: 'error', message: 'The payment has not been completed yet.' });
    // The same deposit now goes through, so the mode is consulted at each check and not fixed when
    // the deposit is opened.
    setPaymentCheckMode(kit, 'approve');
    expect((await check(t.id)).status).toBe('success');
    expect(kit.balance()).toBe(51000);
  });
});

describe('Idempotency-Key on deposits and withdrawals', () => {
  // Returns the HTTP status along with the body, so comparing two results shows that a replay
  // repeats both. Without a key the header is not sent at all.
  const send = async (path: string, body: unknown, key?: string) => {
    const res = await kit.post(path, body, token, key ? { 'Idempotency-Key': key } : {});
    return { http: res.status, body: await json(res) };
  };

  it('a withdrawal sent again with its key debits once and gets the first answer, whatever the key order', async () => {
    const first = await send('thirdparty/wallet/withdraw', { amount: '100.00', channel: 'mtn' }, 'w-1');
    expect(first.body.status).toBe('success');
    // Sent as ready-made text to turn the two fields around; an object would be serialised in the
    // order of the first request. The match must therefore rest on the content, not on the raw
    // body.
    const again = await send('thirdparty/wallet/withdraw', '{"channel":"mtn","amount":"100.00"}', 'w-1');
    expect(again).toEqual(first);
    // One debit of 100.00 plus its charge of 1.00, that is 10100.
    expect(kit.balance()).toBe(50000 - 10000 - 100);
    // The same key with another amount is refused instead of replayed, and the check below shows
    // that it debits nothing.
    const other = await send('thirdparty/wallet/withdraw', { amount: '100.01', channel: 'mtn' }, 'w-1');
    expect(other.body).toMatchObject({ status: 'error', message: expect.stringContaining('different request') });
    expect(kit.balance()).toBe(50000 - 10000 - 100);
    // Without a key, or with a new one, the same body is a new withdrawal.
    expect((await send('thirdparty/wallet/withdraw', { amount: '100.00', channel: 'mtn' }, 'w-2')).body.status).toBe('success');
    expect(kit.balance()).toBe(50000 - 2 * 10100);
  });

  it('a deposit sent again with its key opens one pending transaction', async () => {
    const first = await send('thirdparty/wallet/deposit', { amount: '20', channel: 'airtel' }, 'd-1');
    const again = await send('thirdparty/wallet/deposit', { amount: '20', channel: 'airtel' }, 'd-1');
    expect(again.body.transaction.id).toBe(first.body.transaction.id);
    // Counts by kind and amount, so the seed must not contain a deposit of 20.00 of its own.
    const count = kit.db.prepare(`SELECT COUNT(*) AS n FROM transactions WHERE kind = 'deposit' AND amount = 2000`).get() as { n: number };
    expect(count.n).toBe(1);
    // The key of a deposit is not a key of a withdrawal with the same body.
    expect((await send('thirdparty/wallet/withdraw', { amount: '20', channel: 'airtel' }, 'd-1')).body.status).toBe('error');
  });

  it('a refusal is not kept: the same key is tried afresh once the balance allows it', async () => {
    const big = { amount: '495.04', channel: 'mtn' };
    // Takes 300.00 and 3.00, leaving 19700, far below the 50000 that the next withdrawal needs
    // with its charge.
    await send('thirdparty/wallet/withdraw', { amount: '300', channel: 'mtn' });
    expect((await send('thirdparty/wallet/withdraw', big, 'w-3')).body.message).toBe('Insufficient wallet balance');
    // Sets the balance directly, so that the retry differs from the refused request in nothing but
    // the money available.
    kit.db.prepare(`UPDATE agents SET balance = 50000 WHERE phone = ?`).run(AMA.phone);
    expect((await send('thirdparty/wallet/withdraw', big, 'w-3')).body.status).toBe('success');
    expect(kit.balance()).toBe(0);
  });

  it('a stand-in that ignores the key moves the money at every request, stakes included', async () => {
    // The token is renewed with the kit because the new kit has its own database, where the old
    // sign-in did not take place.
    kit = makeKit({ ignoreIdempotencyKey: true });
    token = await kit.login();
    for (let i = 0; i < 2; i++) await send('thirdparty/wallet/withdraw', { amount: '7', channel: 'mtn' }, 'same-key');
    // Each 7.00 costs 0.07, so both requests together take 1414, where a replay would have taken
    // 707.
    expect(kit.balance()).toBe(50000 - 2 * 707);
    const first = await send('thirdparty/wallet/deposit', { amount: '20', channel: 'airtel' }, 'same-key');
    const again = await send('thirdparty/wallet/deposit', { amount: '20', channel: 'airtel' }, 'same-key');
    expect(again.body.transaction.id).not.toBe(first.body.transaction.id);
  });

  it('refuses a key that is not 1 to 128 visible characters', async () => {
    // One character over the limit. The HTTP status tells this refusal, 400, apart from the 422
    // given for a malformed query value.
    expect((await send('thirdparty/wallet/deposit', { amount: '20', channel: 'mtn' }, 'x'.repeat(129))).http).toBe(400);
  });
});

describe('money routes of an unverified agent', () => {
  it('are closed until the phone is verified', async () => {
    // An unverified agent can still sign in; only the step after it is closed.
    const kofi = await kit.login(KOFI.phone, KOFI.pin);
    const res = await kit.post('thirdparty/wallet/withdraw', { amount: '10', channel: 'mtn' }, kofi);
    expect(res.status).toBe(403);
    expect((await json(res)).message).toBe('Please verify your phone number first.');
    // GHS 200.00 would easily cover 10.00 and its charge, so the refusal comes from the phone and
    // not from the balance.
    expect(kit.balance(KOFI.phone)).toBe(20000);
  });
});

describe('players, draws and content', () => {
  it('splits players into active and inactive in a window; a midnight "to" covers its day', async () => {
    const phones = async (path: string) => (await json(await kit.get(path, token))).players.map((p: { phone: string }) => p.phone).sort();
    const all = (await json(await kit.get('thirdparty/player', token))).players;
    expect(all).toHaveLength(4);
    // The key is absent, not null, for a player who never staked.
    expect(all.find((p: { phone: string }) => p.phone === DEMO_PLAYERS.neverStaked)).not.toHaveProperty('last_stake');
    const from = encodeURIComponent('2024-02-26 08:00:00.000');
    const to = encodeURIComponent('2024-03-04 08:00:00.000');
    // The two active and two inactive players together make up the four listed above, so nobody is
    // lost or counted twice.
    expect(await phones(`thirdparty/player/active?from=${from}&to=${to}`)).toEqual([DEMO_PLAYERS.known, DEMO_PLAYERS.recent].sort());
    expect(await phones(`thirdparty/player/inactive?from=${from}&to=${to}`)).toEqual(
      [DEMO_PLAYERS.otpRequired, DEMO_PLAYERS.neverStaked].sort(),
    );
    // As plain moments, equal "from" and "to" would span nothing. Read as a day, a midnight "to"
    // reaches to the end of 4 March and finds the player who staked that day.
    const day = encodeURIComponent('2024-03-04 00:00:00.000');
    expect(await phones(`thirdparty/player/active?from=${day}&to=${day}`)).toEqual([DEMO_PLAYERS.recent]);
    expect((await kit.get(`thirdparty/player/active?from=yesterday&to=${to}`, token)).status).toBe(422);
  });

  it('lists draws newest first with their numbers as texts, or those of one date', async () => {
    const draws = (await json(await kit.get('draw', token))).draws;
    expect(draws[0]).toMatchObject({ date: '2024-03-02', numbers: ['7', '23', '31', '2', '45', '16'] });
    // Dates written as yyyy-MM-dd sort as text in calendar order, so sorting and reversing gives
    // newest first.
    expect(draws.map((d: { date: string }) => d.date)).toEqual([...draws.map((d: { date: string }) => d.date)].sort().reverse());
    expect((await json(await kit.get('draw?date=2024-03-01'))).draws).toHaveLength(1);
    // A day without a draw is an empty list, not an error; only a malformed date, such as the
    // unpadded one below, gives 422.
    expect((await json(await kit.get('draw?date=2024-03-03'))).draws).toHaveLength(0);
    expect((await kit.get('draw?date=2024-3-1')).status).toBe(422);
  });

  it('serves the how-to-play page, three slides and their pictures, to a guest as well', async () => {
    const pages = (await json(await kit.get('page/tag?tag=how-to-play'))).pages;
    expect(pages[0].content).toContain('<p>');
    const sliders = (await json(await kit.get('slider', 'null'))).sliders;
    expect(sliders[0].slides).toHaveLength(3);
    expect((await json(await kit.get('slider', token))).sliders).toEqual(sliders);
    // Parsing without a base throws on a relative address, so this also requires the photo to be a
    // full URL.
    const photo = new URL(sliders[0].slides[0].photo);
    // kit.get puts "/api/" in front itself, so the prefix is cut off here to avoid doubling it.
    const res = await kit.get(photo.pathname.replace(/^\/api\//, ''));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});
