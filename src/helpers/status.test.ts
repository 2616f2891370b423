// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stakeStatusColor } from './status';

describe('stakeStatusColor', () => {
  const orange = stakeStatusColor('pending');
  const green = stakeStatusColor('won');
  const red = stakeStatusColor('lost');
  const blue = stakeStatusColor('processing');
  const black = stakeStatusColor('settled');

  it('gives each status family its own colour', () => {
    expect(new Set([orange, green, red, blue, black]).size).toBe(5);
    expect(stakeStatusColor('win')).toBe(green);
    expect(black).toBe('var(--zk-black)');
  });

  it.each(['settled', '', 'Pending', 'toString', '__proto__'])('%j is black', (status) => {
    expect(stakeStatusColor(status)).toBe(black);
  });
});
