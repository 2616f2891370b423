// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatBetTypeName, gameInstructions, generateRandomNumbs, getBetTypes } from './game';

describe('getBetTypes', () => {
  const names = ['direct1', 'perm2', 'direct2', 'perm3', 'banker1', 'direct3'];

  it.each([
    ['direct', ['direct1', 'direct2', 'direct3']],
    ['perm', ['perm2', 'perm3']],
    ['standard', []],
  ])('%s → %j', (word, expected) => {
    expect(getBetTypes(names, word)).toEqual(expected);
  });

  it('gives a new list and leaves the input as it was', () => {
    const input = ['direct1'];
    const out = getBetTypes(input, 'direct');
    expect(out).not.toBe(input);
    out.push('x');
    expect(input).toEqual(['direct1']);
  });
});

describe('formatBetTypeName', () => {
  it.each([
    ['perm3', 'Perm  3'],
    ['direct1', 'Direct  1'],
    ['Direct_Match2', 'Direct_Match  2'],
    ['pERM 4', 'PERM   4'],
    // a name without its count digit is shown as it stands
    ['perm', 'Perm'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(formatBetTypeName(name)).toBe(expected);
  });
});

describe('gameInstructions', () => {
  it.each([
    [
      'standard',
      '6',
      '1',
      undefined,
      "Pick up to 6 numbers out of a possible 49. If 3 or more of the numbers you pick appear in the draw in any order, you're a winner",
    ],
    [
      'perm',
      '0',
      '0',
      '3',
      'Increase your chances of winning by selecting up to 10 numbers which will be combined into sets of 3 numbers by the app. Each set of numbers represent a new stake and is billed separately',
    ],
    [
      'perm',
      '0',
      '0',
      undefined,
      'Increase your chances of winning by selecting up to 10 numbers which will be combined into sets of 0 numbers by the app. Each set of numbers represent a new stake and is billed separately',
    ],
    [
      'direct',
      '1',
      '1',
      undefined,
      "Pick a number out of a possible 49. If the number you pick is the first number to appear in the draw, you're a winner!",
    ],
    [
      'direct',
      '2',
      '2',
      undefined,
      "Pick any 2 numbers out of a possible 49. If all the numbers you pick appear in the draw in any order, you're a winner!",
    ],
    ['bonus', '6', '6', undefined, ''],
  ])('%s (max %s, exact %s, set %s)', (playType, max, exact, ballCountVal, expected) => {
    const options = ballCountVal === undefined ? undefined : { ballCountVal };
    expect(gameInstructions(playType, max, exact, options)).toBe(expected);
  });
});

describe('generateRandomNumbs', () => {
  it.each([1, 2, 6, 10, 49])('gives %i distinct numbers from 1 to 49', (count) => {
    const numbers = generateRandomNumbs(count);
    expect(numbers).toHaveLength(count);
    expect(new Set(numbers).size).toBe(count);
    for (const n of numbers) {
      expect(Number.isInteger(n) && n >= 1 && n <= 49).toBe(true);
    }
  });

  it.each([
    [50, 49],
    [1000, 49],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])('a count of %s gives %i numbers and returns', (count, expected) => {
    expect(generateRandomNumbs(count)).toHaveLength(expected);
  });

  function scripted(values: number[]) {
    let i = 0;
    return (buffer: Uint32Array) => buffer.fill(values[i++ % values.length]);
  }

  it('keeps the order drawn instead of sorting', () => {
    expect(generateRandomNumbs(3, scripted([48, 0, 0]))).toEqual([49, 2, 3]);
  });

  it('draws again on a value that would bias the low numbers', () => {
    // 2^32 − 1 lies in the uneven tail of 2^32 mod 49 and must not count as a pick
    expect(generateRandomNumbs(1, scripted([0xffffffff, 4]))).toEqual([5]);
  });

  it('draws every number about equally often', () => {
    const counts = new Array<number>(50).fill(0);
    const rounds = 4000;
    for (let i = 0; i < rounds; i++) for (const n of generateRandomNumbs(6)) counts[n]++;
    const expected = (rounds * 6) / 49; // ≈ 490
    for (let n = 1; n <= 49; n++) {
      expect(counts[n]).toBeGreaterThan(expected * 0.75);
      expect(counts[n]).toBeLessThan(expected * 1.25);
    }
  });
});
