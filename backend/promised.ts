import type { MiddlewareHandler } from 'hono';
import type { Env, Json } from './http';

/**
 * What the app is promised in each answer, and nothing more: the stand-in's
 * "strict" mode plays a backend that sends exactly these keys, so that the
 * app is tried against the least it can count on.
 *
 * A shape names the keys kept: `true` keeps the value as it stands, a nested
 * shape keeps only its own keys (in each element, for a list). Keys keep the
 * order the answer gave them.
 */
export type Shape = { readonly [key: string]: true | Shape };

const USER: Shape = {
  id: true,
  photo: true,
  name: true,
  first_name: true,
  last_name: true,
  dob: true,
  gender: true,
  email: true,
  email_verified_at: true,
  phone: true,
  phone_verified_at: true,
  active: true,
  address: true,
  balance: true,
  referral_code: true,
};

const APP_INFO: Shape = {
  title: true,
  tagline: true,
  email: true,
  phone: true,
  currency_symbol: true,
  thirdparty_minimum_version_android: true,
  thirdparty_minimum_version_ios: true,
  android_app_url: true,
  ios_app_url: true,
  thirdparty_force_update: true,
  ussd_code: true,
};

const GAME: Shape = {
  id: true,
  highest_ball: true,
  minimum_balls: true,
  maximum_balls: true,
  bet_types: true,
  minimum_staking_amount: true,
  maximum_staking_amount: true,
  dates: { day: true, date: true, draw_start_time: true },
};

const PRICING: Shape = { price_text: true, possible_winnings_text: true };

/** A stake, as the stake list, the slip, the home card and the sale's success sheet read it. */
const STAKE: Shape = {
  id: true,
  reference: true,
  created_at: true,
  status: true,
  amount_text: true,
  winnings_text: true,
  self_staked: true,
  game: true,
  date: true,
  draw: { date: true, time: true, results: { numbers: true, watch_url: true } },
  lines: true,
};

const DRAW: Shape = { date: true, numbers: true, watch_url: true };

const STATS: Shape = {
  total_stake_revenue: true,
  total_stake_revenue_text: true,
  total_commissions: true,
  total_commissions_text: true,
  total_stake_count: true,
  total_customers: true,
};

const WALLET: Shape = {
  number: true,
  channel: true,
  balance: true,
  balance_text: true,
  withdrawal_charge: true,
  maximum_withdrawal: true,
  maximum_withdrawal_text: true,
};

const TRANSACTION: Shape = {
  id: true,
  type: true,
  amount_text: true,
  created_at: true,
  status: true,
  channel_text: true,
  reference: true,
  history: { status: true, description: true, created_at: true },
};

const WITHDRAWAL: Shape = { amount_text: true };

const PLAYER: Shape = { phone: true, total_stake_count: true, last_stake: true };

const PAGE: Shape = { title: true, content: true };

const SLIDER: Shape = { slides: { photo: true } };

/** Every answer: "status", and "message" (a text, or an object of field messages). */
const ENVELOPE: Shape = { status: true, message: true };

/** The answer's own keys per request, by method and path under the API's base address. */
const ANSWERS: readonly [method: string, path: string, answer: Shape][] = [
  ['GET', 'appinfo', { appinfo: APP_INFO }],
  ['POST', 'thirdparty/auth/pin/login', { user: USER, access_token: true, token_type: true }],
  ['POST', 'auth/otp', {}],
  ['POST', 'auth/verify', { user: USER }],
  ['POST', 'auth/otp/reset', {}],
  ['POST', 'auth/pin/set', {}],
  ['POST', 'auth/pin/change', {}],
  ['POST', 'profile', { user: USER }],
  ['GET', 'game/:code', { game: GAME }],
  ['GET', 'draw', { draws: DRAW }],
  ['GET', 'page/tag', { pages: PAGE }],
  ['GET', 'slider', { sliders: SLIDER }],
  ['GET', 'thirdparty/stats', { stats: STATS }],
  ['GET', 'thirdparty/wallet', { wallet: WALLET }],
  ['GET', 'thirdparty/wallet/transaction', { transactions: TRANSACTION }],
  ['GET', 'thirdparty/wallet/transaction/:id', { wallet: WALLET }],
  ['POST', 'thirdparty/wallet/deposit', { transaction: TRANSACTION }],
  ['POST', 'thirdparty/wallet/withdraw', { withdrawal: WITHDRAWAL }],
  ['GET', 'thirdparty/stake', { stakes: STAKE }],
  ['POST', 'stake/pricing', { pricing: PRICING }],
  ['POST', 'thirdparty/stake', { stakes: STAKE }],
  ['POST', 'thirdparty/discover_referral', { action: true }],
  ['POST', 'thirdparty/verify_gameplay_otp', {}],
  ['GET', 'thirdparty/player', { players: PLAYER }],
  ['GET', 'thirdparty/player/active', { players: PLAYER }],
  ['GET', 'thirdparty/player/inactive', { players: PLAYER }],
];

const ROUTES = ANSWERS.map(([method, path, answer]) => ({
  method,
  path: new RegExp(`^/${path.replace(/:\w+/g, '[^/]+')}/?$`),
  shape: { ...ENVELOPE, ...answer } as Shape,
}));

/** The promised shape of the answer to a request (path under the API's base address). */
export function answerShape(method: string, path: string): Shape {
  return ROUTES.find((r) => r.method === method && r.path.test(path))?.shape ?? ENVELOPE;
}

/** A copy of a value with only the keys of its shape. */
export function keepPromised(value: unknown, shape: Shape): unknown {
  if (Array.isArray(value)) return value.map((v) => keepPromised(v, shape));
  if (value === null || typeof value !== 'object') return value;
  const kept: Json = {};
  for (const [key, v] of Object.entries(value as Json)) {
    const inner = shape[key];
    if (inner === undefined) continue;
    kept[key] = inner === true ? v : keepPromised(v, inner);
  }
  return kept;
}

/**
 * Middleware of the API (mounted under its base address): every JSON answer
 * leaves with only the keys promised for its request.
 */
export function promisedOnly(base: string): MiddlewareHandler<Env> {
  return async (c, next) => {
    // the routes leave their answers unfinished: they are reshaped here, and finished after
    c.set('reshaped', true);
    await next();
    if (!(c.res.headers.get('Content-Type') ?? '').startsWith('application/json')) return;
    const path = c.req.path.startsWith(base) ? c.req.path.slice(base.length) : c.req.path;
    const { status, headers } = c.res;
    const body: unknown = await c.res.json();
    const kept = new Headers(headers);
    kept.delete('Content-Length');
    // A fresh answer, not merged with the one it replaces (whose length no longer holds).
    c.res = undefined;
    c.res = new Response(JSON.stringify(keepPromised(body, answerShape(c.req.method, path))), { status, headers: kept });
  };
}
