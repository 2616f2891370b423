import { Hono } from 'hono';
import type { AppContext } from '../context';
import { checkSelection, gameRecord, type GameRow } from '../game';
import { fail, ok, readJson, requireAgent, type Env } from '../http';
import { formatMoney, toCedis } from '../money';

export function gameRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/game/:code', requireAgent(ctx), (c) => {
    const game = ctx.sql(`SELECT * FROM games WHERE code = ?`).get(c.req.param('code')) as GameRow | undefined;
    if (!game) return fail(c, 404, 'Game not found.');
    return ok(c, 'Game retrieved', { game: gameRecord(game, ctx.now()) });
  });

  r.post('/stake/pricing', requireAgent(ctx), async (c) => {
    const body = await readJson(c);
    const result = checkSelection(ctx, body);
    if (!result.ok) return fail(c, 422, Object.values(result.errors)[0]);
    const s = result.selection;
    return ok(c, 'Pricing retrieved', {
      pricing: {
        lines: s.lines.length,
        draws: s.dates.length,
        line_price: toCedis(s.linePrice),
        price: toCedis(s.total),
        price_text: formatMoney(s.total),
        possible_winnings: toCedis(s.possibleWinnings),
        possible_winnings_text: formatMoney(s.possibleWinnings),
      },
    });
  });

  return r;
}
