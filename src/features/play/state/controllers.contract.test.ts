// @vitest-environment node
import { stakeBody } from '../../../core/money/moneyBodies';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_AGENTS, DEMO_PLAYERS } from '../../../../backend/seed';
import type { ApiResponse } from '../../../core/ApiResponse';
import type { Json } from '../../../core/json';
import { withStandIn } from '../../../testing/standIn';
import { AuthController } from '../../auth/AuthController';
import { GameController } from './GameController';
import { StakesController } from '../../stakes/StakesController';

const sale = new StakesController();
let game: Json;
let date: string;

withStandIn();

beforeEach(async () => {
  const [ama] = DEMO_AGENTS;
  expect((await new AuthController().login(ama.phone, ama.pin)).status).toBe('success');
  const answer = await new GameController().getGame();
  expect(answer.status).toBe('success');
  game = answer.data!;
  date = (game.dates as { date: string }[])[0].date;
});

type Row = [string, () => Promise<ApiResponse<unknown>>, string, (data: unknown) => void];

describe('the sale road against the stand-in', () => {
  it.each<Row>([
    [
      'the game',
      () => new GameController().getGame(),
      'success',
      (g) => expect(g).toMatchObject({ id: expect.any(String), bet_types: expect.arrayContaining(['direct1']), dates: expect.any(Array) }),
    ],
    [
      'a price',
      () => sale.getAmount(undefined, { gameId: String(game.id), betType: 'direct3', numbers: [3, 9, 14], dates: [date], amount: '5' }),
      'success',
      (p) =>
        expect(p).toMatchObject({ price_text: expect.stringMatching(/^GHS /), possible_winnings_text: expect.stringMatching(/^GHS /) }),
    ],
    [
      'a price below the least line price',
      () => sale.getAmount(undefined, { gameId: String(game.id), betType: 'direct3', numbers: [3, 9, 14], dates: [date], amount: '0' }),
      'error',
      () => undefined,
    ],
    ['a known player', () => sale.discoverReferral(undefined, DEMO_PLAYERS.known), 'success', (a) => expect(typeof a).toBe('string')],
    [
      'a player who must confirm',
      () => sale.discoverReferral(undefined, DEMO_PLAYERS.otpRequired),
      'success',
      (a) => expect(a).toBe('otp-sent'),
    ],
    [
      'a stake',
      () =>
        sale.stake(
          undefined,
          stakeBody({
            gameId: String(game.id),
            betType: 'direct3',
            numbers: [3, 9, 14],
            dates: [date],
            amount: '5',
            playerPhone: DEMO_PLAYERS.known,
          }),
          crypto.randomUUID(),
        ),
      'success',
      (list) => expect(list).toEqual([expect.objectContaining({ reference: expect.any(String) })]),
    ],
  ])('%s', async (_name, request, status, checkData) => {
    const answer = await request();
    expect(answer.status, answer.message).toBe(status);
    if (status === 'error') expect(answer.message.trim()).not.toBe('');
    checkData(answer.data);
  });

  it('a stake refused for a short wallet is a known outcome; the same key is answered once', async () => {
    const key = crypto.randomUUID();
    const place = () =>
      sale.stake(
        undefined,
        stakeBody({
          gameId: String(game.id),
          betType: 'direct3',
          numbers: [3, 9, 14],
          dates: [date],
          amount: '100',
          playerPhone: DEMO_PLAYERS.known,
        }),
        key,
      );
    const first = await sale.stake(
      undefined,
      stakeBody({
        gameId: String(game.id),
        betType: 'direct3',
        numbers: [3, 9, 14],
        dates: [date],
        amount: '100000',
        playerPhone: DEMO_PLAYERS.known,
      }),
    );
    expect([first.status, first.outcomeUnknown]).toEqual(['error', false]);
    const [a, b] = [await place(), await place()];
    expect(b).toEqual(a);
  });
});
