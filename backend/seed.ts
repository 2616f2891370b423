/*
 * Fills an empty database with a demo world: two agents, one game with its past draws, players,
 * stakes, ledger entries, a help page and slides. seed() makes all its writes in one transaction
 * and ends with a marker row, so a failure halfway leaves nothing behind. Agents go in first
 * because players, stakes and transactions need their new row ids. The exported constants hold the
 * phones and PINs that the rows are built from, so a caller can sign in without reading the
 * database. Amounts are stored in hundredths of a cedi, and times in milliseconds reckoned from
 * the given now.
 */
import type { DB } from './db';
import { isSeeded } from './db';
import { combinations, openDrawDates, pastDrawDates, type GameRow } from './game';
import { hashPinSync } from './security';
import { DAY_MS, MINUTE_MS, reference } from './util';

export interface DemoAgent {
  name: string;
  /** As stored and sent by the app: "+233" and nine digits. */
  phone: string;
  /** As typed in the app's phone field. */
  typed: string;
  /**
   * Kept here in plain text so that a sign-in can be made with it; the database gets only the
   * scrypt hash that hashPinSync makes of it.
   */
  pin: string;
  /**
   * Must agree with phone_verified_at in seed(), which is written by hand there: a time for the
   * first agent, null for the second.
   */
  verified: boolean;
  /**
   * The balance as display text. seed() does not read it, so a change here needs the same change
   * to the number there: "GHS 500.00" stands for 50000.
   */
  balance: string;
}

/**
 * The order matters: seed() takes the phone and PIN of its first agent row from index 0 and of its
 * second from index 1, while the names are written out again there.
 */
export const DEMO_AGENTS: readonly DemoAgent[] = [
  { name: 'Ama Mensah', phone: '+233241234567', typed: '0241234567', pin: '1234', verified: true, balance: 'GHS 500.00' },
  { name: 'Kofi Owusu', phone: '+233201234567', typed: '0201234567', pin: '5678', verified: false, balance: 'GHS 200.00' },
];

/** Players of the verified demo agent. */
export const DEMO_PLAYERS = {
  known: '+233551112223',
  otpRequired: '+233551112224',
  recent: '+233271112226',
  neverStaked: '+233541112227',
} as const;

export const GAME_PUBLIC_ID = '5d1f0e2a-7c1b-4f53-9a65-2f3e9b7c4d10';

/** Winning numbers of the past draws, newest first. */
const PAST_DRAWS = [
  [7, 23, 31, 2, 45, 16],
  [11, 3, 38, 27, 49, 8],
  [19, 4, 36, 22, 10, 44],
  [28, 13, 1, 40, 35, 6],
  [47, 20, 9, 33, 15, 26],
  [12, 5, 30, 19, 42, 24],
  [17, 39, 21, 46, 14, 34],
  [29, 43, 18, 37, 25, 32],
];

// The page carries markup a careless renderer would run (a script, an event
// attribute, a javascript: link), as content typed into a back office may.
const HOW_TO_PLAY = `<h3>Choose a play type</h3>
<p><strong>Standard</strong>: pick from 1 to 6 numbers out of 49. If 3 or more of your numbers appear in the draw, you win.</p>
<p><strong>Direct</strong>: pick exactly 1 to 5 numbers. You win when all of them appear in the draw.</p>
<p><strong>Perm</strong>: pick up to 10 numbers; they are combined into sets of 2 to 5 numbers. Each set is a line and is billed separately.</p>
<h3>Choose draw days and a line price</h3>
<p>Draws take place on Monday, Wednesday, Friday and Saturday. Play closes at 7:00 PM on the draw day. The line price is from GHS 1.00 to GHS 100.00.</p>
<h3>Confirm with the player</h3>
<ul><li>Enter the player's phone number.</li><li>Type the code the player received.</li><li>Confirm the stake; it is paid from your wallet and you earn 20% commission.</li></ul>
<p>Please gamble responsibly.</p>
<p>Read the <a href="https://www.example.com/zabra/rules">full rules</a> or <a href="javascript:window.__zabraPageScript='link'">ask support</a>.</p>
<img src="/api/media/missing.png" alt="" onerror="window.__zabraPageScript='onerror'">
<script>window.__zabraPageScript='script'</script>`;

/**
 * The property names are the named parameters of the games insert, so they must match its columns.
 * Lists are stored as JSON text because a SQLite column holds no array. The stake limits are per
 * line, 100 to 10000, which is the GHS 1.00 to GHS 100.00 of the help page; weekdays 1, 3, 5 and 6
 * are its Monday, Wednesday, Friday and Saturday.
 */
const ZORVIK: GameRow = {
  code: 'zorvik',
  public_id: GAME_PUBLIC_ID,
  name: 'Zorvik',
  highest_ball: 49,
  minimum_balls: 1,
  maximum_balls: 6,
  bet_types: JSON.stringify(['direct1', 'direct2', 'direct3', 'direct4', 'direct5', 'perm2', 'perm3', 'perm4', 'perm5']),
  minimum_stake: 100,
  maximum_stake: 10000,
  draw_weekdays: JSON.stringify([1, 3, 5, 6]),
  draw_time: '19:00:00',
};

export function watchUrl(date: string): string {
  return `https://www.example.com/zabra/draws/${date}`;
}

/** Fills a fresh database; a database that was seeded before is left as it is. */
export function seed(db: DB, now: number): void {
  if (isSeeded(db)) return;
  // The wrapped function runs at once through the call at its end, and anything thrown inside
  // rolls back every insert. It has to stay synchronous, which is why the PINs are hashed with
  // hashPinSync and not with the promise of hashPin.
  db.transaction(() => {
    const insertAgent = db.prepare(
      `INSERT INTO agents (phone, pin_hash, first_name, last_name, email, email_verified_at, dob, gender, address,
        phone_verified_at, referral_code, balance, commission_total, created_at)
       VALUES (@phone, @pin_hash, @first_name, @last_name, @email, @email_verified_at, @dob, @gender, @address,
        @phone_verified_at, @referral_code, @balance, @commission_total, @created_at)`,
    );
    // lastInsertRowid is typed as number or bigint, so Number() makes it a plain id for the later
    // inserts. The commission of 480 is 20 % of the 2400 staked below; change the stakes and this
    // figure has to follow.
    const ama = Number(
      insertAgent.run({
        phone: DEMO_AGENTS[0].phone,
        pin_hash: hashPinSync(DEMO_AGENTS[0].pin),
        first_name: 'Ama',
        last_name: 'Mensah',
        email: 'ama.mensah@example.com',
        email_verified_at: now - 60 * DAY_MS,
        dob: '1990-04-12',
        gender: 'female',
        address: 'Accra',
        phone_verified_at: now - 60 * DAY_MS,
        referral_code: 'AMA4567',
        balance: 50000,
        commission_total: 480,
        created_at: now - 90 * DAY_MS,
      }).lastInsertRowid,
    );
    // The agent without a verified phone: the null in phone_verified_at sets this row apart, and
    // the empty email and birth date give a profile with gaps.
    const kofi = Number(
      insertAgent.run({
        phone: DEMO_AGENTS[1].phone,
        pin_hash: hashPinSync(DEMO_AGENTS[1].pin),
        first_name: 'Kofi',
        last_name: 'Owusu',
        email: null,
        email_verified_at: null,
        dob: null,
        gender: 'male',
        address: 'Kumasi',
        phone_verified_at: null,
        referral_code: 'KOF4567',
        balance: 20000,
        commission_total: 0,
        created_at: now - DAY_MS,
      }).lastInsertRowid,
    );

    db.prepare(
      `INSERT INTO games (code, public_id, name, highest_ball, minimum_balls, maximum_balls, bet_types, minimum_stake,
        maximum_stake, draw_weekdays, draw_time)
       VALUES (@code, @public_id, @name, @highest_ball, @minimum_balls, @maximum_balls, @bet_types, @minimum_stake,
        @maximum_stake, @draw_weekdays, @draw_time)`,
    ).run(ZORVIK);

    // Dates and numbers are paired by index, so both lists must run newest first. past[0] gets 7,
    // 23, 31, 2, 45, 16, and the results of the settled stakes below rely on that pairing.
    const past = pastDrawDates(ZORVIK, now, PAST_DRAWS.length);
    const insertDraw = db.prepare(`INSERT INTO draws (game_code, date, time, numbers, watch_url) VALUES ('zorvik', ?, ?, ?, ?)`);
    past.forEach((date, i) => insertDraw.run(date, ZORVIK.draw_time, JSON.stringify(PAST_DRAWS[i]), watchUrl(date)));

    // These phones are the players registered to the first agent. That agent's own phone also
    // plays a stake below without having a row here.
    const insertPlayer = db.prepare(`INSERT INTO players (agent_id, phone, otp_required, verified_at, created_at) VALUES (?, ?, ?, ?, ?)`);
    insertPlayer.run(ama, DEMO_PLAYERS.known, 0, now - 40 * DAY_MS, now - 40 * DAY_MS);
    insertPlayer.run(ama, DEMO_PLAYERS.otpRequired, 1, now - 30 * DAY_MS, now - 30 * DAY_MS);
    insertPlayer.run(ama, DEMO_PLAYERS.recent, 0, now - 2 * DAY_MS, now - 2 * DAY_MS);
    insertPlayer.run(ama, DEMO_PLAYERS.neverStaked, 0, now - 10 * DAY_MS, now - 10 * DAY_MS);

    // Five stakes worth GHS 24.00 in all (commission 20 % = GHS 4.80).
    const next = openDrawDates(ZORVIK, now, 1)[0].date;
    // Puts a past stake at 10:00 UTC on its draw day, ahead of the 19:00 draw.
    const at = (date: string) => Date.parse(`${date}T10:00:00.000Z`);
    // Each result fits the draw it points to. 7 and 23 are both in past[0], so direct2 won. Of 3,
    // 14 and 25 only 3 is in past[1], so no pair of the perm2 came in. 5, 12 and 19 are in
    // past[5], three hits for the standard stake. The last two wait for the next open draw, so
    // their winnings stay null.
    const stakes = [
      {
        player: DEMO_PLAYERS.known,
        bet: 'direct2',
        numbers: [7, 23],
        price: 200,
        date: past[0],
        status: 'won',
        win: 48000,
        time: at(past[0]),
      },
      {
        player: DEMO_PLAYERS.known,
        bet: 'perm2',
        numbers: [3, 14, 25],
        price: 100,
        date: past[1],
        status: 'lost',
        win: null,
        time: at(past[1]),
      },
      {
        player: DEMO_PLAYERS.otpRequired,
        bet: 'standard',
        numbers: [5, 12, 19, 33, 41, 48],
        price: 500,
        date: past[5],
        status: 'settled',
        win: 1000,
        time: at(past[5]),
      },
      {
        player: DEMO_PLAYERS.recent,
        bet: 'direct1',
        numbers: [9],
        price: 1000,
        date: next,
        status: 'pending',
        win: null,
        time: now - 60 * MINUTE_MS,
      },
      {
        player: DEMO_AGENTS[0].phone,
        bet: 'perm3',
        numbers: [1, 2, 3, 4],
        price: 100,
        date: next,
        status: 'pending',
        win: null,
        time: now - 10 * MINUTE_MS,
      },
    ];
    const insertStake = db.prepare(
      `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
        line_price, amount, winnings, status, created_at) VALUES (?, ?, ?, 'zorvik', ?, ?, ?, ?, '19:00', ?, ?, ?, ?, ?)`,
    );
    const insertTx = db.prepare(
      `INSERT INTO transactions (agent_id, kind, type, amount, charge, channel, reference, status, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertHistory = db.prepare(
      `INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, ?, ?, ?)`,
    );
    // Books one finished ledger entry with its two history steps, pending and then success a
    // minute later. The amount is positive in both directions; type tells credit from debit. The
    // history rows need the id of the transaction, so that goes in first.
    const tx = (agent: number, kind: string, type: string, amount: number, channel: string, ref: string, desc: string, time: number) => {
      const id = insertTx.run(agent, kind, type, amount, 0, channel, ref, 'success', desc, time).lastInsertRowid;
      insertHistory.run(id, 'pending', 'Request received', time);
      insertHistory.run(id, 'success', desc, time + MINUTE_MS);
    };
    // The ledger adds up to the balance of the first agent: 60000 in, 7600 out and 2400 staked
    // leave 50000.
    tx(ama, 'deposit', 'credit', 60000, 'mtn', reference('DEP'), 'Wallet top-up by MTN Mobile money', now - 45 * DAY_MS);
    tx(ama, 'withdrawal', 'debit', 7600, 'vodafone', reference('WDR'), 'Withdrawal to Vodafone Cash', now - 35 * DAY_MS);
    for (const s of stakes) {
      // For a perm the last character of the bet type is the size of each set, so "perm2" gives 2.
      // This reads one digit only.
      const k = s.bet.startsWith('perm') ? Number(s.bet.slice(-1)) : s.numbers.length;
      // A perm is split into all its sets: three numbers taken by 2 make 3 lines, four taken by 3
      // make 4. Other bets are a single line, sorted on a copy so that s.numbers keeps the order
      // in which it was entered.
      const lines = s.bet.startsWith('perm') ? combinations(s.numbers, k) : [[...s.numbers].sort((a, b) => a - b)];
      const ref = reference('ZRV');
      // Every line is billed: the perm2 costs 100 × 3 = 300 and the perm3 100 × 4 = 400. With 200,
      // 500 and 1000 for the single lines the five come to 2400.
      const amount = s.price * lines.length;
      insertStake.run(
        ref,
        ama,
        s.player,
        s.bet,
        JSON.stringify(s.numbers),
        JSON.stringify(lines),
        s.date,
        s.price,
        amount,
        s.win,
        s.status,
        s.time,
      );
      // Carries the same reference as the stake row, which ties the debit to its stake.
      tx(ama, 'stake', 'debit', amount, 'wallet', ref, `Stake ${ref} for the draw of ${s.date}`, s.time);
    }
    // The only entry of the second agent, equal to the whole balance of 20000.
    tx(kofi, 'deposit', 'credit', 20000, 'airtel', reference('DEP'), 'Wallet top-up by Airtel', now - DAY_MS);

    db.prepare(`INSERT INTO pages (tag, title, content) VALUES ('how-to-play', 'How to play Zabra', ?)`).run(HOW_TO_PLAY);
    const insertSlide = db.prepare(`INSERT INTO slides (title, photo, position) VALUES (?, ?, ?)`);
    // Files and positions count from 1 while the index counts from 0, so the first title gets
    // 1.svg and position 1.
    ['Win big with Zorvik', 'Perm your lucky numbers', 'Draws four times a week'].forEach((title, i) =>
      insertSlide.run(title, `/api/media/slides/${i + 1}.svg`, i + 1),
    );
    // Written inside the transaction, so the marker exists only if all the demo rows do.
    db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', ?)`).run(String(now));
  })();
}
