// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AMA, KOFI, json, makeKit } from './testkit';
import { MINUTE_MS } from './util';

// A missing or bad token has one fixed answer, status 401 with the same body, on each route listed
// here. The public routes further down must not look at the token at all.
describe('bearer check', () => {
  const routes: [string, string][] = [
    ['GET', 'game/zorvik'],
    ['GET', 'thirdparty/wallet'],
    ['GET', 'thirdparty/stake?per_page=100&page=1'],
    ['GET', 'thirdparty/stats'],
    ['GET', 'thirdparty/player'],
    ['POST', 'stake/pricing'],
    ['POST', 'thirdparty/stake'],
    ['POST', 'thirdparty/discover_referral'],
    ['POST', 'auth/otp'],
    ['POST', 'auth/verify'],
    ['POST', 'auth/pin/change'],
    ['POST', 'profile'],
  ];
  // Built once while the tests are collected and shared by the whole block. The tests here only
  // read and sign in, so their order does not matter.
  const kit = makeKit();

  it.each(routes)('%s %s answers 401 without a valid token', async (method, path) => {
    // No token, the text "null", a token that is too short, and one with the right shape (64 hex
    // digits) that was never issued. The last one gets past any check of form and must fail on the
    // lookup.
    for (const token of [undefined, 'null', 'abc', 'a'.repeat(64)]) {
      // The POST body is empty on purpose: the answer must be 401 and not a complaint about
      // fields, so the token has to be judged before the body.
      const res = method === 'GET' ? await kit.get(path, token) : await kit.post(path, {}, token);
      expect(res.status).toBe(401);
      expect(await json(res)).toEqual({ status: 'error', message: 'Unauthenticated.' });
    }
  });

  it('keeps public routes open, even with "Bearer null"', async () => {
    // A public route has to ignore a bad token, not refuse it; the same "null" gets a 401 from the
    // routes above.
    for (const path of ['appinfo', 'draw?date=2024-03-02', 'page/tag?tag=how-to-play', 'slider']) {
      const res = await kit.get(path, 'null');
      expect(res.status, path).toBe(200);
      expect((await json(res)).status).toBe('success');
    }
  });

  it('accepts the token of a sign-in and stores only its hash', async () => {
    const token = await kit.login();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect((await kit.get('thirdparty/wallet', token)).status).toBe(200);
    // Reads every token row, since the plain token must not turn up in any of them. A request is
    // matched by its hash, so the plain value exists only in the sign-in answer.
    const stored = kit.db.prepare(`SELECT token_hash FROM tokens`).all() as { token_hash: string }[];
    expect(stored.some((r) => r.token_hash === token)).toBe(false);
  });
});

describe('sign-in', () => {
  it('answers the user, the token and its type; the phone may carry its trunk zero', async () => {
    const kit = makeKit();
    // The username has a 0 between the country code 233 and the nine digits 241234567. It must
    // lead to the account stored under AMA.phone, and the answer carries the stored form of the
    // phone.
    const res = await kit.post('thirdparty/auth/pin/login', { username: '+2330241234567', pin: AMA.pin });
    const body = await json(res);
    expect(body).toMatchObject({ status: 'success', token_type: 'Bearer' });
    expect(body.user).toMatchObject({ name: 'Ama Mensah', phone: AMA.phone, balance: 500, active: 1 });
    // Moments are stored as whole milliseconds but go out as UTC text with six decimals, so the
    // pattern asks for exactly six.
    expect(body.user.phone_verified_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
  });

  it('refuses a wrong PIN or an unknown phone with the same message', async () => {
    const kit = makeKit();
    // The first pair is a known phone with a wrong PIN, the second a phone without an account. A
    // different message for either would tell a caller which phones have accounts.
    for (const [username, pin] of [
      [AMA.phone, '9999'],
      ['+233249999999', '1234'],
    ]) {
      const body = await json(await kit.post('thirdparty/auth/pin/login', { username, pin }));
      expect(body).toEqual({ status: 'error', message: 'Invalid phone number or PIN' });
    }
  });

  it('locks the phone for 15 minutes after 5 wrong PINs in a row, the right PIN included', async () => {
    const kit = makeKit();
    const attempt = async (pin: string) => json(await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin }));
    // Wrong tries one to four get the ordinary message. The fifth reaches the limit and is itself
    // answered with the lock, not only the try after it.
    for (let i = 0; i < 4; i++) expect((await attempt('0000')).message).toBe('Invalid phone number or PIN');
    expect((await attempt('0000')).message).toContain('locked for 15 minutes');
    // The right PIN is refused as well while the lock runs, so the lock has to be looked at before
    // a good PIN can let the agent in.
    const locked = await attempt(AMA.pin);
    expect(locked.status).toBe('error');
    expect(locked.message).toContain('15 minutes');
    // After 14 of the 15 minutes the message counts down to 1 minute. The try with the right PIN
    // made at the start of the lock has not prolonged it.
    kit.clock.now += 14 * MINUTE_MS;
    expect((await attempt(AMA.pin)).message).toContain('1 minute');
    // This brings the clock to exactly 15 minutes after the lock was set. The sign-in succeeds, so
    // the end moment itself is no longer locked.
    kit.clock.now += MINUTE_MS;
    expect((await attempt(AMA.pin)).status).toBe('success');
  });

  it.each([
    ['a phone without an account', '+233249999999'],
    ['the phone of an account that was closed', AMA.phone],
  ])('answers %s exactly like an agent typing wrong PINs, lock and wait included', async (_name, phone) => {
    // Plays one fixed series of twelve tries and records status and body of each. Every run gets
    // its own kit, so clock and counters start equal and the recordings can be compared whole,
    // waiting times included.
    const road = async (username: string, closeAccount: boolean) => {
      const kit = makeKit();
      // A closed account keeps its row with active = 0. The sign-in must treat its phone like one
      // that has no row.
      if (closeAccount) kit.db.prepare(`UPDATE agents SET active = 0 WHERE phone = ?`).run(AMA.phone);
      const seen: [number, unknown][] = [];
      const attempt = async (pin: string) => {
        const res = await kit.post('thirdparty/auth/pin/login', { username, pin });
        seen.push([res.status, await json(res)]);
      };
      // Six tries: four plain refusals, the fifth that sets the lock, and a sixth that meets it.
      for (let i = 0; i < 6; i++) await attempt(`000${i}`);
      kit.clock.now += 14 * MINUTE_MS;
      await attempt('1234');
      kit.clock.now += MINUTE_MS;
      // The lock has just run out and the count must start again from zero: four plain refusals
      // and a new lock on the fifth. A count left at five would lock on the first of these.
      for (let i = 0; i < 5; i++) await attempt(`000${i}`);
      return seen;
    };
    // The reference run uses an open account. The account is closed only in the run on AMA.phone,
    // which is what the second argument below decides.
    const agent = await road(KOFI.phone, false);
    expect(await road(phone, phone === AMA.phone)).toEqual(agent);
    // Tries 1 to 4 give 422, 5 and 6 give 429, the seventh at 14 minutes still gives 429, then
    // four times 422 and the new lock. Index 6 below is that seventh try, with one minute left.
    expect(agent.map(([status]) => status)).toEqual([422, 422, 422, 422, 429, 429, 429, 422, 422, 422, 422, 429]);
    expect(agent[6]).toEqual([429, { status: 'error', message: 'Too many wrong PINs. This phone is locked; try again in 1 minute.' }]);
  });

  it('counts parallel wrong guesses for a phone without an account as for one with', async () => {
    const kit = makeKit();
    // All twelve requests are started before any is awaited, so they overlap. Their counts must
    // add up as if they had come one by one.
    const bodies = await Promise.all(
      Array.from({ length: 12 }, async () => json(await kit.post('thirdparty/auth/pin/login', { username: '+233249999999', pin: '1234' }))),
    );
    // Exactly four: the fifth wrong try sets the lock and the other seven run into it. A lost
    // update of the counter would let more ordinary refusals through.
    expect(bodies.filter((b) => b.message === 'Invalid phone number or PIN')).toHaveLength(4);
  });

  it('counts parallel wrong guesses, so a burst cannot pass the limit', async () => {
    const kit = makeKit();
    // Twelve different PINs from 1000 to 1077 in steps of 7, all in flight together. At most four
    // may be answered as plain wrong PINs, which is how many guesses a caller gets before the
    // lock.
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin: String(1000 + i * 7).padStart(4, '0') }),
      ),
    );
    const messages = await Promise.all(results.map(async (r) => (await json(r)).message as string));
    expect(messages.filter((m) => m === 'Invalid phone number or PIN').length).toBeLessThanOrEqual(4);
    // The burst must leave the phone locked, so now even the right PIN is refused.
    expect((await json(await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin: AMA.pin }))).status).toBe('error');
  });

  it('lets parallel sign-ins with the right PIN all through, and counts only the wrong ones', async () => {
    const kit = makeKit();
    // Ten right and three wrong PINs run together. Three stays below the limit of five, so no lock
    // may appear; if right PINs were counted as failures, even for a moment, some of the thirteen
    // could be refused.
    const pins = [...Array(10).fill(AMA.pin), '0000', '0001', '0002'];
    const bodies = await Promise.all(
      pins.map(async (pin) => json(await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin }))),
    );
    expect(bodies.filter((b) => b.status === 'success')).toHaveLength(10);
    expect(bodies.filter((b) => b.message === 'Invalid phone number or PIN')).toHaveLength(3);
  });

  it('resets the count after a good PIN', async () => {
    const kit = makeKit();
    // Four wrong tries, one short of the lock. Together with the four after the sign-in that makes
    // eight, so the last sign-in works only if the good PIN in between cleared the count.
    for (let i = 0; i < 4; i++) await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin: '0000' });
    await kit.login();
    for (let i = 0; i < 4; i++) await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin: '0000' });
    expect(await kit.login()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('account verification', () => {
  it('sends a code at sign-in of an unverified agent and verifies it', async () => {
    const kit = makeKit();
    const res = await json(await kit.post('thirdparty/auth/pin/login', { username: KOFI.phone, pin: KOFI.pin }));
    expect(res.user.phone_verified_at).toBeNull();
    // The sign-in alone has sent this code; no request for one was made. The outbox keeps the last
    // code per phone in plain form, while the codes table holds a hash.
    const code = kit.outbox.lastCode(KOFI.phone);
    expect(code).toMatch(/^\d{6}$/);
    const stored = kit.db.prepare(`SELECT code_hash FROM codes`).all() as { code_hash: string }[];
    expect(stored.map((r) => r.code_hash)).not.toContain(code);

    // The body names no phone: the access token tells whose code is being checked.
    const verified = await json(await kit.post('auth/verify', { otp: code }, res.access_token));
    expect(verified.status).toBe('success');
    expect(verified.user.phone_verified_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('refuses an expired code and a code after 5 wrong attempts; a resend replaces the code', async () => {
    const kit = makeKit();
    const token = await kit.login(KOFI.phone, KOFI.pin);
    const first = kit.outbox.lastCode(KOFI.phone) as string;
    // Moves to exactly five minutes after the sending, and the code already counts as expired at
    // that moment.
    kit.clock.now += 5 * MINUTE_MS;
    expect((await json(await kit.post('auth/verify', { otp: first }, token))).message).toContain('expired');

    expect((await json(await kit.post('auth/otp', { phone: KOFI.phone }, token))).status).toBe('success');
    const second = kit.outbox.lastCode(KOFI.phone) as string;
    // Picks a wrong code that cannot happen to equal the one sent.
    const wrong = second === '000000' ? '111111' : '000000';
    // The messages count down the tries left, from 4 after the first wrong one to 1 after the
    // fourth. The fifth wears the code out, and from then on the right code is refused too.
    for (let i = 4; i >= 1; i--) {
      expect((await json(await kit.post('auth/verify', { otp: wrong }, token))).message).toContain(`${i} attempt`);
    }
    expect((await json(await kit.post('auth/verify', { otp: wrong }, token))).message).toContain('Too many');
    expect((await json(await kit.post('auth/verify', { otp: second }, token))).message).toContain('Too many');
  });

  it('uses the demo code when one is set, and its first four digits for players', async () => {
    const kit = makeKit({ demoOtp: '246810' });
    const token = await kit.login(KOFI.phone, KOFI.pin);
    expect(kit.outbox.lastCode(KOFI.phone)).toBe('246810');
    expect((await json(await kit.post('auth/verify', { otp: '246810' }, token))).status).toBe('success');
    await kit.post('thirdparty/discover_referral', { players_phone_number: '+233509998887' }, token);
    // Player codes have four digits, so 246810 is cut to 2468.
    expect(kit.outbox.lastCode('+233509998887')).toBe('2468');
  });
});

describe('PIN reset', () => {
  it('sends, checks and then consumes the code when the new PIN is set', async () => {
    const kit = makeKit();
    // The same route does two jobs: with a phone alone it sends a code, with phone and otp it
    // checks one. Neither needs a token.
    expect((await json(await kit.post('auth/otp/reset', { phone: AMA.phone }))).status).toBe('success');
    const code = kit.outbox.lastCode(AMA.phone) as string;

    // Setting a PIN before the code was checked is refused.
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp: code, pin: '4321' }))).status).toBe('error');
    expect((await json(await kit.post('auth/otp/reset', { phone: AMA.phone, otp: code }))).status).toBe('success');
    // A PIN of five digits is refused without using up the code, as the next request succeeds with
    // the same one.
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp: code, pin: '43210' }))).message).toContain('4 digits');

    const set = await kit.post('auth/pin/set', { phone: AMA.phone, otp: code, pin: '4321' }, 'null');
    expect((await json(set)).status).toBe('success');
    // The code was consumed by the successful change, so it cannot set a second PIN.
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp: code, pin: '1111' }))).status).toBe('error');

    expect(await kit.login(AMA.phone, '4321')).toMatch(/^[0-9a-f]{64}$/);
    await expect(kit.login(AMA.phone, AMA.pin)).rejects.toThrow('Invalid phone number or PIN');
  });

  it('unlocks a locked phone and refuses a checked code once it has expired', async () => {
    const kit = makeKit();
    for (let i = 0; i < 5; i++) await kit.post('thirdparty/auth/pin/login', { username: AMA.phone, pin: '0000' });
    await kit.post('auth/otp/reset', { phone: AMA.phone });
    const code = kit.outbox.lastCode(AMA.phone) as string;
    await kit.post('auth/otp/reset', { phone: AMA.phone, otp: code });
    // Six minutes outlast the code's five, and having checked it in time does not extend its life.
    // Nine minutes of the 15-minute lock remain.
    kit.clock.now += 6 * MINUTE_MS;
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp: code, pin: '4321' }))).message).toContain('expired');

    await kit.post('auth/otp/reset', { phone: AMA.phone });
    const fresh = kit.outbox.lastCode(AMA.phone) as string;
    await kit.post('auth/otp/reset', { phone: AMA.phone, otp: fresh });
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp: fresh, pin: '4321' }))).status).toBe('success');
    // The lock would still be running here, so this sign-in works only because setting the new PIN
    // cleared it.
    expect(await kit.login(AMA.phone, '4321')).toBeTruthy();
  });
});

describe('PIN change', () => {
  it('needs the current PIN and a four-digit new one, without a 401', async () => {
    const kit = makeKit();
    const token = await kit.login();
    const wrong = await kit.post('auth/pin/change', { current_pin: '0000', new_pin: '2222' }, token);
    // 401 is the answer to a bad token. The token is good here and only the typed PIN is wrong,
    // hence 422.
    expect(wrong.status).toBe(422);
    expect((await json(wrong)).message).toBe('The current PIN is incorrect.');
    expect((await json(await kit.post('auth/pin/change', { current_pin: AMA.pin, new_pin: '22' }, token))).status).toBe('error');
    expect((await json(await kit.post('auth/pin/change', { current_pin: AMA.pin, new_pin: '2222' }, token))).status).toBe('success');
    expect(await kit.login(AMA.phone, '2222')).toBeTruthy();
  });
});

describe('sessions', () => {
  // The wallet serves as a probe for a session: 200 while the token is valid, 401 once it has
  // ended.
  const wallet = async (kit: ReturnType<typeof makeKit>, token: string) => (await kit.get('thirdparty/wallet', token)).status;

  it('end on a PIN change, but for the one that made it', async () => {
    const kit = makeKit();
    // Three sign-ins of the same agent give three sessions side by side; a later one does not end
    // the earlier ones.
    const [here, other, third] = [await kit.login(), await kit.login(), await kit.login()];
    expect((await json(await kit.post('auth/pin/change', { current_pin: AMA.pin, new_pin: '2222' }, here))).status).toBe('success');
    expect([await wallet(kit, here), await wallet(kit, other), await wallet(kit, third)]).toEqual([200, 401, 401]);
  });

  it('all end on a PIN reset', async () => {
    const kit = makeKit();
    const tokens = [await kit.login(), await kit.login()];
    await kit.post('auth/otp/reset', { phone: AMA.phone });
    const otp = kit.outbox.lastCode(AMA.phone);
    await kit.post('auth/otp/reset', { phone: AMA.phone, otp });
    expect((await json(await kit.post('auth/pin/set', { phone: AMA.phone, otp, pin: '4321' }))).status).toBe('success');
    // A reset is made without a token, so there is no session to spare and all of them end.
    for (const t of tokens) expect(await wallet(kit, t)).toBe(401);
    expect(await wallet(kit, await kit.login(AMA.phone, '4321'))).toBe(200);
  });

  it('last 30 days', async () => {
    const kit = makeKit();
    const token = await kit.login();
    // One millisecond short of 30 days the token is still good, and at exactly 30 days it is
    // refused. The request in between does not prolong it.
    kit.clock.now += 30 * 24 * 60 * MINUTE_MS - 1;
    expect(await wallet(kit, token)).toBe(200);
    kit.clock.now += 1;
    expect(await wallet(kit, token)).toBe(401);
  });
});

describe('profile', () => {
  it('stores the push id, and updates the profile with checked fields', async () => {
    const kit = makeKit();
    const token = await kit.login();
    // A body with only the push id is accepted without the name and other profile fields.
    expect((await json(await kit.post('profile', { push_notification: AMA.phone }, token))).status).toBe('success');
    const good = { first_name: 'Ama', last_name: 'Boateng', email: 'ama@example.org', dob: '1991-02-03', address: 'Tema' };
    const res = await json(await kit.post('profile', good, token));
    expect(res.user).toMatchObject({ name: 'Ama Boateng', dob: '1991-02-03', email_verified_at: null, address: 'Tema' });
    // Each case spoils one field of a valid profile, as the later spread overrides the earlier
    // one. 1991-02-30 has the right form but is no calendar day, and a name made of a space counts
    // as missing.
    for (const bad of [{ email: 'nope' }, { dob: '2010-01-01' }, { dob: '1991-02-30' }, { first_name: ' ' }]) {
      expect((await json(await kit.post('profile', { ...good, ...bad }, token))).status).toBe('error');
    }
  });
});
