// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { createMessenger } from './createMessenger';
import { snackDuration } from './snackDuration';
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

describe('snackDuration', () => {
  const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');
  it.each([
    ['a short neutral notice keeps 1.5 s', snackWidget('Code sent'), 1500],
    ['a short green one keeps 1.5 s', snackWidgetSuccess('Payment Successful'), 1500],
    ['a red refusal of two words stays 4 s', snackWidgetError('Insufficient Wallet Balance'), 4000],
    ['a red one of twelve words stays longer than 4 s', snackWidgetError(words(12)), 4600],
    ['a long neutral one stays as long as it takes to read', snackWidget(words(10)), 4000],
    ['nothing stays past 10 s', snackWidgetError(words(60)), 10_000],
  ])('%s', (_what, snack, ms) => {
    expect(snackDuration(snack)).toBe(ms);
  });
});

describe('createMessenger', () => {
  it('shows snackbars one at a time, in order, each for its own time', () => {
    const m = createMessenger();
    const seen: (string | null)[] = [];
    m.subscribe(() => seen.push(m.current()?.message ?? null));

    m.show(snackWidgetError('first'));
    m.show(snackWidget('second'));
    m.show(snackWidgetSuccess('third'));
    expect(m.current()).toEqual({ kind: 'error', message: 'first' });

    // A red one is there at least 4 s: a refusal read in 1.5 s is a refusal missed.
    vi.advanceTimersByTime(3999);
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

  it('a later outcome takes the place of one that has had its short time; one that comes with it waits', () => {
    const m = createMessenger();
    m.show(snackWidgetError('Insufficient Wallet Balance'));
    vi.advanceTimersByTime(1500);
    m.show(snackWidgetSuccess('Pin changed'));
    expect(m.current()?.message).toBe('Pin changed');
    m.show(snackWidgetError('Please check internet connection'));
    expect(m.current()?.message).toBe('Pin changed');
    vi.advanceTimersByTime(1500);
    expect(m.current()?.message).toBe('Please check internet connection');
  });

  it('with owners, a snackbar takes the owner of the end of its turn and goes when the owner no longer holds it', () => {
    const m = createMessenger();
    let screen = 'form';
    const left = new Set<string>();
    m.ownBy<string>({ current: () => screen, holds: (o) => !left.has(o) });
    m.show(snackWidgetError('refused'));
    m.show(snackWidget('waits'));
    // The screen leads elsewhere in the same turn: the messages go with it.
    screen = 'next';
    vi.advanceTimersByTime(0);
    left.add('form');
    m.review();
    expect(m.current()?.message).toBe('refused');
    left.add('next');
    m.review();
    expect(m.current()).toBeNull();
  });

  it('a held snackbar keeps the rest of its time until it is resumed, and the next waits behind it', () => {
    const m = createMessenger();
    m.show(snackWidgetError('refused'));
    m.show(snackWidget('next'));
    vi.advanceTimersByTime(1000);
    m.hold();
    m.hold();
    vi.advanceTimersByTime(60_000);
    expect(m.current()?.message).toBe('refused');
    m.resume();
    m.resume();
    vi.advanceTimersByTime(2999);
    expect(m.current()?.message).toBe('refused');
    vi.advanceTimersByTime(1);
    expect(m.current()?.message).toBe('next');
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
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').className).toContain('zk-snack--success');
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
