// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filteredCustomers, readCustomer } from './customerView';

const players = [
  { phone: '+233551112223', total_stake_count: 2 },
  { phone: '+233271112226', total_stake_count: 1 },
  { phone: 'Agent-ABC' },
  { total_stake_count: 4 },
];
const phones = (q: string) => filteredCustomers(players, q).map((p) => (p as { phone?: string }).phone);

describe('filteredCustomers', () => {
  it.each([
    ['', ['+233551112223', '+233271112226', 'Agent-ABC', undefined]],
    ['5511', ['+233551112223']],
    ['11122', ['+233551112223', '+233271112226']],
    ['+233', ['+233551112223', '+233271112226']],
    ['agent-abc', ['Agent-ABC']],
    ['AGENT', ['Agent-ABC']],
    [' 5511', []],
    ['999', []],
  ])('%j finds %j', (q, expected) => {
    expect(phones(q)).toEqual(expected);
  });

  it('keeps the order received and gives the same list for an empty query', () => {
    expect(filteredCustomers(players, '')).toBe(players);
  });
});

describe('readCustomer', () => {
  it.each([
    [
      { phone: '+233', total_stake_count: 0, last_stake: '2024-03-05' },
      { phone: '+233', totalStakeCount: '0', lastStake: '2024-03-05' },
    ],
    [{ phone: '+233' }, { phone: '+233', totalStakeCount: '-', lastStake: '' }],
    [
      { phone: '+233', total_stake_count: null, last_stake: null },
      { phone: '+233', totalStakeCount: '-', lastStake: '' },
    ],
    [null, { phone: '', totalStakeCount: '-', lastStake: '' }],
  ])('%j', (raw, view) => {
    expect(readCustomer(raw)).toEqual(view);
  });
});
