import { shown } from '../fixtures';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { StandIn } from '../../backend/server';
import { AGENT } from './session';

/** Taps an entry of the dashboard's bottom bar. */
export async function openTab(page: Page, name: 'Home' | 'Stakes' | 'Customers' | 'Wallet'): Promise<void> {
  await page.locator('nav[aria-label="Dashboard"]').getByRole('button', { name, exact: true }).click();
}

/** The demo agent's bearer token, from a sign-in of its own. */
export async function agentToken(request: APIRequestContext, baseURL: string, pin: string = AGENT.pin): Promise<string> {
  const res = await request.post(`${baseURL}/api/thirdparty/auth/pin/login`, { data: { username: AGENT.username, pin } });
  const body = (await res.json()) as { access_token: string };
  expect(body.access_token).toBeTruthy();
  return body.access_token;
}

/** Places a stake for a known player through the backend; gives its record. */
export async function placeStake(
  request: APIRequestContext,
  baseURL: string,
  sale: { bet_type: string; numbers: number[]; amount: string; players_phone_number: string },
): Promise<{ reference: string; lines: number[][] }> {
  const token = await agentToken(request, baseURL);
  const headers = { Authorization: `Bearer ${token}` };
  const game = (await (await request.get(`${baseURL}/api/game/zorvik`, { headers })).json()) as {
    game: { id: string; dates: { date: string }[] };
  };
  const res = await request.post(`${baseURL}/api/thirdparty/stake`, {
    headers,
    data: { game: game.game.id, dates: [game.game.dates[0].date], ...sale },
  });
  const body = (await res.json()) as { status: string; message: string; stakes: { reference: string; lines: number[][] }[] };
  expect(body.status, body.message).toBe('success');
  return body.stakes[0];
}

/** Writes a stake straight into the stand-in's database (for outcomes a sale cannot produce yet). */
export function insertStake(
  standin: StandIn,
  s: { reference: string; player: string; status: string; winnings: number | null; drawn: boolean; createdAt?: number },
): void {
  const db = standin.db;
  const agent = db.prepare(`SELECT id FROM agents WHERE phone = ?`).get(AGENT.username) as { id: number };
  const draw = db.prepare(`SELECT date FROM draws ORDER BY date DESC LIMIT 1`).get() as { date: string };
  const date = s.drawn ? draw.date : '2099-01-05';
  db.prepare(
    `INSERT INTO stakes (reference, agent_id, player_phone, game_code, bet_type, numbers, lines, draw_date, draw_time,
      line_price, amount, winnings, status, created_at) VALUES (?, ?, ?, 'zorvik', 'direct2', '[7,23]', '[[7,23]]', ?, '19:00', 500, 500, ?, ?, ?)`,
  ).run(s.reference, agent.id, s.player, date, s.winnings, s.status, s.createdAt ?? Date.now());
}

export { shown };
