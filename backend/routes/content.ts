import { Hono } from 'hono';
import type { AppContext } from '../context';
import { fail, ok, requireAgent, type Env } from '../http';
import { parseYmd } from '../util';
import { slideSvg } from './slides';

export const APP_INFO = {
  title: 'Zabra',
  tagline: 'Pick 1 to 49. Play. Win.',
  email: 'support@zabra.example.com',
  phone: '+233302000000',
  currency_symbol: 'GHS',
  thirdparty_minimum_version_android: '1.0.0',
  thirdparty_minimum_version_ios: '1.0.0',
  android_app_url: 'https://play.google.com/store/apps/details?id=com.zabra.agent',
  ios_app_url: 'https://apps.apple.com/app/zabra-agent/id0000000000',
  thirdparty_force_update: false,
  ussd_code: '*899#',
};

interface DrawRow {
  id: number;
  date: string;
  time: string;
  numbers: string;
  watch_url: string;
  game_name: string;
}

export function contentRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();

  r.get('/appinfo', (c) => ok(c, 'App info retrieved', { appinfo: APP_INFO }));

  // The full list of draws is for signed-in agents; the draws of one day, the
  // how-to-play page and its slides are public: a guest reads how to play
  // before signing in, and the app asks for the first two without a token.
  const agent = requireAgent(ctx);
  r.get(
    '/draw',
    async (c, next) => (c.req.query('date') ? next() : agent(c, next)),
    (c) => {
      const date = c.req.query('date');
      if (date !== undefined && date !== '' && parseYmd(date) === null) {
        return fail(c, 422, 'The date must be written as yyyy-MM-dd.');
      }
      const filter = date ? `WHERE d.date = ?` : '';
      const rows = ctx
        .sql(
          `SELECT d.id, d.date, d.time, d.numbers, d.watch_url, g.name AS game_name FROM draws d
         JOIN games g ON g.code = d.game_code ${filter} ORDER BY d.date DESC LIMIT 100`,
        )
        .all(...(date ? [date] : [])) as DrawRow[];
      return ok(c, 'Draws retrieved', {
        draws: rows.map((d) => ({
          id: d.id,
          game: d.game_name,
          date: d.date,
          time: d.time,
          numbers: (JSON.parse(d.numbers) as number[]).map(String),
          watch_url: d.watch_url,
        })),
      });
    },
  );

  r.get('/page/tag', (c) => {
    const tag = c.req.query('tag') ?? '';
    if (!/^[a-z0-9-]{1,64}$/.test(tag)) return fail(c, 422, 'The tag field is required.');
    const pages = ctx.sql(`SELECT id, tag, title, content FROM pages WHERE tag = ? ORDER BY id`).all(tag);
    return ok(c, 'Pages retrieved', { pages });
  });

  r.get('/slider', (c) => {
    const origin = new URL(c.req.url).origin;
    const slides = (
      ctx.sql(`SELECT id, title, photo FROM slides ORDER BY position`).all() as {
        id: number;
        title: string;
        photo: string;
      }[]
    ).map((s) => ({ id: s.id, title: s.title, photo: `${origin}${s.photo}` }));
    return ok(c, 'Sliders retrieved', { sliders: [{ id: 1, name: 'how-to-play', slides }] });
  });

  // Pictures of the slides, drawn by the stand-in itself.
  r.get('/media/slides/:file', (c) => {
    const m = /^([1-9])\.svg$/.exec(c.req.param('file'));
    const svg = m ? slideSvg(Number(m[1])) : undefined;
    if (!svg) return fail(c, 404, 'Not found.');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  return r;
}
