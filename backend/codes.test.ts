// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AMA, KOFI, json, makeKit, type Kit } from './testkit';
import { MINUTE_MS } from './util';

const PLAYER = '+233509998887';
const UNKNOWN = '+233249999999';

/**
 * What the limit tests need to know of a way to get and type a code. With it the same tests run on
 * all three, whatever routes, tokens and body fields lie behind them.
 */
interface Road {
  phone: string;
  /** Asks for a (new) code. */
  send(): Promise<Response>;
  /** Types a code. */
  check(otp: string): Promise<Response>;
}

/** Each road with one code just sent, as the app's first request leaves it. */
const roads: [string, (kit: Kit) => Promise<Road>][] = [
  [
    'account verification',
    async (kit) => {
      const token = await kit.login(KOFI.phone, KOFI.pin); // the sign-in sends the first code
      return {
        phone: KOFI.phone,
        send: () => kit.post('auth/otp', { phone: KOFI.phone }, token),
        check: (otp) => kit.post('auth/verify', { otp }, token),
      };
    },
  ],
  [
    'PIN reset',
    async (kit) => {
      const road: Road = {
        phone: AMA.phone,
        send: () => kit.post('auth/otp/reset', { phone: AMA.phone }),
        check: (otp) => kit.post('auth/otp/reset', { phone: AMA.phone, otp }),
      };
      // Nothing has sent a code yet on this road, unlike the sign-in above, so one is requested
      // here. The tests count on one send at the starting moment.
      expect((await road.send()).status).toBe(200);
      return road;
    },
  ],
  [
    'player code',
    async (kit) => {
      const token = await kit.login();
      const road: Road = {
        phone: PLAYER,
        send: () => kit.post('thirdparty/discover_referral', { players_phone_number: PLAYER }, token),
        check: (otp) => kit.post('thirdparty/verify_gameplay_otp', { players_phone_number: PLAYER, otp }, token),
      };
      // Looks at the action and not just the status, so the road is known to start with a code
      // really sent.
      expect((await json(await road.send())).action).toBe('otp-sent');
      return road;
    },
  ],
];

/**
 * Each code sent adds a row and replaced codes keep theirs, so the count shows whether a request
 * made a new code or kept the old one.
 */
const codesOf = (kit: Kit, phone: string) =>
  (kit.db.prepare(`SELECT COUNT(*) AS n FROM codes WHERE phone = ?`).get(phone) as { n: number }).n;

/** A code of the same length that is not the one sent. */
const wrongFor = (code: string) => (code[0] === '0' ? '1' : '0').repeat(code.length);

/**
 * Limits answer 429 and name the wait. A merely wrong code gives 422, so the status alone tells
 * the two apart.
 */
async function expectRefused(res: Response, message: RegExp): Promise<void> {
  expect(res.status).toBe(429);
  const body = await json(res);
  expect(body.status).toBe('error');
  expect(body.message).toMatch(message);
}

describe.each(roads)('code limits: %s', (_name, open) => {
  it('sends at most one code a minute; within it a code still good is kept, a worn-out one waits', async () => {
    const kit = makeKit();
    const road = await open(kit);
    const first = kit.outbox.lastCode(road.phone) as string;

    // Asking again at once keeps the code the phone already has.
    expect((await road.send()).status).toBe(200);
    // Still one row and the same code: the request was answered with success but sent nothing new.
    expect(codesOf(kit, road.phone)).toBe(1);
    expect(kit.outbox.lastCode(road.phone)).toBe(first);

    // Five wrong tries wear the code out, so it can no longer be kept. They stay below the ten
    // that would block the phone altogether.
    for (let i = 0; i < 5; i++) await road.check(wrongFor(first));
    kit.clock.now += 20_000;
    // The code went out 20 seconds ago and the least gap is a minute, which leaves 40 seconds.
    await expectRefused(await road.send(), /wait 40 seconds/);
    expect(codesOf(kit, road.phone)).toBe(1);

    // After the minute (the app offers its resend after 120 s) a new code goes out.
    kit.clock.now += 40_000;
    expect((await road.send()).status).toBe(200);
    expect(codesOf(kit, road.phone)).toBe(2);
  });

  it('sends at most five codes an hour', async () => {
    const kit = makeKit();
    const road = await open(kit);
    // The road's own send is number one at minute 0; these follow at minutes 2, 4, 6 and 8, each
    // well past the one-minute gap so that only the hourly limit can refuse.
    for (let i = 2; i <= 5; i++) {
      kit.clock.now += 2 * MINUTE_MS;
      expect((await road.send()).status, `send ${i}`).toBe(200);
    }
    kit.clock.now += 2 * MINUTE_MS;
    // It is minute 10 and the first send leaves the one-hour window at minute 60, hence 50
    // minutes. The refused request adds no row.
    await expectRefused(await road.send(), /Too many codes were sent to this phone\. Please try again in 50 minutes\./);
    expect(codesOf(kit, road.phone)).toBe(5);
    kit.clock.now += 50 * MINUTE_MS;
    expect((await road.send()).status).toBe(200);
  });

  it('stops taking codes after ten wrong ones across the codes sent, until the hour has passed', async () => {
    const kit = makeKit();
    const road = await open(kit);
    for (let round = 0; round < 2; round++) {
      const code = kit.outbox.lastCode(road.phone) as string;
      // The fifth wrong try of a code still gets 422. Both rounds together make ten: five at
      // minute 0 and five at minute 1.
      for (let i = 0; i < 5; i++) expect((await road.check(wrongFor(code))).status).toBe(422);
      kit.clock.now += MINUTE_MS;
      // Sending stays allowed even after the tenth wrong code; this limit bears on typing, not on
      // sending.
      expect((await road.send()).status).toBe(200);
    }
    const right = kit.outbox.lastCode(road.phone) as string;
    // Even the right, fresh code is refused. It is minute 2 and the first five wrong tries leave
    // the window at minute 60, so 58 minutes remain.
    await expectRefused(await road.check(right), /Too many wrong codes for this phone\. Please try again in 58 minutes\./);

    kit.clock.now += 58 * MINUTE_MS;
    // The code sent at minute 2 has long expired, so a new one is needed before the check can
    // succeed.
    expect((await road.send()).status).toBe(200);
    expect((await json(await road.check(kit.outbox.lastCode(road.phone) as string))).status).toBe('success');
  });
});

describe('PIN reset of a phone without an account', () => {
  it('is answered exactly like a phone with one, and sends nothing', async () => {
    const kit = makeKit();
    // Plays the same requests for a given phone and records every status and body. They cover
    // setting a PIN and checking a code before any was sent, repeated sends, wrong codes, a new
    // send and an expired code.
    const answers = async (phone: string) => {
      const seen: [number, unknown][] = [];
      const step = async (res: Promise<Response>) => {
        const r = await res;
        seen.push([r.status, await json(r)]);
      };
      // Builds a wrong code from the last one sent to Ama in both runs, since the unknown phone
      // never has one in the outbox. Before the first send it falls back to 123456, which gives
      // 000000.
      const typed = () => wrongFor(kit.outbox.lastCode(AMA.phone) ?? '123456');
      await step(kit.post('auth/pin/set', { phone, otp: '123456', pin: '4321' }));
      await step(kit.post('auth/otp/reset', { phone, otp: '123456' }));
      await step(kit.post('auth/otp/reset', { phone }));
      await step(kit.post('auth/otp/reset', { phone }));
      for (let i = 0; i < 3; i++) await step(kit.post('auth/otp/reset', { phone, otp: typed() }));
      await step(kit.post('auth/pin/set', { phone, otp: typed(), pin: '4321' }));
      await step(kit.post('auth/otp/reset', { phone, otp: typed() }));
      await step(kit.post('auth/otp/reset', { phone, otp: typed() }));
      await step(kit.post('auth/otp/reset', { phone }));
      kit.clock.now += MINUTE_MS;
      await step(kit.post('auth/otp/reset', { phone }));
      kit.clock.now += 5 * MINUTE_MS;
      await step(kit.post('auth/otp/reset', { phone, otp: typed() }));
      // Takes back the 1 + 5 minutes moved above, so the second run starts at the same moment as
      // the first.
      kit.clock.now -= 6 * MINUTE_MS;
      return seen;
    };
    const known = await answers(AMA.phone);
    const unknown = await answers(UNKNOWN);
    expect(unknown).toEqual(known);
    expect(known[2]).toEqual([200, { status: 'success', message: 'A code was sent to your phone.' }]);
    // Makes sure the series reached a limit, so the equality above covers refusals as well as
    // successes.
    expect(known.map(([status]) => status)).toContain(429);
    expect(kit.outbox.lastCode(UNKNOWN)).toBeUndefined();
  });
});

describe('player codes per agent, across phones', () => {
  // Pads the index to five digits: 7 gives +233509900007. Every index is its own phone, so the
  // limits per phone stay out of play and only those of the agent can refuse.
  const phone = (i: number) => `+2335099${String(i).padStart(5, '0')}`;
  const send = (kit: Kit, token: string, i: number) => kit.post('thirdparty/discover_referral', { players_phone_number: phone(i) }, token);
  // Counts the phones from `from` up to but not including `to` that have a code in the outbox.
  const sentTo = (kit: Kit, from: number, to: number) =>
    Array.from({ length: to - from }, (_, k) => kit.outbox.lastCode(phone(from + k))).filter((c) => c !== undefined).length;

  it('a burst to thirty phones sends five codes; the minute after, five more', async () => {
    const kit = makeKit();
    const token = await kit.login();
    // All thirty requests overlap, and still only five may pass the limit per minute.
    const statuses = await Promise.all(Array.from({ length: 30 }, (_, i) => send(kit, token, i).then((r) => r.status)));
    expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    expect(sentTo(kit, 0, 30)).toBe(5);
    await expectRefused(
      await send(kit, token, 30),
      /^Too many codes were sent to players from this account\. Please try again in 1 minute\.$/,
    );
    kit.clock.now += 45_000;
    await expectRefused(await send(kit, token, 31), /Please try again in 15 seconds\./);
    kit.clock.now += 15_000;
    // A full minute after the burst there is room for five again. The refused sends to phones 30
    // and 31 took none of it.
    for (let i = 40; i < 45; i++) expect((await send(kit, token, i)).status, `phone ${i}`).toBe(200);
    await expectRefused(await send(kit, token, 45), /from this account/);
  });

  it('at most sixty an hour, however slowly they are sent', async () => {
    const kit = makeKit();
    const token = await kit.login();
    for (let i = 0; i < 60; i++) {
      expect((await send(kit, token, i)).status, `send ${i + 1}`).toBe(200);
      // One send every 15 seconds is about four a minute, below the limit of five. After sixty the
      // clock stands at 15 minutes, so the first send leaves the hour 45 minutes later.
      kit.clock.now += 15_000;
    }
    await expectRefused(await send(kit, token, 60), /from this account\. Please try again in 45 minutes\./);
    kit.clock.now += 45 * MINUTE_MS;
    expect((await send(kit, token, 61)).status).toBe(200);
  });

  it('a refused send counts against neither the phone nor another agent', async () => {
    const kit = makeKit({ codeLimits: { agentPlayerSendsPerMinute: 1 } });
    const ama = await kit.login();
    // Writes the verification straight into Kofi's row instead of going through a code.
    kit.db.prepare(`UPDATE agents SET phone_verified_at = ? WHERE phone = ?`).run(kit.clock.now, KOFI.phone);
    const kofi = await kit.login(KOFI.phone, KOFI.pin);
    expect((await send(kit, ama, 0)).status).toBe(200);
    await expectRefused(await send(kit, ama, 1), /from this account/);
    // Kofi sends to the very phone Ama was just refused for, at the same moment. Had her refused
    // try been counted for that phone or for him, this would be refused too.
    expect((await json(await send(kit, kofi, 1))).action).toBe('otp-sent');
    expect(kit.outbox.lastCode(phone(1))).toBeDefined();
    kit.clock.now += MINUTE_MS;
    expect((await json(await send(kit, ama, 1))).action).toBe('otp-sent');
  });
});
