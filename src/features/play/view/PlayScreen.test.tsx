import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../core/Globals';
import { CubitRegistry } from '../../../core/registry';
import { MoneyJournal } from '../../../core/money/journal';
import { MoneyDoubtCubit } from '../../../core/money/MoneyDoubtCubit';
import { registerMoney } from '../../../testing/money';
import { closeAllBoxes, initStore, openBox } from '../../../core/store/Hive';

import { ManualConnectivity, type ConnectionKind } from '../../../platform/connectivity';
import { MemoryKeyValueStore } from '../../../platform/keyValue';
import { serviceLog } from '../../../platform/services';
import { setupServiceLocator } from '../../../platform/tracking';
import { InternetCubit } from '../../../core/InternetCubit';
import { DiscoverReferralStakeCubit } from '../state/DiscoverReferralStakeCubit';
import { GameCubit } from '../state/GameCubit';
import { PlayScreen, SALE_CHANGED, TOTAL_NOT_KNOWN } from './PlayScreen';
import { StakeAmountCubit } from '../state/StakeAmountCubit';
import { StakeCubit } from '../state/StakeCubit';
import { STAKE_PLACED } from '../sheets/StakeSuccessSheet';
import { STAKE_REFUSED } from '../sheets/SaleRoad';
import { VerifyDiscoverReferralOtpStakeCubit } from '../state/VerifyDiscoverReferralOtpStakeCubit';
import { fakeBackend, renderRoot, settle, testNavigator, type FakeAnswer, type FakeRoutes } from '../../../testing';

const GAME = {
  id: 'g-1',
  highest_ball: 49,
  minimum_balls: 1,
  maximum_balls: 6,
  bet_types: ['direct1', 'direct2', 'perm2', 'perm3'],
  minimum_staking_amount: '1.00',
  maximum_staking_amount: '100.00',
  dates: [
    { day: 'Monday', date: '2024-03-04', draw_start_time: '19:00:00' },
    { day: 'Wednesday', date: '2024-03-06', draw_start_time: '19:00:00' },
  ],
};
const STAKE = {
  reference: 'ZRV-1',
  game: 'Zorvik',
  amount_text: 'GHS 10.00',
  draw: { date: '2024-03-04', time: '19:00' },
  lines: [[3, 9, 14]],
};

const ok = (extra: object) => ({ json: { status: 'success', message: 'ok', ...extra } });
/** The stake the sale of `pick` with a line price of 10 makes, as the stake history lists it. */
const PLACED = { ...STAKE, reference: 'ZRV-9', bet_type: 'standard', numbers: [3, 9, 14], players_phone_number: '+233551112223' };
/** The stake requests (the stake history reads the same path with GET). */
const posts = (api: { to(path: string): { method: string; headers: Record<string, string>; body: unknown }[] }) =>
  api.to('thirdparty/stake').filter((r) => r.method === 'POST');

function backend(routes: FakeRoutes = {}) {
  return fakeBackend({
    'game/zorvik': ok({ game: GAME }),
    'stake/pricing': (req) =>
      ok({ pricing: { price_text: `GHS ${(req.body as { amount: string }).amount}.00`, possible_winnings_text: 'GHS 400.00' } }),
    'thirdparty/discover_referral': ok({ action: 'none' }),
    'thirdparty/stake': ok({ message: 'Stake placed successfully', stakes: [STAKE] }),
    ...routes,
  });
}

function renderPlay(first: ConnectionKind | null = 'wifi') {
  const connectivity = new ManualConnectivity(first);
  const registry = new CubitRegistry()
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(DiscoverReferralStakeCubit, () => new DiscoverReferralStakeCubit())
    .register(VerifyDiscoverReferralOtpStakeCubit, () => new VerifyDiscoverReferralOtpStakeCubit())
    .register(GameCubit, () => new GameCubit())
    .register(StakeAmountCubit, () => new StakeAmountCubit());
  registerMoney(registry).register(StakeCubit, () => new StakeCubit(registry.get(MoneyJournal), registry.get(MoneyDoubtCubit)));
  const navigator = testNavigator({}, '/dashbase');
  navigator.push(() => <PlayScreen />);
  const { messenger } = renderRoot(navigator, registry);
  const doubts = registry.get(MoneyDoubtCubit);
  // Signed in: the app's money in doubt is the agent's.
  void doubts.load('+233241234567');
  /** Where the app's settling has each sale whose answer was lost. */
  const doubtsNow = () => doubts.state.doubts.map((d) => [d.entry.kind, d.status]);
  return { navigator, messenger, connectivity, doubts, doubtsNow };
}

/** The play screen's note of a sale in doubt, as the app's settling has it. */
const doubtNotice = () => screen.queryByText(/Not confirmed yet/)?.textContent ?? null;

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const amountInput = () => screen.getByLabelText(/^Line price/) as HTMLInputElement;
const typeAmount = (v: string) => fireEvent.input(amountInput(), { target: { value: v } });
const typePhone = (v: string) => fireEvent.input(screen.getByLabelText('Phone number'), { target: { value: v } });

/** Standard option, numbers 3 9 14, Monday, the player's phone. */
async function pick(phone: string | null = '551112223') {
  await settle();
  tap(/^Pick 6/);
  for (const n of ['3', '9', '14']) tap(n);
  tap(/^Mon/);
  if (phone !== null) typePhone(phone);
}

/** Play, then Play in the confirmation. */
async function sellOnce() {
  tap('Play');
  await settle();
  fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
  // The confirmation's way out takes its time before the next sheet opens.
  for (let i = 0; i < 2; i++) {
    await act(async () => void vi.advanceTimersByTime(1000));
    await settle();
  }
}

beforeAll(() => setupServiceLocator());
beforeEach(async () => {
  Globals.gameData = {};
  closeAllBoxes();
  initStore({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  const box = await openBox();
  await box.putAll({ phone: '+233241234567', balance: 500, balance_text: 'GHS 500.00' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeAllBoxes();
});

describe('PlayScreen', () => {
  it('opens on the standard option alone, and shows the board and lower part after the option is chosen', async () => {
    backend();
    const logged = serviceLog.length;
    renderPlay();
    await settle();
    expect(screen.getByText('Choose a Bet Type')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Pick 6/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Select day(s) of draw' })).toBeNull();
    tap(/^Pick 6/);
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(49);
    expect(screen.getByRole('heading', { name: 'Select day(s) of draw' })).toBeTruthy();
    expect(screen.getByText('Line price (GHS 1.00 - GHS 100.00)')).toBeTruthy();
    expect(
      serviceLog
        .slice(logged)
        .filter((c) => c.call === 'logScreenView')
        .map((c) => c.args),
    ).toEqual([['PlayGame-screen']]);
  });

  it('typing 5 and then 50 within 800 ms sends one pricing request, with 50', async () => {
    vi.useFakeTimers();
    const api = backend();
    renderPlay();
    await pick();
    typeAmount('5');
    await act(async () => void vi.advanceTimersByTime(400));
    typeAmount('50');
    await act(async () => void vi.advanceTimersByTime(799));
    expect(api.to('stake/pricing')).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(1));
    await settle();
    expect(api.to('stake/pricing').map((r) => r.body)).toEqual([
      { game: 'g-1', bet_type: 'standard', numbers: [3, 9, 14], dates: ['2024-03-04'], amount: '50' },
    ]);
    expect(screen.getByText('GHS 50.00')).toBeTruthy();
  });

  it('a total above the balance shows "Insufficient Balance " with the stored balance, shuts Play, and "Top up" opens the deposit', async () => {
    vi.useFakeTimers();
    backend({ 'stake/pricing': ok({ pricing: { price_text: 'GHS 600.00', possible_winnings_text: 'GHS 1.00' } }) });
    const { navigator } = renderPlay();
    await pick();
    typeAmount('100');
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    expect(screen.getByText('Insufficient Balance GHS 500.00')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement).disabled).toBe(true);
    void act(() => tap('Top up'));
    // The deposit opens over the play screen, which keeps the sale.
    expect(navigator.routeNames()).toEqual(['/dashbase', undefined, '/deposit']);
  });

  it.each([
    ['0.99', 'Minimum stake amount is 1.00'],
    ['100.5', 'Maximum stake amount is 100.00'],
  ])('Play with %s only says "%s"', async (amount, message) => {
    vi.useFakeTimers();
    const api = backend();
    const { messenger } = renderPlay();
    await pick();
    typeAmount(amount);
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    expect(messenger.shown).toContainEqual({ kind: 'error', message });
    expect(api.to('thirdparty/discover_referral')).toHaveLength(0);
  });

  it('a sale to a known player goes straight to confirmation, and closing the slip opens the stake list alone', async () => {
    vi.useFakeTimers();
    const api = backend();
    const { navigator } = renderPlay();
    await pick('0551112223');
    typeAmount('10');
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    const confirm = screen.getByTestId('confirm-sheet');
    expect(within(confirm).getByText('You are about to stake Standard game')).toBeTruthy();
    expect((within(confirm).getByLabelText('Amount to pay') as HTMLInputElement).value).toBe('GHS 10.00');
    expect((within(confirm).getByLabelText("Player's Phone Number") as HTMLInputElement).value).toBe('+233551112223');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Play' }));
    await settle();
    const success = screen.getByTestId('success-sheet');
    expect(within(success).getByText('Slip ID ZRV-1')).toBeTruthy();
    expect(within(success).getByText('Commission: 2.00')).toBeTruthy();
    expect(within(success).getByText('Draw date: Monday, March 4 2024')).toBeTruthy();
    expect(within(success).getByText('Draw time: 7:00 PM')).toBeTruthy();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(serviceLog.filter((c) => c.call === 'logEvent').at(-1)?.args).toEqual([
      'af_placed_bet',
      { phone: '+233241234567', bet_type: 'standard' },
    ]);
    expect(api.to('thirdparty/stake')[0].body).toMatchObject({ amount: '10', players_phone_number: '+233551112223' });

    const sheet = navigator.stack.at(-1);
    act(() => void navigator.remove(sheet!.id));
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.stack[0].kind).toBe('page');
  });

  it('a stake with no answer is settled by the app from the stake history: found, it is told there, and nothing is sent twice', async () => {
    vi.useFakeTimers();
    const api = backend({
      'thirdparty/stake': (req) =>
        req.method === 'GET' ? ok({ stakes: [{ ...PLACED, created_at: new Date().toISOString() }] }) : { fail: 'lost' },
    });
    const { doubtsNow, doubts } = renderPlay();
    await pick();
    await priced('10');
    await sellOnce();
    expect(doubtsNow()).toEqual([['stake', 'wentThrough']]);
    expect(doubts.state.doubts[0].records).toEqual([expect.objectContaining({ reference: 'ZRV-9' })]);
    // The play screen settles nothing of its own: its confirmation is gone, and no sheet of its own shows.
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(posts(api)).toHaveLength(1);
  });

  it('a stake with no answer that is not in the history is "not made"; played again, it is sent again once, under its key', async () => {
    vi.useFakeTimers();
    let stakePosts = 0;
    const api = backend({
      'thirdparty/stake': (req) => {
        if (req.method === 'GET') return ok({ stakes: [] });
        return ++stakePosts === 1 ? { fail: 'lost' } : ok({ stakes: [STAKE] });
      },
    });
    const { doubtsNow } = renderPlay();
    await pick();
    await priced('10');
    await sellOnce();
    expect(doubtsNow()).toEqual([['stake', 'notMade']]);
    expect(doubtNotice()).toMatch(/^Sale of GHS 10\.00 to \+233551112223, sent at \d{2}:\d{2}\. Not confirmed yet/);
    await sellOnce();
    expect(doubtsNow()).toEqual([['stake', 'wentThrough']]);
    const keys = posts(api).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(posts(api).map((r) => r.body)).toEqual([posts(api)[0].body, posts(api)[0].body]);
  });

  it('a failed history search leaves the sale not settled yet; played again it is looked up first, and the network coming back settles it', async () => {
    vi.useFakeTimers();
    let historyUp = false;
    const api = backend({
      'thirdparty/stake': (req) => {
        if (req.method !== 'GET') return { fail: 'lost' };
        return historyUp ? ok({ stakes: [{ ...PLACED, created_at: new Date().toISOString() }] }) : { fail: 'lost' };
      },
    });
    const { doubtsNow, doubts } = renderPlay();
    await pick();
    await priced('10');
    await sellOnce();
    expect(doubtsNow()).toEqual([['stake', 'unknown']]);
    // Confirmed again meanwhile, the same sale is looked up first: nothing is sent again while it is in doubt.
    await sellOnce();
    expect(doubtsNow()).toEqual([['stake', 'unknown']]);
    expect(posts(api)).toHaveLength(1);
    historyUp = true;
    await act(() => doubts.settleAll());
    expect(doubtsNow()).toEqual([['stake', 'wentThrough']]);
    expect(posts(api)).toHaveLength(1);
    expect(doubtNotice()).toBeNull();
  });

  it('a code sale: the fourth digit checks it; a refused stake shows its lines and, cancelled, the empty code sheet', async () => {
    vi.useFakeTimers();
    const api = backend({
      'thirdparty/discover_referral': ok({ action: 'otp-sent' }),
      'thirdparty/verify_gameplay_otp': ok({ data: [] }),
      'thirdparty/stake': {
        json: { status: 'error', message: { numbers: 'The numbers must all be different.', amount: 'Minimum stake amount is 1.00' } },
        status: 422,
      },
    });
    renderPlay();
    await pick('551112299');
    typeAmount('10');
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    const otp = screen.getByTestId('otp-sheet');
    expect(within(otp).getByText('Please input OTP Code sent to +233551112299')).toBeTruthy();
    const code = within(otp).getByLabelText("Player's code") as HTMLInputElement;
    fireEvent.input(code, { target: { value: '123' } });
    await settle();
    expect(api.to('thirdparty/verify_gameplay_otp')).toHaveLength(0);
    fireEvent.input(code, { target: { value: '1234' } });
    await settle();
    expect(api.to('thirdparty/verify_gameplay_otp').map((r) => r.body)).toEqual([{ players_phone_number: '+233551112299', otp: '1234' }]);
    expect(code.value).toBe('');

    fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
    await settle();
    const error = screen.getByTestId('error-sheet');
    expect(error.querySelector('.zk-pageinfo p')?.textContent).toBe('The numbers must all be different.\nMinimum stake amount is 1.00');
    fireEvent.click(within(error).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    const again = within(screen.getByTestId('otp-sheet')).getByLabelText("Player's code") as HTMLInputElement;
    expect(again.value).toBe('');
    fireEvent.input(again, { target: { value: '5678' } });
    await settle();
    expect(api.to('thirdparty/verify_gameplay_otp').map((r) => (r.body as { otp: string }).otp)).toEqual(['1234', '5678']);
    expect(screen.getAllByTestId('confirm-sheet')).toHaveLength(1);
  });

  it('a failed look-up opens the error sheet with its message', async () => {
    vi.useFakeTimers();
    backend({ 'thirdparty/discover_referral': { json: { status: 'error', message: 'The player phone number is invalid.' }, status: 422 } });
    renderPlay();
    await pick();
    typeAmount('10');
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    expect(within(screen.getByTestId('error-sheet')).getByText('The player phone number is invalid.')).toBeTruthy();
  });
});

/** From the picks to the priced selection: the pause after typing, then the answer. */
async function priced(amount = '10') {
  typeAmount(amount);
  await act(async () => void vi.advanceTimersByTime(800));
  await settle();
}

/** Two taps (or entries) before the screen has redrawn, as a quick double tap gives. */
const twice = (first: () => void, second = first) =>
  act(() => {
    first();
    second();
  });

describe('PlayScreen: the player and the sale road', () => {
  it.each([
    ['never typed', null, []],
    ['typed, then emptied', '551112223', ['']],
  ])('Play with the player phone %s sends nothing and the field says so', async (_n, first, then) => {
    vi.useFakeTimers();
    const api = backend();
    renderPlay();
    await pick(first);
    for (const p of then) typePhone(p);
    await priced();
    const play = screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement;
    expect(play.disabled).toBe(false);
    fireEvent.click(play);
    await settle();
    expect(api.to('thirdparty/discover_referral')).toHaveLength(0);
    expect(screen.getByText('Not valid')).toBeTruthy();
  });

  it('a price held back by a half-typed phone is asked for once the phone is whole', async () => {
    vi.useFakeTimers();
    const api = backend();
    renderPlay();
    await pick('5511122');
    await priced('10');
    expect(api.to('stake/pricing')).toHaveLength(0);
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    typePhone('551112223');
    await settle();
    expect(api.to('stake/pricing').map((r) => r.body)).toMatchObject([{ amount: '10', numbers: [3, 9, 14] }]);
    expect(screen.getByText('GHS 10.00')).toBeTruthy();
    typePhone('551112224');
    await settle();
    expect(api.to('stake/pricing')).toHaveLength(1);
  });

  it.each([
    [
      'the look-up',
      'thirdparty/discover_referral',
      { 'thirdparty/discover_referral': ok({ action: 'none' }) },
      async () => {
        const play = screen.getByRole('button', { name: 'Play' });
        twice(() => fireEvent.click(play));
      },
    ],
    [
      'the code check',
      'thirdparty/verify_gameplay_otp',
      { 'thirdparty/discover_referral': ok({ action: 'otp-sent' }) },
      async () => {
        tap('Play');
        await settle();
        const code = within(screen.getByTestId('otp-sheet')).getByLabelText("Player's code");
        twice(
          () => fireEvent.input(code, { target: { value: '1234' } }),
          () => {
            fireEvent.input(code, { target: { value: '12' } });
            fireEvent.input(code, { target: { value: '1234' } });
          },
        );
      },
    ],
    [
      'the stake',
      'thirdparty/stake',
      {},
      async () => {
        tap('Play');
        await settle();
        const play = within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' });
        twice(() => fireEvent.click(play));
      },
    ],
  ] as const)('a second tap while %s runs sends nothing more', async (_n, path, routes, tapTwice) => {
    vi.useFakeTimers();
    const api = backend(routes);
    renderPlay();
    await pick();
    await priced();
    await tapTwice();
    await settle();
    expect(api.to(path)).toHaveLength(1);
  });

  it('with the network unreachable each step of the sale warns, and still sends its request', async () => {
    vi.useFakeTimers();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const api = backend({
      'thirdparty/discover_referral': ok({ action: 'otp-sent' }),
      'thirdparty/verify_gameplay_otp': ok({ data: [] }),
    });
    const { messenger } = renderPlay();
    await pick();
    await priced();
    tap('Play');
    await settle();
    fireEvent.input(within(screen.getByTestId('otp-sheet')).getByLabelText("Player's code"), { target: { value: '1234' } });
    await settle();
    fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByTestId('success-sheet')).toBeTruthy();
    expect(api.sent.map((r) => r.path).filter((p) => p !== 'game/zorvik')).toEqual([
      'stake/pricing',
      'thirdparty/discover_referral',
      'thirdparty/verify_gameplay_otp',
      'thirdparty/stake',
    ]);
    expect(messenger.shown.filter((m) => m.message === 'Please check internet connection')).toHaveLength(4);
  });

  it('a refused code closes the code sheet and shows why', async () => {
    vi.useFakeTimers();
    backend({
      'thirdparty/discover_referral': ok({ action: 'otp-sent' }),
      'thirdparty/verify_gameplay_otp': { json: { status: 'error', message: 'The code is wrong or has expired.' }, status: 422 },
    });
    renderPlay();
    await pick();
    await priced();
    tap('Play');
    await settle();
    fireEvent.input(within(screen.getByTestId('otp-sheet')).getByLabelText("Player's code"), { target: { value: '9999' } });
    await settle();
    expect(screen.queryByTestId('otp-sheet')).toBeNull();
    expect(within(screen.getByTestId('error-sheet')).getByText('The code is wrong or has expired.')).toBeTruthy();
  });

  it.each([
    ['lists no stakes', {}, 'Stake placed successfully'],
    ['lists two stakes', { stakes: [STAKE, { ...STAKE, reference: 'ZRV-2' }] }, 'Slip ID ZRV-1'],
  ])('a placed stake whose answer %s is reported and shown as placed, with the first slip only', async (_n, extra, shownText) => {
    vi.useFakeTimers();
    backend({ 'thirdparty/stake': ok({ message: 'Stake placed successfully', ...extra }) });
    const { navigator } = renderPlay();
    await pick();
    await priced();
    tap('Play');
    await settle();
    fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
    await settle();
    const success = screen.getByTestId('success-sheet');
    expect(within(success).getByText('Stake Successful!')).toBeTruthy();
    expect(within(success).getByText(shownText)).toBeTruthy();
    expect(within(success).queryByText('Slip ID ZRV-2')).toBeNull();
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(serviceLog.filter((c) => c.call === 'logEvent').at(-1)?.args).toEqual([
      'af_placed_bet',
      { phone: '+233241234567', bet_type: 'standard' },
    ]);
    act(() => void navigator.pop());
    await settle();
    expect(navigator.stack).toHaveLength(1);
  });

  it('until the connection is known the board is the red "Please check internet connection"', async () => {
    backend();
    const { connectivity } = renderPlay(null);
    await settle();
    tap(/^Pick 6/);
    expect(screen.getByText('Please check internet connection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(screen.queryByText('No Network Connection!')).toBeNull();
    act(() => connectivity.set('wifi'));
    expect(screen.queryByText('Please check internet connection')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(49);
  });

  it('losing the network shows only the no-network piece; regaining it brings the selection back', async () => {
    vi.useFakeTimers();
    backend();
    const { connectivity } = renderPlay();
    await pick('551112223');
    act(() => connectivity.set('none'));
    expect(screen.getByText('No Network Connection!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '3' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Select Game to play' })).toBeNull();
    act(() => connectivity.set('cellular'));
    expect(screen.queryByText('No Network Connection!')).toBeNull();
    expect(screen.getAllByRole('button', { pressed: true, name: /^\d+$/ }).map((b) => b.textContent)).toEqual(['3', '9', '14']);
    expect((screen.getByLabelText('Phone number') as HTMLInputElement).value).toBe('551112223');
  });
});

describe('PlayScreen: loading the game', () => {
  const tile = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  const pull = () => {
    const list = document.querySelector('.zg-scroll') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
  };

  it('the tiles do not react while the game loads or reloads; pull-to-refresh keeps the selection', async () => {
    vi.useFakeTimers();
    let release: (a: FakeAnswer) => void = () => undefined;
    const held = () => new Promise<FakeAnswer>((r) => (release = r));
    const api = backend({ 'game/zorvik': held });
    renderPlay();
    await settle();
    expect(['Standard', 'Perm', 'Direct Match'].map((t) => tile(t).disabled)).toEqual([true, true, true]);
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    act(() => release(ok({ game: GAME })));
    await settle();
    expect(tile('Perm').disabled).toBe(false);

    await pick('551112223');
    await priced('10');
    pull();
    await settle();
    expect(api.to('game/zorvik')).toHaveLength(2);
    expect(tile('Perm').disabled).toBe(true);
    fireEvent.click(tile('Perm'));
    // The board is not shown while the game reloads; the lower part is, as numbers are picked.
    expect(screen.queryByRole('button', { name: '3' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    act(() => release(ok({ game: GAME })));
    await settle();
    expect(screen.getAllByRole('button', { pressed: true, name: /^\d+$/ }).map((b) => b.textContent)).toEqual(['3', '9', '14']);
    expect(tile('Standard').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { pressed: true, name: /^Mon/ })).toBeTruthy();
    expect(amountInput().value).toBe('10');
    expect((screen.getByLabelText('Phone number') as HTMLInputElement).value).toBe('551112223');
    expect(screen.getByText('GHS 10.00')).toBeTruthy();
  });
});

describe('PlayScreen: no sale with an unknown total', () => {
  it('Play after a failed pricing asks for the price again and opens nothing', async () => {
    vi.useFakeTimers();
    let fail = true;
    const api = backend({
      'stake/pricing': (req) =>
        fail
          ? { json: { status: 'error', message: 'Pricing is unavailable.' }, status: 500 }
          : ok({ pricing: { price_text: `GHS ${(req.body as { amount: string }).amount}.00`, possible_winnings_text: 'GHS 400.00' } }),
    });
    const { messenger } = renderPlay();
    await pick();
    await priced('10');
    expect(screen.getAllByText('GHS 0.00').length).toBeGreaterThan(0);
    fail = false;
    tap('Play');
    await settle();
    expect(messenger.shown.map((m) => m.message)).toContain(TOTAL_NOT_KNOWN);
    expect(api.to('thirdparty/discover_referral')).toHaveLength(0);
    expect(api.to('stake/pricing')).toHaveLength(2);
    expect(screen.getByText('GHS 10.00')).toBeTruthy();
    tap('Play');
    await settle();
    expect(api.to('thirdparty/discover_referral')).toHaveLength(1);
  });
});

describe('PlayScreen: what is confirmed is what is staked', () => {
  const confirmSheet = () => screen.getByTestId('confirm-sheet');
  const amountToPay = () => (within(confirmSheet()).getByLabelText('Amount to pay') as HTMLInputElement).value;
  const confirmPlay = async () => {
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: 'Play' }));
    await settle();
  };

  it('Play waits while a retyped line price is priced; the confirmation shows and sends the new total', async () => {
    vi.useFakeTimers();
    const api = backend();
    renderPlay();
    await pick();
    await priced('1');
    expect(screen.getByText('GHS 1.00')).toBeTruthy();
    typeAmount('10');
    // The pause after typing: no Play to press, only the wait for the total.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Working out the total' }));
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    expect(amountToPay()).toBe('GHS 10.00');
    await confirmPlay();
    expect(api.to('thirdparty/stake').map((r) => (r.body as { amount: string }).amount)).toEqual(['10']);
  });

  it('Play waits while the price request is on its way', async () => {
    vi.useFakeTimers();
    let release: (a: FakeAnswer) => void = () => undefined;
    const api = backend();
    renderPlay();
    await pick();
    await priced('1');
    api.answer({ 'stake/pricing': () => new Promise<FakeAnswer>((r) => (release = r)) });
    typeAmount('10');
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    expect(api.to('stake/pricing')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    act(() => release(ok({ pricing: { price_text: 'GHS 10.00', possible_winnings_text: 'GHS 400.00' } })));
    await settle();
    tap('Play');
    await settle();
    expect(amountToPay()).toBe('GHS 10.00');
  });

  it('a change under the open confirmation withdraws it; nothing is staked until the new total is confirmed', async () => {
    vi.useFakeTimers();
    const api = backend();
    const { messenger } = renderPlay();
    await pick();
    await priced('10');
    tap('Play');
    await settle();
    expect(amountToPay()).toBe('GHS 10.00');
    typeAmount('20');
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(messenger.shown.map((m) => m.message)).toContain(SALE_CHANGED);
    await act(async () => void vi.advanceTimersByTime(800));
    await settle();
    tap('Play');
    await settle();
    expect(amountToPay()).toBe('GHS 20.00');
    await confirmPlay();
    expect(api.to('thirdparty/stake').map((r) => (r.body as { amount: string }).amount)).toEqual(['20']);
  });

  it('a sale changed while its player is looked up gets no confirmation', async () => {
    vi.useFakeTimers();
    let release: (a: FakeAnswer) => void = () => undefined;
    backend({ 'thirdparty/discover_referral': () => new Promise<FakeAnswer>((r) => (release = r)) });
    const { messenger } = renderPlay();
    await pick();
    await priced('10');
    tap('Play');
    await settle();
    tap('15');
    await settle();
    act(() => release(ok({ action: 'none' })));
    await settle();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(messenger.shown.map((m) => m.message)).toContain(SALE_CHANGED);
  });
});

describe('PlayScreen: the answers of the sale', () => {
  async function sell(routes: FakeRoutes) {
    vi.useFakeTimers();
    const api = backend(routes);
    const ui = renderPlay();
    await pick();
    await priced('10');
    const once = async () => {
      tap('Play');
      await settle();
      fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
      await settle();
    };
    await once();
    return { api, ui, once };
  }

  it.each([500, 502, 504])(
    'a stake answered %i with a JSON message is settled, not guessed: not in the history, played again it is sent again under its key',
    async (status) => {
      const { api, ui, once } = await sell({
        'thirdparty/stake': (req) =>
          req.method === 'GET' ? ok({ stakes: [] }) : { json: { status: 'error', message: 'Server Error' }, status },
      });
      expect(ui.doubtsNow()).toEqual([['stake', 'notMade']]);
      expect(screen.queryByTestId('error-sheet')).toBeNull();
      api.answer({ 'thirdparty/stake': ok({ stakes: [STAKE] }) });
      await once();
      expect(ui.doubtsNow()).toEqual([['stake', 'wentThrough']]);
      const keys = posts(api).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('a readable refusal settles the sale: its text is shown, and the next try is a new sale', async () => {
    const { api, once } = await sell({ 'thirdparty/stake': { json: { status: 'error', message: '' }, status: 422 } });
    const error = screen.getByTestId('error-sheet');
    expect(within(error).getByText(STAKE_REFUSED)).toBeTruthy();
    fireEvent.click(within(error).getByRole('button', { name: 'Cancel' }));
    await settle();
    await once();
    const keys = api.to('thirdparty/stake').map((r) => r.headers['Idempotency-Key']);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it.each([
    ['its stakes', { stakes: [STAKE] }, 'Slip ID ZRV-1'],
    ['no stakes', {}, STAKE_PLACED],
  ])('a "success" without a message and with %s is shown as placed', async (_n, extra, shownText) => {
    await sell({ 'thirdparty/stake': { json: { status: 'success', ...extra } } });
    const success = screen.getByTestId('success-sheet');
    expect(within(success).getByText('Stake Successful!')).toBeTruthy();
    expect(within(success).getByText(shownText)).toBeTruthy();
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  it('a pricing refusal with field messages shows one line per field', async () => {
    vi.useFakeTimers();
    backend({
      'stake/pricing': {
        json: { status: 'error', message: { amount: 'The amount must be at least 1.00.', dates: 'The draw date is closed.' } },
        status: 422,
      },
    });
    const { messenger } = renderPlay();
    await pick();
    await priced('10');
    expect(messenger.shown).toContainEqual({ kind: 'error', message: 'The amount must be at least 1.00.\nThe draw date is closed.' });
  });

  it('the sheets of the sale carry names for screen readers', async () => {
    vi.useFakeTimers();
    const api = backend({ 'thirdparty/discover_referral': ok({ action: 'otp-sent' }), 'thirdparty/verify_gameplay_otp': ok({ data: [] }) });
    renderPlay();
    await pick();
    await priced('10');
    tap('Play');
    await settle();
    expect(screen.getByRole('dialog', { name: "Player's code" })).toBeTruthy();
    fireEvent.input(within(screen.getByTestId('otp-sheet')).getByLabelText("Player's code"), { target: { value: '1234' } });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Confirm stake' })).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('confirm-sheet')).getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Stake placed' })).toBeTruthy();

    cleanup();
    api.answer({ 'thirdparty/discover_referral': { json: { status: 'error', message: 'Unknown player.' }, status: 422 } });
    renderPlay();
    await pick();
    await priced('10');
    tap('Play');
    await settle();
    expect(screen.getByRole('dialog', { name: 'Not so fast!' })).toBeTruthy();
  });
});
