import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useCubitSelect } from './useCubit';

interface Rec {
  readonly n: number;
  readonly list: readonly number[];
  readonly other: string;
}

/** Draws one picked value and counts its own renders. */
function Picker<T>({
  cubit,
  pick,
  equal,
  renders,
}: {
  cubit: Cubit<Rec>;
  pick: (r: Rec) => T;
  equal?: (a: T, b: T) => boolean;
  renders: { count: number };
}) {
  const value = useCubitSelect(cubit, pick, equal);
  renders.count++;
  return <p data-testid="value">{JSON.stringify(value)}</p>;
}

const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

describe('useCubitSelect', () => {
  it('redraws only when the picked value changes', () => {
    const cubit = new Cubit<Rec>({ n: 1, list: [], other: 'a' });
    const renders = { count: 0 };
    render(<Picker cubit={cubit} pick={(r) => r.n} renders={renders} />);
    expect(renders.count).toBe(1);
    act(() => cubit.emit({ ...cubit.state, other: 'b' }));
    act(() => cubit.emit({ ...cubit.state, other: 'c' }));
    expect(renders.count).toBe(1);
    act(() => cubit.emit({ ...cubit.state, n: 2 }));
    expect(renders.count).toBe(2);
    expect(screen.getByTestId('value').textContent).toBe('2');
  });

  it('with an equality, an equal new value keeps the earlier one and draws nothing', () => {
    const cubit = new Cubit<Rec>({ n: 1, list: [1, 2], other: 'a' });
    const renders = { count: 0 };
    render(<Picker cubit={cubit} pick={(r) => r.list} equal={sameList} renders={renders} />);
    act(() => cubit.emit({ ...cubit.state, list: [1, 2] }));
    expect(renders.count).toBe(1);
    act(() => cubit.emit({ ...cubit.state, list: [1, 2, 3] }));
    expect(renders.count).toBe(2);
    expect(screen.getByTestId('value').textContent).toBe('[1,2,3]');
  });
});
