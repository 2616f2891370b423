import { afterEach, describe, expect, it, vi } from 'vitest';
import { stakeBody } from '../../core/money/moneyBodies';
import { setSignOutHandler } from '../../core/session';
import { FAILURE_TEXTS } from '../../core/controller';
import { GameController } from '../play/state/GameController';
import { StakesController } from './StakesController';
import { fakeBackend, freshStore } from '../../testing';

afterEach(() => setSignOutHandler(null));

describe('StakesController', () => {
  const c = new StakesController();

  it('prices with the selection as typed, in order', async () => {
    const backend = fakeBackend({ 'stake/pricing': { json: { status: 'success', message: 'ok', pricing: { price_text: 'GHS 6.00' } } } });
    const r = await c.getAmount(undefined, {
      gameId: 'g-1',
      betType: 'standard',
      numbers: [9, 3, 5],
      dates: ['2024-03-04', '2024-03-06'],
      amount: '1.50',
    });
    expect(r).toEqual({ status: 'success', message: 'ok', data: { price_text: 'GHS 6.00' }, answered: true });
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      body: { game: 'g-1', bet_type: 'standard', numbers: [9, 3, 5], dates: ['2024-03-04', '2024-03-06'], amount: '1.50' },
    });
    expect(Object.keys(backend.sent[0].body as object)).toEqual(['game', 'bet_type', 'numbers', 'dates', 'amount']);
  });

  it('sends the stake with its idempotency key and reads the field messages', async () => {
    const backend = fakeBackend({ 'thirdparty/stake': { json: { status: 'error', message: { amount: 'A', dates: 'B' } }, status: 422 } });
    const r = await c.stake(
      undefined,
      stakeBody({ gameId: 'g-1', betType: 'perm2', numbers: [1, 2, 3], dates: ['2024-03-04'], amount: '2', playerPhone: '+233551112223' }),
      'key-1',
    );
    expect(r).toEqual({ status: 'error', message: 'A\nB\n', data: null, answered: true, outcomeUnknown: false });
    expect(backend.sent[0].headers['Idempotency-Key']).toBe('key-1');
    expect(backend.sent[0].body).toEqual({
      game: 'g-1',
      bet_type: 'perm2',
      numbers: [1, 2, 3],
      dates: ['2024-03-04'],
      amount: '2',
      players_phone_number: '+233551112223',
    });
  });

  it.each([
    ['a lost connection', { fail: 'lost' } as const],
    ['an answer that is no JSON', { text: 'Bad gateway', status: 502 }],
  ])('a stake with %s is an error with an empty message and an unknown outcome', async (_n, answer) => {
    fakeBackend({ 'thirdparty/stake': answer });
    expect(
      await c.stake(
        undefined,
        stakeBody({ gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '1', playerPhone: '+233551112223' }),
      ),
    ).toEqual({
      status: 'error',
      message: '',
      data: null,
      answered: 'text' in answer,
      outcomeUnknown: true,
    });
  });

  it.each([500, 502, 504])('a stake answered %i with a JSON message has an unknown outcome', async (status) => {
    fakeBackend({ 'thirdparty/stake': { json: { status: 'error', message: 'Server Error' }, status } });
    expect(
      await c.stake(
        undefined,
        stakeBody({ gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '1', playerPhone: '+233551112223' }),
        'k',
      ),
    ).toMatchObject({ status: 'error', outcomeUnknown: true });
  });

  it.each([
    [
      'one line per field',
      { status: 'error', message: { amount: 'The amount must be at least 1.00.', dates: 'The draw date is closed.' } },
      'The amount must be at least 1.00.\nThe draw date is closed.',
    ],
    ['a text as it is', { status: 'error', message: 'Pricing is unavailable.' }, 'Pricing is unavailable.'],
    ['no message: an incomplete answer', { status: 'error' }, FAILURE_TEXTS.incomplete],
  ])('a pricing refusal gives %s', async (_n, json, message) => {
    fakeBackend({ 'stake/pricing': { json, status: 422 } });
    expect(await c.getAmount(undefined, { gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '1' })).toEqual({
      status: 'error',
      message,
      data: null,
      answered: true,
    });
  });

  it.each([
    ['a lost connection', { fail: 'lost' } as const, FAILURE_TEXTS.network],
    ['an answer that is no JSON', { text: '<html>', status: 502 }, FAILURE_TEXTS.notJson],
  ])('a pricing with %s says so', async (_n, answer, message) => {
    fakeBackend({ 'stake/pricing': answer });
    expect(await c.getAmount(undefined, { gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '1' })).toEqual({
      status: 'error',
      message,
      data: null,
      answered: 'text' in answer,
    });
  });

  it('a 401 on the stake signs out and still hands on the answer; the look-up ignores it', async () => {
    await freshStore({ access_token: 'token-1' });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    fakeBackend({
      'thirdparty/stake': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 },
      'thirdparty/discover_referral': { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 },
    });
    expect(
      (
        await c.stake(
          undefined,
          stakeBody({
            gameId: 'g',
            betType: 'standard',
            numbers: [1],
            dates: ['d'],
            amount: '1',
            playerPhone: '+233551112223',
          }),
        )
      ).message,
    ).toBe('Unauthenticated.');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await c.discoverReferral(undefined, '+233551112223')).toEqual({
      status: 'error',
      message: 'Unauthenticated.',
      data: null,
      answered: true,
    });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the pricing',
      'stake/pricing',
      () => c.getAmount(undefined, { gameId: 'g', betType: 'standard', numbers: [1], dates: ['d'], amount: '1' }),
      1,
    ],
    ['the game', 'game/zorvik', () => new GameController().getGame(), 1],
    ['the code check', 'thirdparty/verify_gameplay_otp', () => c.verifyDiscoverReferralOtp(undefined, '+233551112223', '1234'), 0],
  ])('a 401 on %s signs out %i time(s) and still hands on the answer', async (_n, path, send, signOuts) => {
    await freshStore({ access_token: 'token-1' });
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    fakeBackend({ [path]: { json: { status: 'error', message: 'Unauthenticated.' }, status: 401 } });
    expect(await send()).toMatchObject({ status: 'error', message: 'Unauthenticated.' });
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('looks the player up and checks the code without blanks', async () => {
    const backend = fakeBackend({
      'thirdparty/discover_referral': { json: { status: 'success', message: 'sent', action: 'otp-sent' } },
      'thirdparty/verify_gameplay_otp': { json: { status: 'success', message: 'Player verified.', data: [] } },
    });
    expect((await c.discoverReferral(undefined, '+233551112224')).data).toBe('otp-sent');
    expect(await c.verifyDiscoverReferralOtp(undefined, '+233 55 111 2224', '1234')).toEqual({
      status: 'success',
      message: 'Player verified.',
      data: [],
      answered: true,
    });
    expect(backend.sent.map((s) => s.body)).toEqual([
      { players_phone_number: '+233551112224' },
      { players_phone_number: '+233551112224', otp: '1234' },
    ]);
  });

  it('a look-up that fails in transport says so', async () => {
    fakeBackend({ 'thirdparty/discover_referral': { fail: 'lost' } });
    expect(await c.discoverReferral(undefined, '+233551112223')).toEqual({
      status: 'error',
      message: FAILURE_TEXTS.network,
      data: null,
      answered: false,
    });
  });
});

describe('GameController', () => {
  it('asks for game/zorvik and takes "game"', async () => {
    const backend = fakeBackend({ 'game/zorvik': { json: { status: 'success', message: 'ok', game: { id: 'g-1' } } } });
    expect(await new GameController().getGame()).toEqual({ status: 'success', message: 'ok', data: { id: 'g-1' }, answered: true });
    expect(backend.sent[0]).toMatchObject({ method: 'GET', path: 'game/zorvik' });
  });

  it('a "game" that is no object is a broken answer', async () => {
    fakeBackend({ 'game/zorvik': { json: { status: 'success', message: 'ok', game: [1] } } });
    expect((await new GameController().getGame()).status).toBe('error');
  });
});
