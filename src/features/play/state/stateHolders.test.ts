import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntryOf } from '../../../core/money/journal';
import { intentOf, stakeBody } from '../../../core/money/moneyBodies';
import { Globals } from '../../../core/Globals';
import { DiscoverReferralStakeCubit } from './DiscoverReferralStakeCubit';
import { GameCubit } from './GameCubit';
import { StakeAmountCubit } from './StakeAmountCubit';
import { StakeCubit } from './StakeCubit';
import { VerifyDiscoverReferralOtpStakeCubit } from './VerifyDiscoverReferralOtpStakeCubit';
import { fakeBackend, type FakeAnswer } from '../../../testing';

function recorded<S>(cubit: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const ok = (extra: object) => ({ json: { status: 'success', message: 'ok', ...extra } });
const refused = (message: unknown) => ({ json: { status: 'error', message }, status: 422 });

beforeEach(() => {
  Globals.gameData = {};
});

describe('GameCubit', () => {
  it('shows the previous good game while reloading; a refused reload empties the state but not the cache; a lost one keeps the game and says no answer came', async () => {
    const backend = fakeBackend({ 'game/zorvik': ok({ game: { id: 'g-1' } }) });
    const cubit = new GameCubit();
    const seen = recorded(cubit);
    await cubit.getGame();
    backend.answer({ 'game/zorvik': { fail: 'lost' } });
    await cubit.getGame();
    backend.answer({ 'game/zorvik': refused('Server Error') });
    await cubit.getGame();
    expect(seen).toEqual([
      { isLoading: true, game: {}, noAnswer: false },
      { isLoading: false, game: { id: 'g-1' }, noAnswer: false },
      { isLoading: true, game: { id: 'g-1' }, noAnswer: false },
      { isLoading: false, game: { id: 'g-1' }, noAnswer: true },
      // still no answer while the next load runs
      { isLoading: true, game: { id: 'g-1' }, noAnswer: true },
      { isLoading: false, game: {}, noAnswer: false },
    ]);
    expect(Globals.gameData).toEqual({ id: 'g-1' });
  });

  it('a success without a game does not wipe the last good one', async () => {
    Globals.gameData = { id: 'old' };
    fakeBackend({ 'game/zorvik': ok({}) });
    const cubit = new GameCubit();
    await cubit.getGame();
    expect(cubit.state).toEqual({ isLoading: false, game: {}, noAnswer: false });
    expect(Globals.gameData).toEqual({ id: 'old' });
  });
});

describe('StakeAmountCubit', () => {
  const ask = (c: StakeAmountCubit, amount: string) =>
    c.getAmount({ gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount });

  it('emits the cleared state, then the pricing or the error', async () => {
    const backend = fakeBackend({ 'stake/pricing': ok({ pricing: { price_text: 'GHS 5.00' } }) });
    const cubit = new StakeAmountCubit();
    const seen = recorded(cubit);
    await ask(cubit, '5');
    backend.answer({ 'stake/pricing': refused('The amount must be a number such as 12.50.') });
    await ask(cubit, 'x');
    expect(seen).toEqual([
      { isError: false, message: '', pricing: {} },
      { isError: false, message: '', pricing: { price_text: 'GHS 5.00' } },
      { isError: false, message: '', pricing: {} },
      { isError: true, message: 'The amount must be a number such as 12.50.', pricing: {} },
    ]);
  });

  it('drops the answer of a request overtaken by a newer one', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    fakeBackend({
      'stake/pricing': (req) =>
        (req.body as { amount: string }).amount === '5'
          ? new Promise<FakeAnswer>((r) => (release = r))
          : ok({ pricing: { price_text: 'GHS 50.00' } }),
    });
    const cubit = new StakeAmountCubit();
    const first = ask(cubit, '5');
    await ask(cubit, '50');
    release(ok({ pricing: { price_text: 'GHS 5.00' } }));
    await first;
    expect(cubit.state.pricing).toEqual({ price_text: 'GHS 50.00' });
  });
});

describe('player look-up and code check', () => {
  it.each([
    ['a code was sent', ok({ action: 'otp-sent' }), { isSuccess: true, isError: false, message: '1' }],
    ['no code is needed', ok({ action: 'none' }), { isSuccess: true, isError: false, message: '0' }],
    ['no action at all', ok({}), { isSuccess: true, isError: false, message: '0' }],
    [
      'a refusal',
      refused('The player phone number is invalid.'),
      { isSuccess: false, isError: true, message: 'The player phone number is invalid.' },
    ],
  ])('look-up: %s', async (_n, answer, last) => {
    fakeBackend({ 'thirdparty/discover_referral': answer });
    const cubit = new DiscoverReferralStakeCubit();
    const seen = recorded(cubit);
    await cubit.discoverReferralStake('+233551112223');
    expect(seen.map((s) => [s.isLoading, s.isSuccess, s.isError])).toEqual([
      [true, false, false],
      [false, false, false],
      [false, last.isSuccess, last.isError],
    ]);
    expect(seen[2].message).toBe(last.message);
  });

  it('code check: loading, neutral, then the result with the message', async () => {
    fakeBackend({ 'thirdparty/verify_gameplay_otp': refused('The code is wrong.') });
    const cubit = new VerifyDiscoverReferralOtpStakeCubit();
    const seen = recorded(cubit);
    await cubit.verifyDiscoverReferralOtp('9999', '+233551112224');
    expect(seen).toEqual([
      { isLoading: true, isSuccess: false, isError: false, message: '' },
      { isLoading: false, isSuccess: false, isError: false, message: '' },
      { isLoading: false, isSuccess: false, isError: true, message: 'The code is wrong.' },
    ]);
  });
});

describe('StakeCubit', () => {
  const body = stakeBody({ gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '2', playerPhone: '+233551112223' });
  /** The sale's journal entry: its body is what is sent, under its key. */
  const SALE = {
    key: 'k',
    agent: '+233241234567',
    kind: 'stake',
    body,
    intent: intentOf({ kind: 'stake', body }),
    sentAt: 0,
    from: null,
    known: [],
    shown: { amountText: 'GHS 2.00' },
  } as const satisfies EntryOf<'stake'>;

  it('goes from loading to the placed stakes, its journal entry settled by the answer', async () => {
    const api = fakeBackend({
      'thirdparty/stake': ok({ message: 'Stake placed successfully', stakes: [{ reference: 'R1' }, { reference: 'R2' }] }),
    });
    const finish = vi.fn(async () => undefined);
    const cubit = new StakeCubit({ finish });
    const seen = recorded(cubit);
    await cubit.stake(SALE);
    const request = body;
    expect(seen).toEqual([
      { isLoading: true, isSuccess: false, isError: false, message: '', stakes: [], outcomeUnknown: false, key: 'k', ticket: 0, request },
      {
        isLoading: false,
        isSuccess: true,
        isError: false,
        message: 'Stake placed successfully',
        stakes: [{ reference: 'R1' }, { reference: 'R2' }],
        outcomeUnknown: false,
        key: 'k',
        ticket: 1,
        request,
      },
    ]);
    expect(api.sent[0]).toMatchObject({ body, headers: { 'Idempotency-Key': 'k' } });
    expect(finish).toHaveBeenCalledWith('k', ['ref:R1', 'ref:R2']);
    // The screen on top takes the answer once.
    expect(cubit.claim(1)).toBe(true);
    expect(cubit.claim(1)).toBe(false);
  });

  it('a stake with no answer is an error with an empty message and an unknown outcome, handed to the app to settle', async () => {
    fakeBackend({ 'thirdparty/stake': { fail: 'lost' } });
    const finish = vi.fn(async () => undefined);
    const track = vi.fn(async () => undefined);
    const cubit = new StakeCubit({ finish }, { track });
    await cubit.stake(SALE);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isSuccess: false,
      isError: true,
      message: '',
      stakes: [],
      outcomeUnknown: true,
      key: 'k',
    });
    expect(finish).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(SALE);
  });

  it.each([
    ['a 5xx with a JSON message leaves the outcome unknown', { json: { status: 'error', message: 'Server Error' }, status: 504 }, true],
    ['a readable refusal is a known outcome', { json: { status: 'error', message: 'Insufficient wallet balance' }, status: 422 }, false],
  ])('%s', async (_n, answer, unknown) => {
    fakeBackend({ 'thirdparty/stake': answer });
    const cubit = new StakeCubit();
    await cubit.stake(SALE);
    expect(cubit.state).toMatchObject({ isError: true, outcomeUnknown: unknown });
  });

  it('a success with its stakes but no message is a placed stake', async () => {
    fakeBackend({ 'thirdparty/stake': { json: { status: 'success', stakes: [{ reference: 'R1' }] } } });
    const cubit = new StakeCubit();
    await cubit.stake(SALE);
    expect(cubit.state).toMatchObject({ isSuccess: true, isError: false, stakes: [{ reference: 'R1' }] });
  });
});
