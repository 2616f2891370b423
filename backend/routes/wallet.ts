import { Hono } from 'hono';
import type { AppContext } from '../context';
import type { Context } from 'hono';
import {
  canonicalJson,
  fail,
  jsonAnswer,
  loadAgent,
  ok,
  readJson,
  requireAgent,
  requireVerified,
  type AgentRow,
  type Env,
  type Json,
} from '../http';
import { formatMoney, parseAmount, toCedis } from '../money';
import { CHANNELS, channelText, transactionRecord, type TransactionRow } from '../records';
import { intParam, reference, sha256 } from '../util';

/** Withdrawal charge, in percent of the amount, rounded up to the pesewa, on top of the amount. */
export const WITHDRAWAL_CHARGE_PERCENT = 1;
export const MAX_WITHDRAWAL = 500000; // GHS 5,000.00 per request
export const MIN_MOVEMENT = 100; // GHS 1.00
export const MAX_DEPOSIT = 1000000; // GHS 10,000.00

export function withdrawalCharge(amount: number): number {
  return Math.ceil((amount * WITHDRAWAL_CHARGE_PERCENT) / 100);
}

/** The largest amount whose withdrawal and charge the balance covers, capped per request. */
export function maximumWithdrawal(balance: number): number {
  let a = Math.floor((balance * 100) / (100 + WITHDRAWAL_CHARGE_PERCENT));
  while (a + 1 + withdrawalCharge(a + 1) <= balance) a++;
  while (a > 0 && a + withdrawalCharge(a) > balance) a--;
  return Math.min(a, MAX_WITHDRAWAL);
}

export function walletRecord(a: AgentRow): Json {
  const max = maximumWithdrawal(a.balance);
  return {
    number: a.phone,
    channel: 'mtn',
    channel_text: channelText('mtn'),
    balance: toCedis(a.balance),
    balance_text: formatMoney(a.balance),
    withdrawal_charge: WITHDRAWAL_CHARGE_PERCENT,
    maximum_withdrawal: toCedis(max),
    maximum_withdrawal_text: formatMoney(max),
  };
}

function readMovement(body: Json): { amount: number; channel: string } | { error: string } {
  const parsed = parseAmount(body.amount);
  if (!parsed.ok) return { error: parsed.message };
  if (typeof body.channel !== 'string' || body.channel === '') return { error: 'The channel field is required.' };
  if (!(body.channel in CHANNELS)) return { error: 'The selected channel is invalid.' };
  if (parsed.pesewas < MIN_MOVEMENT) return { error: `The minimum amount is ${formatMoney(MIN_MOVEMENT)}.` };
  return { amount: parsed.pesewas, channel: body.channel };
}

/**
 * How the simulated mobile-money network answers a payment check of a pending deposit:
 * "approve" (the default) credits it, "decline" cancels it, "pending" leaves it waiting.
 * Set by the row 'payment_check' of the table meta (tests), else by the environment
 * variable STANDIN_PAYMENT_CHECK (npm start).
 */
export type PaymentCheckMode = 'approve' | 'decline' | 'pending';
const PAYMENT_CHECK_MODES: readonly PaymentCheckMode[] = ['approve', 'decline', 'pending'];

export function paymentCheckMode(ctx: AppContext): PaymentCheckMode {
  const row = ctx.sql(`SELECT value FROM meta WHERE key = 'payment_check'`).get() as { value: string } | undefined;
  const chosen = row?.value ?? process.env.STANDIN_PAYMENT_CHECK ?? 'approve';
  return (PAYMENT_CHECK_MODES as readonly string[]).includes(chosen) ? (chosen as PaymentCheckMode) : 'approve';
}

export function setPaymentCheckMode(ctx: Pick<AppContext, 'db'>, mode: PaymentCheckMode): void {
  ctx.db
    .prepare(`INSERT INTO meta (key, value) VALUES ('payment_check', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`)
    .run(mode);
}

/** What a money route answers: kept under its Idempotency-Key when it is a success. */
interface Answer {
  status: 200 | 422;
  text: string;
}

const answerOf = (status: 200 | 422, body: Json): Answer => ({ status, text: JSON.stringify(body) });
const refusal = (message: string): Answer => answerOf(422, { status: 'error', message });

/**
 * Runs a money request once per Idempotency-Key: the same key with the same
 * request (compared on its parsed values, not on its key order) gets the first
 * answer again; with another request it is refused. The lookup, the work and
 * the keeping of a success happen in one database transaction, so a retry can
 * never move the money twice. Refusals are not kept: nothing happened.
 */
function once(ctx: AppContext, c: Context<Env>, route: string, body: Json, work: () => Answer): Response {
  const agent = c.get('agent');
  const key = ctx.idempotencyKey(c.req.header('Idempotency-Key'));
  if (key !== undefined && !/^[\x21-\x7e]{1,128}$/.test(key)) {
    return fail(c, 400, 'The Idempotency-Key header must be 1 to 128 visible characters.');
  }
  const requestHash = sha256(canonicalJson({ route, body }));
  const answer = ctx.db.transaction((): Answer => {
    if (key !== undefined) {
      const earlier = ctx
        .sql(`SELECT request_hash, status_code, body FROM idempotency WHERE agent_id = ? AND key = ?`)
        .get(agent.id, key) as { request_hash: string; status_code: number; body: string } | undefined;
      if (earlier) {
        if (earlier.request_hash !== requestHash) return refusal('This Idempotency-Key was already used for a different request.');
        return { status: earlier.status_code as 200, text: earlier.body };
      }
    }
    const a = work();
    if (key !== undefined && a.status === 200) {
      ctx
        .sql(`INSERT INTO idempotency (agent_id, key, request_hash, status_code, body, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(agent.id, key, requestHash, a.status, a.text, ctx.now());
    }
    return a;
  })();
  return jsonAnswer(c, answer.text, answer.status);
}

function transactionById(ctx: AppContext, agentId: number, id: number): TransactionRow | undefined {
  return ctx.sql(`SELECT * FROM transactions WHERE id = ? AND agent_id = ?`).get(id, agentId) as TransactionRow | undefined;
}

function addHistory(ctx: AppContext, id: number, status: string, description: string): void {
  ctx
    .sql(`INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, ?, ?, ?)`)
    .run(id, status, description, ctx.now());
}

export function walletRoutes(ctx: AppContext): Hono<Env> {
  const r = new Hono<Env>();
  const auth = requireAgent(ctx);

  r.get('/thirdparty/wallet', auth, (c) => ok(c, 'Wallet retrieved', { wallet: walletRecord(c.get('agent')) }));

  r.get('/thirdparty/wallet/transaction', auth, (c) => {
    const perPage = intParam(c.req.query('per_page'), 100, 1, 100);
    const page = intParam(c.req.query('page'), 1, 1, 100000);
    if (perPage === null || page === null) return fail(c, 422, 'The page and per_page values must be whole numbers.');
    const agentId = c.get('agent').id;
    const rows = ctx
      .sql(`SELECT * FROM transactions WHERE agent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(agentId, perPage, (page - 1) * perPage) as TransactionRow[];
    const { total } = ctx.sql(`SELECT COUNT(*) AS total FROM transactions WHERE agent_id = ?`).get(agentId) as { total: number };
    return ok(c, 'Transactions retrieved', {
      transactions: rows.map((t) => transactionRecord(ctx, t)),
      meta: { page, per_page: perPage, total },
    });
  });

  // The payment check of a deposit. The stand-in has no mobile-money network: asking about a
  // pending deposit stands for the agent's answer on the phone (see PaymentCheckMode). Only the
  // change from pending credits, inside one transaction, so a deposit is credited once however
  // often it is checked.
  r.get('/thirdparty/wallet/transaction/:id', auth, (c) => {
    const idText = c.req.param('id');
    if (!/^\d{1,12}$/.test(idText)) return fail(c, 404, 'Transaction not found.');
    const agent = c.get('agent');
    const mode = paymentCheckMode(ctx);
    const found = ctx.db.transaction(() => {
      const t = transactionById(ctx, agent.id, Number(idText));
      if (t && t.kind === 'deposit' && t.status === 'pending' && mode !== 'pending') {
        const settled = mode === 'approve' ? 'success' : 'cancelled';
        const moved = ctx.sql(`UPDATE transactions SET status = ? WHERE id = ? AND status = 'pending'`).run(settled, t.id);
        if (moved.changes === 1 && settled === 'success') {
          ctx.sql(`UPDATE agents SET balance = balance + ? WHERE id = ?`).run(t.amount, agent.id);
        }
        if (moved.changes === 1) {
          addHistory(ctx, t.id, settled, settled === 'success' ? 'Payment received' : 'Payment declined on the mobile money account');
        }
      }
      return t && transactionById(ctx, agent.id, t.id);
    })();
    if (!found) return fail(c, 404, 'Transaction not found.');
    const payload = {
      wallet: walletRecord(loadAgent(ctx, agent.id) as AgentRow),
      transaction: transactionRecord(ctx, found),
    };
    if (found.status === 'success') return ok(c, found.kind === 'deposit' ? 'Payment received' : 'Transaction successful', payload);
    const refused = (message: string) => c.json({ status: 'error', message, ...payload }, 422);
    if (found.status === 'pending') return refused('The payment has not been completed yet.');
    if (found.status === 'cancelled' && found.kind === 'deposit') {
      return refused('The payment was declined on your mobile money account. Nothing was added to your wallet.');
    }
    return refused(`The transaction is ${found.status}.`);
  });

  r.post('/thirdparty/wallet/deposit', auth, requireVerified(), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');
    return once(ctx, c, 'deposit', body, () => {
      const m = readMovement(body);
      if ('error' in m) return refusal(m.error);
      if (m.amount > MAX_DEPOSIT) return refusal(`The maximum deposit is ${formatMoney(MAX_DEPOSIT)}.`);
      const id = Number(
        ctx
          .sql(
            `INSERT INTO transactions (agent_id, kind, type, amount, channel, reference, status, description, created_at)
             VALUES (?, 'deposit', 'credit', ?, ?, ?, 'pending', ?, ?)`,
          )
          .run(agent.id, m.amount, m.channel, reference('DEP'), `Wallet top-up by ${channelText(m.channel)}`, ctx.now()).lastInsertRowid,
      );
      addHistory(ctx, id, 'pending', 'Payment prompt sent to your mobile money number');
      ctx.log(`[stand-in] deposit ${formatMoney(m.amount)} by ${m.channel} for ${agent.phone}: prompt sent`);
      const t = transactionById(ctx, agent.id, id) as TransactionRow;
      return answerOf(200, {
        status: 'success',
        message: 'Please approve the payment on your phone.',
        transaction: transactionRecord(ctx, t),
      });
    });
  });

  // The debit and its transaction are one database transaction with the balance check, and the
  // answer is kept under the request's key inside it: a retried withdrawal never debits twice.
  r.post('/thirdparty/wallet/withdraw', auth, requireVerified(), async (c) => {
    const body = await readJson(c);
    const agent = c.get('agent');
    return once(ctx, c, 'withdraw', body, () => {
      const m = readMovement(body);
      if ('error' in m) return refusal(m.error);
      if (m.amount > MAX_WITHDRAWAL) return refusal(`Maximum withdrawal is ${formatMoney(MAX_WITHDRAWAL)}`);
      const charge = withdrawalCharge(m.amount);
      const debit = ctx
        .sql(`UPDATE agents SET balance = balance - ? WHERE id = ? AND balance >= ?`)
        .run(m.amount + charge, agent.id, m.amount + charge);
      if (debit.changes !== 1) return refusal('Insufficient wallet balance');
      const id = Number(
        ctx
          .sql(
            `INSERT INTO transactions (agent_id, kind, type, amount, charge, channel, reference, status, description, created_at)
             VALUES (?, 'withdrawal', 'debit', ?, ?, ?, ?, 'pending', ?, ?)`,
          )
          .run(agent.id, m.amount, charge, m.channel, reference('WDR'), `Withdrawal to ${channelText(m.channel)}`, ctx.now())
          .lastInsertRowid,
      );
      addHistory(ctx, id, 'pending', `Withdrawal request sent; charge ${formatMoney(charge)}`);
      const rec = transactionRecord(ctx, transactionById(ctx, agent.id, id) as TransactionRow);
      return answerOf(200, {
        status: 'success',
        message: 'Your withdrawal request was sent.',
        withdrawal: { ...rec, total: toCedis(m.amount + charge), total_text: formatMoney(m.amount + charge) },
      });
    });
  });

  return r;
}
