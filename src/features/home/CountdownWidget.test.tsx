import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget, timeLeft } from './CountdownWidget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CountdownWidget', () => {
  it.each([
    [((1 * 24 + 2) * 60 + 3) * 60 + 4, [1, 2, 3, 4]],
    [0, [0, 0, 0, 0]],
    [-90, [0, 0, 0, 0]],
  ])('%i s left reads as days, hours, minutes, seconds', (s, parts) => {
    expect(timeLeft(s * 1000, 0)).toEqual(parts);
  });

  it('counts down each second and says "Timer finished" once at zero', () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<CountdownWidget days={0} hours={0} minutes={0} seconds={2} />);
    expect(screen.getByText('Play Closes in')).toBeTruthy();
    expect(screen.getAllByText('02')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('01')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getAllByText('00')).toHaveLength(4);
    expect(debug.mock.calls.filter((c) => c[0] === 'Timer finished')).toHaveLength(1);
  });
});
