// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './ResendCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResendCountdown', () => {
  it('counts down each second and calls onFinished once at zero', () => {
    const onFinished = vi.fn();
    const { container, rerender } = render(<ResendCountdown seconds={120} onFinished={onFinished} />);
    expect(container.textContent).toBe('No PIN yet? Resend:120');
    act(() => void vi.advanceTimersByTime(999));
    expect(container.textContent).toBe('No PIN yet? Resend:120');
    act(() => void vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('No PIN yet? Resend:119');
    act(() => void vi.advanceTimersByTime(118_000));
    expect(container.textContent).toBe('No PIN yet? Resend:1');
    expect(onFinished).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('No PIN yet? Resend:0');
    expect(onFinished).toHaveBeenCalledTimes(1);

    // A redraw with a new callback does not start it again.
    const again = vi.fn();
    rerender(<ResendCountdown seconds={120} onFinished={again} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock, not the number of ticks, when the phone stalls', () => {
    const { container } = render(<ResendCountdown seconds={120} onFinished={() => {}} />);
    // The page is frozen for 30 s: no timer runs, the clock moves on.
    vi.setSystemTime(Date.now() + 30_500);
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('No PIN yet? Resend:89');
  });

  it('stops its timer when it goes away', () => {
    const onFinished = vi.fn();
    const { unmount } = render(<ResendCountdown seconds={5} onFinished={onFinished} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
