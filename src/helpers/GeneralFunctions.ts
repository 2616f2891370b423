// moved: import checknetwork from core/network and lunchUrl, openWhatsApp from platform/outsideLinks.
// Kept here only for the callers not yet moved (wallet, play); remove with the three methods below.
import { type ReachabilityOptions, checknetwork } from '../core/network';
import type { UiContext } from '../core/UiContext';
import { openExternal } from '../platform/links';
import { type LinkOpener, lunchUrl, openWhatsApp } from '../platform/outsideLinks';
import { addOneDayToToday, convertTime, formatDate, formatDateTime, formatDateWDay, getTimeDifference } from './dates';
import {
  type GameInstructionOptions,
  type RandomSource,
  formatBetTypeName,
  gameInstructions,
  generateRandomNumbs,
  getBetTypes,
} from './game';
import { calculateCommission } from './money';
import { isValidPhoneNumber, removeZeroAfterCountryCode } from './phone';
import { stakeStatusColor } from './status';
import { capitalize } from './text';

export interface GeneralFunctionsDeps {
  /** Opens links outside the app. */
  readonly openLink?: LinkOpener;
  /** Random source of the quick pick. */
  readonly random?: RandomSource;
  /** The clock of the countdown helpers. */
  readonly now?: () => Date;
  /** How the reachability check reaches the network. */
  readonly reachability?: ReachabilityOptions;
}

/**
 * The small helpers the screens share: dates and times, texts, phone numbers,
 * the game's options and texts, quick pick, commission and status colours.
 * It holds no state; make one wherever needed.
 */
export class GeneralFunctions {
  private readonly openLink: LinkOpener;
  private readonly random: RandomSource | undefined;
  private readonly now: () => Date;
  private readonly reachability: ReachabilityOptions;

  constructor(deps: GeneralFunctionsDeps = {}) {
    this.openLink = deps.openLink ?? openExternal;
    this.random = deps.random;
    this.now = deps.now ?? (() => new Date());
    this.reachability = deps.reachability ?? {};
  }

  // Dates and times

  /** "2024-03-05…" → "March 5, 2024". Throws a format error on other text. */
  formatDate(text: string): string {
    return formatDate(text);
  }

  /** "2024-03-05…" → "Tuesday, March 5 2024". Throws a format error on other text. */
  formatDateWDay(text: string): string {
    return formatDateWDay(text);
  }

  /** "2024-03-05T14:30:00.000000Z" → "March 5, 2024 at 14:30:00". Throws a format error on other text. */
  formatDateTime(text: string): string {
    return formatDateTime(text);
  }

  /** [days, hours, minutes, seconds] from now to `date` ("yyyy-MM-dd") at `time` ("HH:mm:ss"). */
  getTimeDifference(date: string, time: string): [number, number, number, number] {
    return getTimeDifference(date, time, this.now());
  }

  /** The date 24 hours from now, "yyyy-MM-dd". */
  addOneDayToToday(): string {
    return addOneDayToToday(this.now());
  }

  /** "19:00:00" → "7:00 PM". */
  convertTime(time: string): string {
    return convertTime(time);
  }

  // Texts

  /** First character upper-cased: "pending" → "Pending". */
  capitalize(text: string): string {
    return capitalize(text);
  }

  // Phone numbers

  /** True for a valid Ghanaian number; never throws. */
  isValidPhoneNumber(number: string): Promise<boolean> {
    return isValidPhoneNumber(number);
  }

  /** "+2330241234567" → "+233241234567". */
  removeZeroAfterCountryCode(number: string): string {
    return removeZeroAfterCountryCode(number);
  }

  // Links (moved: import lunchUrl, openWhatsApp from platform/outsideLinks)

  /** Opens an https, http, tel, mailto or whatsapp link outside the app; fails with "Could not launch <url>". */
  lunchUrl(url: string): Promise<void> {
    return lunchUrl(url, this.openLink);
  }

  /** Opens a WhatsApp chat with support; fails with "Could not launch <url>". */
  openWhatsApp(): Promise<void> {
    return openWhatsApp(this.openLink);
  }

  // Game

  /** The bet type names holding the play type word, in order. */
  getBetTypes(names: readonly string[], word: string): string[] {
    return getBetTypes(names, word);
  }

  /** "perm3" → "Perm  3". */
  formatBetTypeName(name: string): string {
    return formatBetTypeName(name);
  }

  /** The instruction text of a chosen option. */
  gameInstructions(playType: string, maxCount: string | number, exactCount: string | number, options: GameInstructionOptions = {}): string {
    return gameInstructions(playType, maxCount, exactCount, options);
  }

  /** Quick pick: distinct numbers from 1 to 49 in the order drawn (at most 49). */
  generateRandomNumbs(count: number): number[] {
    return generateRandomNumbs(count, this.random);
  }

  // Money

  /** 20 % of an amount of cedis with two decimals: 10 → "2.00". */
  calculateCommission(amount: number | string): string {
    return calculateCommission(amount);
  }

  // Stakes

  /** The CSS colour of a stake status. */
  stakeStatusColor(status: string): string {
    return stakeStatusColor(status);
  }

  // Network (moved: import checknetwork from core/network)

  /** Warns with a red snackbar when the network cannot be reached; never throws, need not be awaited. */
  checknetwork(context: UiContext): Promise<void> {
    return checknetwork(context, this.reachability);
  }
}
