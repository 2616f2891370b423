import { describe, expect, it } from 'vitest';
import { TextController } from '../../../kit/form/TextController';
import { readGame } from '../rules/gameRecord';
import { standardOption } from '../rules/selection';
import { testUi } from '../../../testing';
import { PlayScreenCubit, type PlayScreenState } from './PlayScreenCubit';
import { StakeAmountCubit } from './StakeAmountCubit';

const GAME = readGame({ id: 'g-1', highest_ball: 49, minimum_balls: 1, maximum_balls: 6, dates: [{ day: 'Monday', date: '2024-03-04' }] });

/** A play screen's holder with a standard option, two numbers and a day chosen. */
function chosen() {
  const amount = new TextController();
  const cubit = new PlayScreenCubit({
    ui: testUi(),
    pricing: new StakeAmountCubit(),
    amount,
    gameId: () => GAME.id,
    validateStakeForm: () => false,
  });
  cubit.gamePlayType(standardOption(GAME));
  cubit.tapNumber(3);
  cubit.tapNumber(9);
  cubit.tapDay('2024-03-04');
  const records: PlayScreenState[] = [];
  cubit.subscribe((r) => records.push(r));
  return { cubit, amount, records };
}

describe('PlayScreenCubit', () => {
  it('typing emits only what the line price changes: the numbers and days stay the same lists, so the board and days do not redraw', () => {
    const { cubit, amount, records } = chosen();
    const before = cubit.state;
    amount.text = '5';
    cubit.amountChanged('5');
    amount.text = '50';
    cubit.amountChanged('50');
    expect(records.map((r) => r.pricingPending)).toEqual([true]);
    for (const r of records) {
      expect(r.selectedNumbers).toBe(before.selectedNumbers);
      expect(r.selectedDates).toBe(before.selectedDates);
    }
    cubit.close();
  });

  it('a tap that changes nothing emits nothing', () => {
    const { cubit, records } = chosen();
    cubit.tapNumber(3);
    cubit.tapNumber(3);
    const emitted = records.length;
    cubit.clearSelection();
    cubit.clearSelection();
    expect(records.length).toBe(emitted + 1);
    cubit.close();
  });
});
