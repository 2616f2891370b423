// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefreshIndicator, usePullRefresh } from './PullRefresh';

function List({ load }: { load: () => Promise<unknown> | void }) {
  const ref = useRef<HTMLDivElement>(null);
  const refresh = usePullRefresh(ref, load, true);
  return (
    <div ref={ref} data-testid="list">
      <PullRefreshIndicator {...refresh} label="Refreshing stakes" />
    </div>
  );
}

/** A finger down at the list's top, dragged 300 px, let go. */
function pull(el: HTMLElement) {
  const touch = (type: string, y: number | null) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'touches', { value: y === null ? [] : [{ clientY: y }] });
    el.dispatchEvent(e);
  };
  act(() => {
    touch('touchstart', 10);
    touch('touchmove', 310);
  });
  act(() => touch('touchend', null));
}

describe('pull-to-refresh', () => {
  it('spins until every load it started has ended, and a pull while it spins starts nothing', async () => {
    let end: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((r) => (end = r)));
    render(<List load={load} />);
    const list = screen.getByTestId('list');
    expect(screen.queryByRole('status')).toBeNull();

    pull(list);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Refreshing stakes' })).toBeTruthy();
    pull(list);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => end());
    expect(screen.queryByRole('status')).toBeNull();
    // the list listens again once its effects have run
    await act(() => new Promise((r) => setTimeout(r, 50)));
    pull(list);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails ends the spinner too', async () => {
    let fail: (e: Error) => void = () => undefined;
    render(<List load={() => new Promise<void>((_, no) => (fail = no))} />);
    pull(screen.getByTestId('list'));
    expect(screen.getByRole('status')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
