// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stakeOfSlip, type ShownSlip } from './slipRecord';

const slip: ShownSlip = {
  reference: 'ZRV-B',
  game: 'Zorvik',
  amountText: 'GHS 2.00',
  drawDate: '2027-01-04',
  drawTime: '19:00:00',
  lines: [[7, 19, 33]],
  createdAt: '2027-01-02 18:00:00',
};

describe('the record a shown slip prints from', () => {
  it('is the listed stake when the list holds it', () => {
    const listed = { reference: 'ZRV-B', created_at: '2027-01-02 17:59:59', bet_type: 'direct' };
    expect(stakeOfSlip(slip, [{ reference: 'ZRV-A' }, listed])).toBe(listed);
  });

  it('is made of the page, time of sale included, for a slip found further back than the list', () => {
    expect(stakeOfSlip(slip, [])).toMatchObject({ reference: 'ZRV-B', created_at: '2027-01-02 18:00:00', lines: [[7, 19, 33]] });
    expect(stakeOfSlip({ ...slip, createdAt: undefined }, [])).not.toHaveProperty('created_at');
  });
});
