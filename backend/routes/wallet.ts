import { Hono } from 'hono';
import type { AppContext } from '../context';
import { fail, loadAgent, ok, readJson, requireAgent, requireVerified, type AgentRow, type Env, type Json } from '../http';
import { formatMoney, parseAmount, toCedis } from '../money';
import { CHANNELS, channelText, transactionRecord, type TransactionRow } from '../records';
import { intParam, reference } from '../util';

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

function transactionById(ctx: AppContext, agentId: number, id: number): TransactionRow | undefined {
  return ctx.sql(`SELECT * FROM transactions WHERE id = ? AND agent_id = ?`).get(id, agentId) as
    | TransactionRow
    | undefined;
}

function addHistory(ctx: AppContext, id: number, status: string, description: string): void {
  ctx.sql(`INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, ?, ?, ?)`)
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
    const rows = ctx.sql(`SELECT * FROM transactions WHERE agent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(c.get('agent').id, perPage, (page - 1) * perPage) as TransactionRow[];
    return ok(c, 'Transactions retrieved', { transactions: rows.map((t) => transactionRecord(ctx, t)) });
  });

  // The payment check of a deposit. The stand-in has no mobile-money network:
  // asking about a pending deposit counts as the agent's approval on the phone.
  r.get('/thirdparty/wallet/transaction/:id', auth, (c) => {
    const idText = c.req.param('id');
    if (!/^\d{1,12}$/.test(idText)) return fail(c, 404, 'Transaction not found.');
    const agent = c.get('agent');
    const found = ctx.db.transaction(() => {
      const t = transactionById(ctx, agent.id, Number(idText));
      if (t && t.kind === 'deposit' && t.status === 'pending') {
        ctx.sql(`UPDATE transactions SET status = 'success' WHERE id = ?`).run(t.id);
        ctx.sql(`UPDATE agents SET balance = balance + ? WHERE id = ?`).run(t.amount, agent.id);
        addHistory(ctx, t.id, 'success', 'Payment received');
      }
      return t && transactionById(ctx, agent.id, t.id);
    })();
    if (!found) return fail(c, 404, 'Transaction not found.');
    const payload = {
      wallet: walletRecord(loadAgent(ctx, agent.id) as AgentRow),
      transaction: transactionRecord(ctx, found),
    };
    if (found.status === 'success') return ok(c, found.kind === 'deposit' ? 'Payment received' : 'Transaction successful', payload);
    if (found.status === 'pending') return fail(c, 422, 'The payment has not been completed yet.');
    return fail(c, 422, `The transaction is ${found.status}.`);
  });

  r.post('/thirdparty/wallet/deposit', auth, requireVerified(), async (c) => {
    const m = readMovement(await readJson(c));
    if ('error' in m) return fail(c, 422, m.error);
    if (m.amount > MAX_DEPOSIT) return fail(c, 422, `The maximum deposit is ${formatMoney(MAX_DEPOSIT)}.`);
    const agent = c.get('agent');
    const t = ctx.db.transaction(() => {
      const id = Number(
        ctx.sql(
            `INSERT INTO transactions (agent_id, kind, type, amount, channel, reference, status, description, created_at)
             VALUES (?, 'deposit', 'credit', ?, ?, ?, 'pending', ?, ?)`,
          )
          .run(agent.id, m.amount, m.channel, reference('DEP'), `Wallet top-up by ${channelText(m.channel)}`, ctx.now())
          .lastInsertRowid,
      );
      addHistory(ctx, id, 'pending', 'Payment prompt sent to your mobile money number');
      return transactionById(ctx, agent.id, id) as TransactionRow;
    })();
    ctx.log(`[stand-in] deposit ${formatMoney(m.amount)} by ${m.channel} for ${agent.phone}: prompt sent`);
    return ok(c, 'Please approve the payment on your phone.', { transaction: transactionRecord(ctx, t) });
  });

  r.post('/thirdparty/wallet/withdraw', auth, requireVerified(), async (c) => {
    const m = readMovement(await readJson(c));
    if ('error' in m) return fail(c, 422, m.error);
    const agent = c.get('agent');
    const charge = withdrawalCharge(m.amount);
    if (m.amount > MAX_WITHDRAWAL) return fail(c, 422, `Maximum withdrawal is ${formatMoney(MAX_WITHDRAWAL)}`);
    const t = ctx.db.transaction(() => {
      const debit = ctx.sql(`UPDATE agents SET balance = balance - ? WHERE id = ? AND balance >= ?`)
        .run(m.amount + charge, agent.id, m.amount + charge);
      if (debit.changes !== 1) return undefined;
      const id = Number(
        ctx.sql(
            `INSERT INTO transactions (agent_id, kind, type, amount, charge, channel, reference, status, description, created_at)
             VALUES (?, 'withdrawal', 'debit', ?, ?, ?, ?, 'pending', ?, ?)`,
          )
          .run(agent.id, m.amount, charge, m.channel, reference('WDR'), `Withdrawal to ${channelText(m.channel)}`, ctx.now())
          .lastInsertRowid,
      );
      addHistory(ctx, id, 'pending', `Withdrawal request sent; charge ${formatMoney(charge)}`);
      return transactionById(ctx, agent.id, id) as TransactionRow;
    })();
    if (!t) return fail(c, 422, 'Insufficient wallet balance');
    const rec = transactionRecord(ctx, t);
    return ok(c, 'Your withdrawal request was sent.', {
      withdrawal: { ...rec, total: toCedis(m.amount + charge), total_text: formatMoney(m.amount + charge) },
    });
  });

  return r;
}
