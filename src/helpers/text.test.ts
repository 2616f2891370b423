// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capitalize } from './text';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['won', 'Won'],
    ['pending', 'Pending'],
    ['LOST', 'LOST'],
    ['mobile Money', 'Mobile Money'],
    ['9 lines', '9 lines'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
