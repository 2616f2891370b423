import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import type { UiContext } from '../../core/UiContext';
import { fakeBackend, freshStore, settle, type FakeAnswer } from '../../testing';
import { MoneyJournal } from '../../core/money/journal';
import { MoneyDoubtCubit } from '../../core/money/MoneyDoubtCubit';
import { moneyDoubtDeps } from '../money/moneyDoubts';
import {
  NO_TRANSACTION_TO_CHECK,
  OUTCOME_UNKNOWN,
  PAYMENT_SUCCESSFUL,
  REFUSED,
  WalletPaymentCubit,
  type WalletPaymentState,
} from './WalletPaymentCubit';

afterEach(() => vi.restoreAllMocks());

function setup() {
  const refresh = vi.fn();
  let n = 0;
  const journal = new MoneyJournal(undefined, undefined, () => `key-${++n}`);
  const doubts = new MoneyDoubtCubit(moneyDoubtDeps(journal));
  void doubts.load('+233241234567');
  const cubit = new WalletPaymentCubit({ refresh, journal, doubts, agent: () => '+233241234567', known: () => [] });
  const records: WalletPaymentState[] = [];
  cubit.subscribe((s) => records.push(s));
  const navigator = new Navigator(() => () => null);
  navigator.pushNamed('/deposit');
  const ui: UiContext = { navigator, messenger: { show: () => undefined } };
  return { cubit, records, refresh, ui, navigator, journal, doubts };
}

beforeEach(async () => {
  await freshStore({ phone: '+233241234567', access_token: 'token-1' });
});

const base = { isLoading: false, isSuccess: false, isError: false, message: '', transactionId: '', outcomeUnknown: false, inDoubt: false };
const loading = (request: string) => ({ ...base, isLoading: true, request });
const failure = (request: keyof typeof OUTCOME_UNKNOWN, message: string, outcomeUnknown = false, inDoubt = false) => ({
  ...base,
  isError: true,
  request,
  message,
  outcomeUnknown,
  inDoubt,
});

type Case = [name: string, answer: FakeAnswer, last: object, refreshed: boolean];

const unknownAnswers = (request: keyof typeof OUTCOME_UNKNOWN): Case[] => {
  // A deposit or withdrawal in doubt is settled apart; asking about a payment moves no money.
  const inDoubt = request !== 'checkPayment';
  const last = failure(request, OUTCOME_UNKNOWN[request], true, inDoubt);
  return [
    ['no connection', { fail: 'lost' }, last, true],
    ['a 502 with a readable error', { status: 502, json: { status: 'error', message: 'Bad gateway' } }, last, true],
    ['a 500 with no JSON', { status: 500, text: '<html>oops</html>' }, last, true],
    ['an unreadable 200', { text: 'not json' }, last, true],
    ['a status that is neither', { json: { status: 'queued', message: 'later' } }, last, true],
  ];
};

describe('WalletPaymentCubit: deposit', () => {
  it.each<Case>([
    [
      'accepted',
      { json: { status: 'success', message: 'ok', transaction: { id: 41, amount_text: 'GHS 25.50' } } },
      { ...base, isSuccess: true, request: 'deposit', message: 'GHS 25.50', transactionId: '41' },
      true,
    ],
    [
      'refused with the backend message',
      { status: 422, json: { status: 'error', message: 'The minimum amount is GHS 1.00.' } },
      failure('deposit', 'The minimum amount is GHS 1.00.'),
      false,
    ],
    ['refused without a message', { status: 422, json: { status: 'error' } }, failure('deposit', REFUSED.deposit), false],
    ...unknownAnswers('deposit'),
  ])('%s', async (_n, answer, last, refreshed) => {
    const backend = fakeBackend({ 'thirdparty/wallet/deposit': answer });
    const { cubit, records, refresh, ui } = setup();
    await cubit.deposit('25.50', 'vodafone', ui);
    expect(records).toEqual([loading('deposit'), last]);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    const sent = backend.to('thirdparty/wallet/deposit');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ amount: '25.50', channel: 'vodafone' });
    expect(sent[0].headers['Idempotency-Key']).toBe('key-1');
  });
});

describe('WalletPaymentCubit: withdraw', () => {
  it.each<Case>([
    [
      'accepted',
      { json: { status: 'success', message: 'sent', withdrawal: { amount_text: 'GHS 495.04' } } },
      { ...base, isSuccess: true, request: 'withdraw', message: 'GHS 495.04' },
      true,
    ],
    [
      'refused',
      { status: 422, json: { status: 'error', message: 'Insufficient wallet balance' } },
      failure('withdraw', 'Insufficient wallet balance'),
      false,
    ],
    [
      'a 401 refusal',
      { status: 401, json: { status: 'error', message: 'Unauthenticated.' } },
      failure('withdraw', 'Unauthenticated.'),
      false,
    ],
    ...unknownAnswers('withdraw'),
  ])('%s', async (_n, answer, last, refreshed) => {
    fakeBackend({ 'thirdparty/wallet/withdraw': answer });
    const { cubit, records, refresh, ui } = setup();
    await cubit.withdraw('495.04', 'mtn', ui);
    expect(records).toEqual([loading('withdraw'), last]);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('one intent, one key: "3" lost, then "3.00" is looked up first and sent again under the first key, as first sent', async () => {
    const backend = fakeBackend({
      'thirdparty/wallet/withdraw': { fail: 'lost' },
      // Nothing in the transactions: the lost one never reached the backend.
      'thirdparty/wallet/transaction': { json: { status: 'success', message: 'ok', transactions: [] } },
    });
    const { cubit, ui, doubts, journal } = setup();
    await cubit.withdraw('3', 'mtn', ui);
    await settle();
    expect(doubts.state.doubts.map((d) => d.status)).toEqual(['notMade']);
    backend.answer({
      'thirdparty/wallet/withdraw': { json: { status: 'success', message: 'ok', withdrawal: { amount_text: 'GHS 3.00' } } },
    });
    await cubit.withdraw('3.00', 'mtn', ui);
    await settle();
    const sent = backend.to('thirdparty/wallet/withdraw');
    expect(sent.map((r) => [r.headers['Idempotency-Key'], r.body])).toEqual([
      ['key-1', { amount: '3', channel: 'mtn' }],
      ['key-1', { amount: '3', channel: 'mtn' }],
    ]);
    expect(doubts.state.doubts.map((d) => d.status)).toEqual(['wentThrough']);
    expect(await journal.entries('+233241234567')).toEqual([]);
    // Settled: the same amount again is a new withdrawal.
    await cubit.withdraw(' 3', 'mtn', ui);
    expect(backend.to('thirdparty/wallet/withdraw').at(-1)?.headers['Idempotency-Key']).toBe('key-2');
  });

  it('several intents in doubt at once: 7 lost, 8 lost, 7 again is the first 7, looked up, never sent twice', async () => {
    const backend = fakeBackend({
      'thirdparty/wallet/withdraw': { fail: 'lost' },
      'thirdparty/wallet/transaction': { fail: 'lost' },
    });
    const { cubit, ui, doubts } = setup();
    for (const amount of ['7', '8', '7.0']) {
      await cubit.withdraw(amount, 'mtn', ui);
      await settle();
    }
    expect(backend.to('thirdparty/wallet/withdraw').map((r) => r.headers['Idempotency-Key'])).toEqual(['key-1', 'key-2']);
    expect(doubts.state.doubts.map((d) => [d.entry.key, d.status])).toEqual([
      ['key-1', 'unknown'],
      ['key-2', 'unknown'],
    ]);
    // Another channel is another intent.
    await cubit.withdraw('7', 'airtel', ui);
    expect(backend.to('thirdparty/wallet/withdraw').at(-1)?.headers['Idempotency-Key']).toBe('key-3');
  });

  it('an answer settles the journal: accepted and refused requests leave it, a lost one stays', async () => {
    const backend = fakeBackend({ 'thirdparty/wallet/withdraw': { status: 422, json: { status: 'error', message: 'No.' } } });
    const { cubit, ui, journal } = setup();
    await cubit.withdraw('10', 'mtn', ui);
    backend.answer({ 'thirdparty/wallet/withdraw': { json: { status: 'success', message: 'ok', withdrawal: { id: 5 } } } });
    await cubit.withdraw('10', 'mtn', ui);
    expect(await journal.entries('+233241234567')).toEqual([]);
    backend.answer({ 'thirdparty/wallet/withdraw': { fail: 'lost' }, 'thirdparty/wallet/transaction': { fail: 'lost' } });
    await cubit.withdraw('11', 'mtn', ui);
    const left = await journal.entries('+233241234567');
    expect(left.map((e) => [e.kind, e.intent, e.body])).toEqual([
      ['withdraw', { pesewas: 1100, channel: 'mtn' }, { amount: '11', channel: 'mtn' }],
    ]);
    expect(backend.to('thirdparty/wallet/withdraw').map((r) => r.headers['Idempotency-Key'])).toEqual(['key-1', 'key-2', 'key-3']);
  });

  it('a second request while one is in flight sends nothing', async () => {
    const backend = fakeBackend({ 'thirdparty/wallet/withdraw': { json: { status: 'success', message: 'ok', withdrawal: {} } } });
    const { cubit, ui } = setup();
    await Promise.all([cubit.withdraw('10', 'mtn', ui), cubit.withdraw('10', 'mtn', ui), cubit.deposit('5', 'mtn', ui)]);
    expect(backend.sent.filter((s) => s.path.startsWith('thirdparty/wallet'))).toHaveLength(1);
  });
});

describe('WalletPaymentCubit: payment check', () => {
  it.each<Case>([
    [
      'confirmed',
      { json: { status: 'success', message: 'Payment received', wallet: {} } },
      { ...base, isSuccess: true, request: 'checkPayment', message: PAYMENT_SUCCESSFUL },
      true,
    ],
    [
      'declined',
      { status: 422, json: { status: 'error', message: 'The payment was declined.' } },
      failure('checkPayment', 'The payment was declined.'),
      false,
    ],
    [
      'not found',
      { status: 404, json: { status: 'error', message: 'Transaction not found.' } },
      failure('checkPayment', 'Transaction not found.'),
      false,
    ],
    ...unknownAnswers('checkPayment'),
  ])('%s', async (_n, answer, last, refreshed) => {
    const backend = fakeBackend({ 'thirdparty/wallet/transaction/41': answer });
    const { cubit, records, refresh, ui, navigator } = setup();
    await cubit.checkPayment(ui, '41');
    expect(records).toEqual([loading('checkPayment'), last]);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(backend.to('thirdparty/wallet/transaction/41')).toHaveLength(1);
    // A confirmed payment replaces the whole stack with the dashboard.
    expect(navigator.routeNames()).toEqual('isSuccess' in last && last.isSuccess ? ['/dashbase'] : ['/deposit']);
  });

  it('a deposit without a transaction id is not checked: asking for "" would read the whole list', async () => {
    const backend = fakeBackend();
    const { cubit, records, ui } = setup();
    await cubit.checkPayment(ui, '');
    expect(records).toEqual([failure('checkPayment', NO_TRANSACTION_TO_CHECK)]);
    expect(backend.sent).toHaveLength(0);
  });

  it('an id with path characters names one transaction only', async () => {
    const backend = fakeBackend();
    const { cubit, ui } = setup();
    await cubit.checkPayment(ui, '../../wallet');
    expect(backend.sent[0].path).toBe('thirdparty/wallet/transaction/..%2F..%2Fwallet');
  });
});
