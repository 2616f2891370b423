import { Hono } from 'hono';
import type { AppContext } from '../context';
import { checkSelection, type Selection } from '../game';
import { canonicalJson, fail, jsonAnswer, ok, readJson, requireAgent, requireVerified, type AgentRow, type Env } from '../http';
import { commissionOf, formatMoney, toCedis } from '../money';
import { checkCode, markVerified, openPlayerConfirmation, sendCode } from '../otp';
import { STAKE_SELECT, stakeRecord, type StakeRow } from '../records';
import { intParam, normalisePhone, reference, sha256 } from '../util';

interface PlayerRow {
  id: number;
  otp_required: number;
}

function playerOf(ctx: AppContext, agentId: number, phone: string): PlayerRow | undefined {
  return ctx.sql(`SELECT id, otp_required FROM players WHERE agent_id = ? AND phone = ?`).get(agentId, phone) as PlayerRow | undefined;
}

/** Whether this player must confirm a stake by a code: unknown to the agent, or marked so. */
function needsCode(player: PlayerRow | undefined): boolean {
  return !player || player.otp_required === 1;
}

class ShortBalance extends Error {}

/**
 * The commission credited for a selection: that of each stake (one per draw
 * date), each rounded as on its slip, so the credit is the sum of the slips.
 */
export function selectionCommission(s: Selection): number {
  return commissionOf(s.perDraw) * s.dates.length;
}

/** Debits, places one stake per draw date, credits the commission and records the debits: all or nothing. */
function place(
  ctx: AppContext,
  agent: AgentRow,
  s: Selection,
  playerPhone: string,
  confirmation: number | undefined,
  answer: (rows: StakeRow[], balance: number) => string,
): string {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const debit = ctx
      .sql(`UPDATE agents SET balance = balance - ?, commission_total = commission_total + ? WHERE id = ? AND balance >= ?`)
      .run(s.total, selectionCommission(s), agent.id, s.total);
    if (debit.changes !== 1) throw new ShortBalance();
    if (confirmation !== undefined) {
      const used = ctx.sql(`UPDATE codes SET used_at = ? WHERE id = ? AND used_at IS NULL`).run(now, confirmation);
      if (used.changes !== 1) throw new Error('player confirmation already used');
    }
    ctx
      .sql(`INSERT INTO players (agent_id, phone, created_at) VALUES (?, ?, ?) ON CONFLICT (agent_id, phone) DO NOTHING`)
      .run(agent.id, playerPhone, now);
    const ids: number[] = [];
    for (const d of s.dates) {
      const ref = reference('ZRV');
      const id = Number(
        ctx
          .sql(
            `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date,
              draw_time, line_price, amount, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(
            ref,
            agent.id,
            playerPhone,
            s.game.code,
            s.betType,
            JSON.stringify(s.numbers),
            JSON.stringify(s.lines),
            d.date,
            d.draw_start_time.slice(0, 5),
            s.linePrice,
            s.perDraw,
            now,
          ).lastInsertRowid,
      );
      ids.push(id);
      const desc = `Stake ${ref} for the draw of ${d.date}`;
      const tx = ctx
        .sql(
          `INSERT INTO transactions (agent_id, kind, type, amount, channel, reference, status, description, created_at)
           VALUES (?, 'stake', 'debit', ?, 'wallet', ?, 'success', ?, ?)`,
        )
        .run(agent.id, s.perDraw, ref, desc, now).lastInsertRowid;
      ctx
        .sql(`INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, 'success', ?, ?)`)
        .run(tx, desc, now);
    }
    const rows = ids.map((id) => ctx.sql(`${STAKE_SELECT} WHERE s.id = ?`).get(id) as StakeRow);
    const balance = (ctx.sql(`SELECT balance FROM agents WHERE id = ?`).get(agent.id) as { balance: number }).balance;
    return answer(rows, balance);
  })();
}

/** The agent's stake count and stake amount in pesewas, from the running totals. */
export function stakeTotals(ctx: AppContext, agentId: number): { count: number; amount: number } {
  const row = ctx.sql(`SELECT stake_count, stake_amount FROM agent_totals WHERE agent_id = ?`).get(agentId) as
    { stake_count: number; stake_amount: number } | undefined;
  return { count: row?.stake_count ?? 0, amount: row?.stake_amount ?? 0 };
}

export function stakeRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.post('/thirdparty/discover_referral', requireAgent(ctx), requireVerified(), async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.players_phone_number);
    if (!phone) return fail(c, 422, 'The player phone number is invalid.');
    const agent = c.get('agent');
    if (!needsCode(playerOf(ctx, agent.id, phone))) return ok(c, 'Player found.', { action: 'none' });
    // Pressing Play again after a refused stake: the player's confirmation still holds, no new code.
    if (openPlayerConfirmation(ctx, agent.id, phone) !== undefined) {
      return ok(c, 'The player has already confirmed.', { action: 'none' });
    }
    const sent = sendCode(ctx, 'player', phone, agent.id);
    if (!sent.ok) return fail(c, sent.status, sent.message);
    return ok(
      c,
      sent.reused ? "The code sent to the player's phone a moment ago is still valid." : "A code was sent to the player's phone.",
      {
        action: 'otp-sent',
      },
    );
  });

  r.post('/thirdparty/verify_gameplay_otp', requireAgent(ctx), requireVerified(), async (c) => {
    const body = await readJson(c);
    const phone = normalisePhone(body.players_phone_number);
    if (!phone) return fail(c, 422, 'The player phone number is invalid.');
    const agent = c.get('agent');
    const check = checkCode(ctx, 'player', phone, agent.id, body.otp);
    if (!check.ok) return fail(c, check.status, check.message);
    const now = ctx.now();
    ctx.db.transaction(() => {
      markVerified(ctx, check.id);
      ctx
        .sql(
          `INSERT INTO players (agent_id, phone, verified_at, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (agent_id, phone) DO UPDATE SET verified_at = excluded.verified_at`,
        )
        .run(agent.id, phone, now, now);
    })();
    return ok(c, 'Player verified.', { data: [] });
  });

  r.post('/thirdparty/stake', requireAgent(ctx), requireVerified(), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');

    const key = ctx.idempotencyKey(c.req.header('Idempotency-Key'));
    if (key !== undefined && !/^[\x21-\x7e]{1,128}$/.test(key)) {
      return fail(c, 400, 'The Idempotency-Key header must be 1 to 128 visible characters.');
    }
    // The same sale sent again may come with its keys in another order: compare values, not texts.
    const requestHash = sha256(canonicalJson(body));
    if (key !== undefined) {
      const earlier = ctx
        .sql(`SELECT request_hash, status_code, body FROM idempotency WHERE agent_id = ? AND key = ?`)
        .get(agent.id, key) as { request_hash: string; status_code: number; body: string } | undefined;
      if (earlier) {
        if (earlier.request_hash !== requestHash) {
          return fail(c, 422, 'This Idempotency-Key was already used for a different stake.');
        }
        return jsonAnswer(c, earlier.body, earlier.status_code as 200);
      }
    }

    const result = checkSelection(ctx, body);
    const errors: Record<string, string> = result.ok ? {} : { ...result.errors };
    const phone = normalisePhone(body.players_phone_number);
    if (!phone) errors.players_phone_number = 'The player phone number is invalid.';
    if (!result.ok || !phone) return fail(c, 422, errors);

    let confirmation: number | undefined;
    if (needsCode(playerOf(ctx, agent.id, phone))) {
      confirmation = openPlayerConfirmation(ctx, agent.id, phone);
      if (confirmation === undefined) {
        return fail(c, 422, "The player has not confirmed this stake. Press Play again to send a code to the player's phone.");
      }
    }

    const s = result.selection;
    const commission = selectionCommission(s);
    // The answer is stored under the key in the same transaction as the stake, so a retry can never place it twice.
    const answer = (rows: StakeRow[], balance: number): string => {
      const text = JSON.stringify({
        status: 'success',
        message: rows.length === 1 ? 'Stake placed successfully' : `${rows.length} stakes placed successfully`,
        stakes: rows.map(stakeRecord),
        total: toCedis(s.total),
        total_text: formatMoney(s.total),
        commission: toCedis(commission),
        commission_text: formatMoney(commission),
        wallet: { balance: toCedis(balance), balance_text: formatMoney(balance) },
      });
      if (key !== undefined) {
        ctx
          .sql(`INSERT INTO idempotency (agent_id, key, request_hash, status_code, body, created_at) VALUES (?, ?, ?, 200, ?, ?)`)
          .run(agent.id, key, requestHash, text, ctx.now());
      }
      return text;
    };
    let text: string;
    try {
      text = place(ctx, agent, s, phone, confirmation, answer);
    } catch (e) {
      if (e instanceof ShortBalance) return fail(c, 422, 'Insufficient wallet balance');
      throw e;
    }
    return jsonAnswer(c, text, 200);
  });

  r.get('/thirdparty/stake', requireAgent(ctx), (c) => {
    const perPage = intParam(c.req.query('per_page'), 100, 1, 100);
    const page = intParam(c.req.query('page'), 1, 1, 100000);
    if (perPage === null || page === null) return fail(c, 422, 'The page and per_page values must be whole numbers.');
    const agent = c.get('agent');
    const rows = ctx
      .sql(`${STAKE_SELECT} WHERE s.agent_id = ? ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`)
      .all(agent.id, perPage, (page - 1) * perPage) as StakeRow[];
    return ok(c, 'Stakes retrieved', {
      stakes: rows.map(stakeRecord),
      meta: { page, per_page: perPage, total: stakeTotals(ctx, agent.id).count },
    });
  });

  return r;
}
