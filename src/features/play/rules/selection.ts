/**
 * The selection of a sale: play type, bet option and numbers. Pure functions
 * from the play screen's state to its next state and the effects the screen
 * runs afterwards, so that every rule is checked without drawing anything.
 */
import { formatBetTypeName, gameInstructions, getBetTypes } from '../../../helpers/game';
import type { GameView } from './gameRecord';

export type PlayType = 'standard' | 'direct' | 'perm';

/** The neutral money text. */
export const ZERO_MONEY = 'GHS 0.00';
/** `betType` while no option is chosen. */
export const NO_BET_TYPE = 'none';
/** The perm maximum, whatever the game says. */
export const PERM_MAX_NUMBERS = 10;

/** The play screen's state: the fields of the selection, the draw days, the figures and the player. */
export interface PlayState {
  readonly playType: PlayType;
  readonly betTypes: readonly string[];
  readonly betType: string;
  readonly optionTitle: string;
  readonly optionInstructions: string;
  readonly highestBall: number;
  readonly maximumBalls: number;
  readonly minimumBalls: number;
  /** Distinct, in the order picked; sent in that order. */
  readonly selectedNumbers: readonly number[];
  readonly showOptionInfo: boolean;
  readonly showPlayArea: boolean;
  /** The "date" values of the chosen draw days, in the order chosen. */
  readonly selectedDates: readonly string[];
  readonly priceText: string;
  readonly possibleWinningsText: string;
  readonly insufficientBalance: boolean;
  readonly playEnabled: boolean;
  /** The player's phone in international form, once a valid one was typed. */
  readonly playerPhone: string | null;
}

/** What the screen does after a state change. */
export type Effect =
  | { readonly type: 'snack'; readonly message: string }
  /** Request a price (validates the form first). */
  | { readonly type: 'price' }
  /** Empty the line price input. */
  | { readonly type: 'clearAmount' };

export interface Step {
  readonly state: PlayState;
  readonly effects: readonly Effect[];
}

export const initialPlayState = (): PlayState => ({
  playType: 'standard',
  betTypes: [],
  betType: NO_BET_TYPE,
  optionTitle: '',
  optionInstructions: '',
  highestBall: 0,
  maximumBalls: 0,
  minimumBalls: 0,
  selectedNumbers: [],
  showOptionInfo: false,
  showPlayArea: false,
  selectedDates: [],
  priceText: ZERO_MONEY,
  possibleWinningsText: ZERO_MONEY,
  insufficientBalance: false,
  playEnabled: false,
  playerPhone: null,
});

export const snack = (message: string): Effect => ({ type: 'snack', message });
const PRICE: Effect = { type: 'price' };
const CLEAR_AMOUNT: Effect = { type: 'clearAmount' };

/** The last character of a bet type name as its count (0 when it is no digit). */
export function betCount(name: string): number {
  const d = name.slice(-1);
  return /^\d$/.test(d) ? Number(d) : 0;
}

// Play types ----------------------------------------------------------------

function choosePlayType(s: PlayState, playType: PlayType, betTypes: readonly string[]): Step {
  return {
    state: {
      ...s,
      playType,
      betTypes,
      selectedNumbers: [],
      selectedDates: [],
      betType: NO_BET_TYPE,
      optionTitle: '',
      optionInstructions: '',
      priceText: ZERO_MONEY,
      possibleWinningsText: ZERO_MONEY,
      insufficientBalance: false,
    },
    effects: [CLEAR_AMOUNT],
  };
}

export const handleStandardClick = (s: PlayState): Step => choosePlayType(s, 'standard', s.betTypes);
export const handleDirectClick = (s: PlayState, betTypes: readonly string[]): Step =>
  choosePlayType(s, 'direct', getBetTypes(betTypes, 'direct'));
export const handlePermClick = (s: PlayState, betTypes: readonly string[]): Step =>
  choosePlayType(s, 'perm', getBetTypes(betTypes, 'perm'));

// Bet options -----------------------------------------------------------------

/** One option tile and what choosing it sets. */
export interface BetOption {
  readonly betType: string;
  readonly title: string;
  readonly subtitle: string;
  readonly highestBall: number;
  readonly maximumBalls: number;
  readonly minimumBalls: number;
  readonly optionTitle: string;
  readonly optionInstructions: string;
}

export function standardOption(game: GameView): BetOption {
  const max = game.maximumBalls;
  return {
    betType: 'standard',
    title: `Pick ${max}`,
    subtitle: `Pick up to ${max} numbers`,
    highestBall: game.highestBall,
    maximumBalls: max,
    minimumBalls: game.minimumBalls,
    optionTitle: `Please select ${max} numbers`,
    optionInstructions: gameInstructions('standard', String(max), String(game.minimumBalls)),
  };
}

/** The option tiles of the play type: one for standard, one per bet type name otherwise. */
export function betOptions(playType: PlayType, game: GameView, betTypes: readonly string[]): BetOption[] {
  if (playType === 'standard') return [standardOption(game)];
  return betTypes.map((name) => {
    const n = betCount(name);
    const common = { betType: name, title: formatBetTypeName(name), highestBall: game.highestBall };
    return playType === 'direct'
      ? {
          ...common,
          subtitle: `Pick exactly ${n} number(s)`,
          maximumBalls: n,
          minimumBalls: n,
          optionTitle: `Select exactly ${n} number(s)`,
          optionInstructions: gameInstructions('direct', String(n), String(n)),
        }
      : {
          ...common,
          subtitle: `Pick at least ${n + 1} numbers`,
          maximumBalls: PERM_MAX_NUMBERS,
          minimumBalls: n + 1,
          optionTitle: `Select at least ${n + 1} numbers`,
          optionInstructions: gameInstructions('perm', '0', '0', { ballCountVal: String(n) }),
        };
  });
}

/** Choosing an option: sets its counts and texts, shows the lower part, then clears the selection. */
export function gamePlayType(s: PlayState, o: BetOption): Step {
  return clearSelection({
    ...s,
    highestBall: o.highestBall,
    maximumBalls: o.maximumBalls,
    minimumBalls: o.minimumBalls,
    betType: o.betType,
    optionTitle: o.optionTitle,
    optionInstructions: o.optionInstructions,
    showOptionInfo: true,
    showPlayArea: true,
  });
}

/** "Clear": figures back to zero, no line price, no numbers; play type, option and days stay. */
export function clearSelection(s: PlayState): Step {
  return {
    // An empty list stays the same list: nothing that shows it redraws.
    state: {
      ...s,
      priceText: ZERO_MONEY,
      possibleWinningsText: ZERO_MONEY,
      selectedNumbers: s.selectedNumbers.length === 0 ? s.selectedNumbers : [],
    },
    effects: [CLEAR_AMOUNT],
  };
}

// Numbers ---------------------------------------------------------------------

export const SELECT_GAME_TYPE = 'Select a game type';
export const alreadySelected = (max: number) => `Already Selected ${max} Numbers!`;

/** A tap on number n of the board. */
export function tapNumber(s: PlayState, n: number, amountText: string): Step {
  if (s.betType === NO_BET_TYPE) return { state: s, effects: [snack(SELECT_GAME_TYPE)] };
  let state = s;
  const effects: Effect[] = [];
  if (s.selectedNumbers.includes(n)) {
    state = { ...s, selectedNumbers: s.selectedNumbers.filter((x) => x !== n) };
  } else if (s.selectedNumbers.length < s.maximumBalls) {
    state = { ...s, selectedNumbers: [...s.selectedNumbers, n] };
  } else {
    effects.push(snack(alreadySelected(s.maximumBalls)));
  }
  if (state.selectedDates.length > 0 && amountText !== '' && state.selectedNumbers.length >= state.minimumBalls) {
    effects.push(PRICE);
  }
  return { state, effects };
}

/** "Quick Pick": replaces the numbers by `maximumBalls` drawn ones. */
export function quickPick(s: PlayState, amountText: string, draw: (count: number) => number[]): Step {
  if (s.betType === NO_BET_TYPE) return { state: s, effects: [snack(SELECT_GAME_TYPE)] };
  const state = { ...s, selectedNumbers: draw(s.maximumBalls) };
  return { state, effects: state.selectedDates.length > 0 && amountText !== '' ? [PRICE] : [] };
}

/** `minimumBalls` ≤ numbers picked ≤ `maximumBalls`, and at least one draw day. */
export function isComplete(s: PlayState): boolean {
  const n = s.selectedNumbers.length;
  return s.minimumBalls <= n && n <= s.maximumBalls && s.selectedDates.length > 0;
}
