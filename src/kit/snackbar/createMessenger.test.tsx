// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { createMessenger } from './createMessenger';
import { SnackbarHost } from './SnackbarHost';
import { snackWidget } from './snackWidget';
import { snackWidgetError } from './snackWidgetError';
import { snackWidgetSuccess } from './snackWidgetSuccess';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('createMessenger', () => {
  it('shows snackbars one at a time, in order, each for 1500 ms', () => {
    const m = createMessenger();
    const seen: (string | null)[] = [];
    m.subscribe(() => seen.push(m.current()?.message ?? null));

    m.show(snackWidgetError('first'));
    m.show(snackWidget('second'));
    m.show(snackWidgetSuccess('third'));
    expect(m.current()).toEqual({ kind: 'error', message: 'first' });

    vi.advanceTimersByTime(1499);
    expect(m.current()?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(m.current()).toEqual({ kind: 'neutral', message: 'second' });
    vi.advanceTimersByTime(1500);
    expect(m.current()).toEqual({ kind: 'success', message: 'third' });
    vi.advanceTimersByTime(1500);
    expect(m.current()).toBeNull();
    expect(seen).toEqual(['first', 'second', 'third', null]);

    // After the queue ran dry, a new snackbar shows at once for its full time.
    m.show(snackWidget('later'));
    expect(m.current()?.message).toBe('later');
    vi.advanceTimersByTime(1499);
    expect(m.current()?.message).toBe('later');
    vi.advanceTimersByTime(1);
    expect(m.current()).toBeNull();
  });

  it('a snackbar shown halfway through another waits for the rest of its time', () => {
    const m = createMessenger();
    m.show(snackWidget('a'));
    vi.advanceTimersByTime(1000);
    m.show(snackWidget('b'));
    vi.advanceTimersByTime(499);
    expect(m.current()?.message).toBe('a');
    vi.advanceTimersByTime(1);
    expect(m.current()?.message).toBe('b');
  });

  it('the host draws the current snackbar with its kind, an error as an alert', () => {
    const m = createMessenger();
    render(<SnackbarHost messenger={m} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      m.show(snackWidgetError('Please check internet connection'));
      m.show(snackWidgetSuccess('Pin changed'));
    });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('Please check internet connection');
    expect(alert.className).toContain('zk-snack--error');
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').className).toContain('zk-snack--success');
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
