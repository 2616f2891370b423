/** The numbers on the board of the 1-to-49 game. */
export const HIGHEST_NUMBER = 49;

/** The bet type names that contain the play type word ("direct" or "perm"), in their order. */
export function getBetTypes(names: readonly string[], word: string): string[] {
  return names.filter((name) => typeof name === 'string' && name.includes(word));
}

/**
 * The button label of a bet type name: the name without its last character,
 * two blanks, and the count digit, first letter upper-cased ("perm3" → "Perm  3").
 * A name that does not end in a digit is shown as it stands, first letter upper-cased.
 */
export function formatBetTypeName(name: string): string {
  const digit = name.slice(-1);
  const label = /^\d$/.test(digit) ? `${name.slice(0, -1)}  ${Number.parseInt(digit, 10)}` : name;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

export interface GameInstructionOptions {
  /** The set size of a perm option. */
  readonly ballCountVal?: string | number;
}

/** The instruction text of a chosen option of the play type. */
export function gameInstructions(
  playType: string,
  maxCount: string | number,
  exactCount: string | number,
  { ballCountVal = '0' }: GameInstructionOptions = {},
): string {
  switch (playType) {
    case 'standard':
      return `Pick up to ${maxCount} numbers out of a possible 49. If 3 or more of the numbers you pick appear in the draw in any order, you're a winner`;
    case 'perm':
      return `Increase your chances of winning by selecting up to 10 numbers which will be combined into sets of ${ballCountVal} numbers by the app. Each set of numbers represent a new stake and is billed separately`;
    case 'direct':
      return String(exactCount) === '1'
        ? "Pick a number out of a possible 49. If the number you pick is the first number to appear in the draw, you're a winner!"
        : `Pick any ${exactCount} numbers out of a possible 49. If all the numbers you pick appear in the draw in any order, you're a winner!`;
    default:
      return '';
  }
}

/** Fills a buffer with random 32-bit values. */
export type RandomSource = (buffer: Uint32Array) => Uint32Array;

const systemRandom: RandomSource = (buffer) => crypto.getRandomValues(buffer);

/** A uniformly random integer from 0 to n − 1 (rejection sampling, no modulo bias). */
function randomBelow(n: number, random: RandomSource): number {
  const range = 2 ** 32;
  const limit = range - (range % n);
  const buffer = new Uint32Array(1);
  for (;;) {
    const value = random(buffer)[0];
    if (value < limit) return value % n;
  }
}

/**
 * Quick pick: `count` distinct numbers from 1 to 49, in the order drawn (not
 * sorted). The board has 49 numbers, so a larger count gives all 49; a count
 * of 0 or less gives none.
 */
export function generateRandomNumbs(count: number, random: RandomSource = systemRandom): number[] {
  const wanted = Math.min(HIGHEST_NUMBER, Math.max(0, Math.floor(Number.isFinite(count) ? count : 0)));
  // Partial Fisher–Yates: the same draw as picking uniformly and skipping
  // repeats, but in bounded time.
  const pool = Array.from({ length: HIGHEST_NUMBER }, (_, i) => i + 1);
  const picked: number[] = [];
  for (let i = 0; i < wanted; i++) {
    const j = i + randomBelow(HIGHEST_NUMBER - i, random);
    [pool[i], pool[j]] = [pool[j], pool[i]];
    picked.push(pool[i]);
  }
  return picked;
}
