import { Hono } from 'hono';
import type { AppContext } from '../context';
import { fail, ok, requireAgent, type Ctx, type Env } from '../http';
import { formatMoney, toCedis } from '../money';
import { DAY_MS, intParam, ymd } from '../util';
import { stakeTotals } from './stake';

interface PlayerListRow {
  id: number;
  phone: string;
  created_at: number;
  total_stake_count: number;
  last_stake_at: number | null;
}

/**
 * Reads a window bound sent as local date and time,
 * "yyyy-MM-dd HH:mm:ss.SSS" with optional microseconds (or a plain date).
 * Accra time is UTC.
 */
export function parseMoment(value: string | undefined): { ms: number; midnight: boolean } | null {
  if (!value) return null;
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?Z?$/.exec(value.trim());
  if (!m) return null;
  const [, date, hh = '00', mm = '00', ss = '00', frac = ''] = m;
  const ms = Date.parse(`${date}T${hh}:${mm}:${ss}.${frac.padEnd(3, '0').slice(0, 3)}Z`);
  if (Number.isNaN(ms) || ymd(ms) !== date) return null;
  return { ms, midnight: ms === Date.parse(`${date}T00:00:00.000Z`) };
}

const PLAYER_SELECT = `
  SELECT p.id, p.phone, p.created_at,
         (SELECT COUNT(*) FROM stakes s WHERE s.agent_id = p.agent_id AND s.player_phone = p.phone) AS total_stake_count,
         (SELECT MAX(s.created_at) FROM stakes s WHERE s.agent_id = p.agent_id AND s.player_phone = p.phone) AS last_stake_at
  FROM players p WHERE p.agent_id = ?`;

function playerRecord(p: PlayerListRow) {
  return {
    id: p.id,
    phone: p.phone,
    total_stake_count: p.total_stake_count,
    ...(p.last_stake_at === null ? {} : { last_stake: ymd(p.last_stake_at) }),
    created_at: ymd(p.created_at),
  };
}

export function playerRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAgent(ctx);

  // Paged as the other lists are: "per_page" (at most 100, 100 by default) and "page" (1 by default).
  // In strict mode the app is promised no paging here: the whole list, whatever the query says.
  r.get('/thirdparty/player', auth, (c) => {
    if (ctx.strict) {
      const rows = ctx.sql(`${PLAYER_SELECT} ORDER BY last_stake_at DESC NULLS LAST, p.id`).all(c.get('agent').id);
      return ok(c, 'Players retrieved', { players: (rows as PlayerListRow[]).map(playerRecord) });
    }
    const perPage = intParam(c.req.query('per_page'), 100, 1, 100);
    const page = intParam(c.req.query('page'), 1, 1, 100000);
    if (perPage === null || page === null) return fail(c, 422, 'The page and per_page values must be whole numbers.');
    const agentId = c.get('agent').id;
    const rows = ctx
      .sql(`${PLAYER_SELECT} ORDER BY last_stake_at DESC NULLS LAST, p.id LIMIT ? OFFSET ?`)
      .all(agentId, perPage, (page - 1) * perPage);
    const { total } = ctx.sql(`SELECT COUNT(*) AS total FROM players WHERE agent_id = ?`).get(agentId) as { total: number };
    return ok(c, 'Players retrieved', {
      players: (rows as PlayerListRow[]).map(playerRecord),
      meta: { page, per_page: perPage, total },
    });
  });

  // Active: staked at least once within [from, to]; inactive: did not.
  // A "to" at midnight stands for the whole of that day, so a picked range includes its last day.
  const windowed = (active: boolean) => (c: Ctx) => {
    const from = parseMoment(c.req.query('from'));
    const to = parseMoment(c.req.query('to'));
    if (!from || !to) return fail(c, 422, 'The from and to fields must be dates such as 2024-03-05 00:00:00.000.');
    const end = to.midnight ? to.ms + DAY_MS - 1 : to.ms;
    if (end < from.ms) return fail(c, 422, 'The from date must not be after the to date.');
    const rows = ctx
      .sql(
        `${PLAYER_SELECT} AND ${active ? '' : 'NOT '}EXISTS (SELECT 1 FROM stakes s WHERE s.agent_id = p.agent_id
           AND s.player_phone = p.phone AND s.created_at BETWEEN ? AND ?) ORDER BY last_stake_at DESC NULLS LAST, p.id`,
      )
      .all(c.get('agent').id, from.ms, end);
    return ok(c, 'Players retrieved', { players: (rows as PlayerListRow[]).map(playerRecord) });
  };
  r.get('/thirdparty/player/active', auth, windowed(true));
  r.get('/thirdparty/player/inactive', auth, windowed(false));

  r.get('/thirdparty/stats', auth, (c) => {
    const agent = c.get('agent');
    const s = stakeTotals(ctx, agent.id);
    const { customers } = ctx.sql(`SELECT COUNT(*) AS customers FROM players WHERE agent_id = ?`).get(agent.id) as {
      customers: number;
    };
    return ok(c, 'Stats retrieved', {
      stats: {
        total_commissions: toCedis(agent.commission_total),
        total_commissions_text: formatMoney(agent.commission_total),
        total_customers: customers,
        total_stake_count: s.count,
        total_stake_revenue: toCedis(s.amount),
        total_stake_revenue_text: formatMoney(s.amount),
      },
    });
  });

  return r;
}
