import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../core/Globals';
import { CubitRegistry } from '../../../core/registry';
import { MoneyJournal } from '../../../core/money/journal';
import { registerMoney } from '../../../testing/money';
import { closeAllBoxes, initStore, openBox } from '../../../core/store/Hive';
import { ManualConnectivity, type ConnectionKind } from '../../../platform/connectivity';
import { MemoryKeyValueStore } from '../../../platform/keyValue';
import { setupServiceLocator } from '../../../platform/tracking';
import { InternetCubit } from '../../../core/InternetCubit';
import { DiscoverReferralStakeCubit } from '../state/DiscoverReferralStakeCubit';
import { GameCubit } from '../state/GameCubit';
import { StakeAmountCubit } from '../state/StakeAmountCubit';
import { StakeCubit } from '../state/StakeCubit';
import { VerifyDiscoverReferralOtpStakeCubit } from '../state/VerifyDiscoverReferralOtpStakeCubit';
import { fakeBackend, renderRoot, settle, testNavigator, type FakeAnswer } from '../../../testing';
import { PlayScreen } from './PlayScreen';

const GAME = { id: 'g-1', highest_ball: 49, minimum_balls: 1, maximum_balls: 6, bet_types: ['direct1'], dates: [] };
const GOOD: FakeAnswer = { json: { status: 'success', message: 'ok', game: GAME } };
const offer = () => screen.queryByRole('button', { name: 'Sell by USSD: dial *899#' });

function renderPlay(game: FakeAnswer, first: ConnectionKind | null = 'wifi') {
  const backend = fakeBackend({ 'game/zorvik': game });
  const connectivity = new ManualConnectivity(first);
  const registry = new CubitRegistry()
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(DiscoverReferralStakeCubit, () => new DiscoverReferralStakeCubit())
    .register(VerifyDiscoverReferralOtpStakeCubit, () => new VerifyDiscoverReferralOtpStakeCubit())
    .register(GameCubit, () => new GameCubit())
    .register(StakeAmountCubit, () => new StakeAmountCubit());
  registerMoney(registry).register(StakeCubit, () => new StakeCubit(registry.get(MoneyJournal)));
  const navigator = testNavigator({}, '/dashbase');
  navigator.push(() => <PlayScreen />);
  renderRoot(navigator, registry);
  return { backend, connectivity };
}

async function storeCode(code: string | null) {
  const box = await openBox();
  await box.putAll({ ussd_code: code });
}

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  Globals.gameData = {};
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  await (await openBox()).putAll({ phone: '+233241234567', balance: 500, balance_text: 'GHS 500.00', ussd_code: '*899#' });
});
afterEach(() => closeAllBoxes());

describe('the play screen offers selling by USSD while the backend is out of reach', () => {
  it('no answer to the game: the offer beside "No game"; gone once the game is in', async () => {
    const { backend } = renderPlay({ fail: 'lost' });
    await settle();
    expect(screen.getByText('No game')).toBeTruthy();
    expect(offer()).not.toBeNull();
    backend.answer({ 'game/zorvik': GOOD });
    fireEvent.click(screen.getByRole('button', { name: /^No game/ }));
    await settle();
    expect(screen.getByRole('button', { name: /^Pick 6/ })).toBeTruthy();
    expect(offer()).toBeNull();
  });

  it('no line: the no-network view with the offer; the line back and the game in: none', async () => {
    const { connectivity } = renderPlay(GOOD, 'none');
    await settle();
    expect(screen.getByRole('status').textContent).toBe('No Network Connection!');
    expect(offer()).not.toBeNull();
    // once, though the game got no answer either (the form under the no-network view is kept, unseen)
    expect(screen.getAllByTestId('ussd-offer')).toHaveLength(1);
    await act(async () => connectivity.set('wifi'));
    await settle();
    expect(screen.queryByText('No Network Connection!')).toBeNull();
    expect(offer()).toBeNull();
  });

  it.each([
    ['online, the game in', GOOD, '*899#'],
    [
      'the backend refuses the game: it was reached',
      { json: { status: 'error', message: 'Server Error' }, status: 500 } as FakeAnswer,
      '*899#',
    ],
    ['no answer, but no code stored', { fail: 'lost' } as FakeAnswer, null],
  ])('%s: no offer', async (_what, game, code) => {
    await storeCode(code);
    renderPlay(game);
    await settle();
    expect(screen.queryByRole('button', { name: /^Sell by USSD/ })).toBeNull();
  });
});
