import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListEndWidget } from './ListEndWidget';
import { LastUpdatedWidget } from './LastUpdatedWidget';
import { lastUpdatedText, oldestTime } from './lastUpdated';

const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
const NOW = at(2024, 3, 5, 18, 0);

describe('lastUpdatedText', () => {
  it.each([
    [at(2024, 3, 5, 9, 7), 'Last updated 09:07'],
    [at(2024, 3, 4, 23, 59), 'Last updated yesterday, 23:59'],
    [at(2024, 2, 28, 14, 5), 'Last updated 28 Feb, 14:05'],
    [at(2023, 12, 31, 8, 0), 'Last updated 31 Dec 2023, 08:00'],
  ])('%s → %s', (t, want) => {
    expect(lastUpdatedText(t, NOW)).toBe(want);
  });

  it('the oldest of the known times', () => {
    expect(oldestTime(null, 5, undefined, 3)).toBe(3);
    expect(oldestTime(null, undefined)).toBeNull();
  });
});

describe('LastUpdatedWidget and ListEndWidget', () => {
  it('offline it is a banner, with the time when known; online only the time, or nothing', () => {
    const { rerender, container } = render(<LastUpdatedWidget savedAt={null} offline />);
    expect(screen.getByRole('status').textContent).toBe('No Network Connection!');
    rerender(<LastUpdatedWidget savedAt={Date.now()} offline={false} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.textContent).toMatch(/^Last updated \d\d:\d\d$/);
    rerender(<LastUpdatedWidget savedAt={null} offline={false} />);
    expect(container.textContent).toBe('');
  });

  it('a failed page shows why and "Try again" asks again; while loading a spinner; at the end nothing', () => {
    const onMore = vi.fn();
    const { rerender, container } = render(
      <ListEndWidget hasMore isLoadingMore={false} error="Could not reach the server." onMore={onMore} />,
    );
    expect(screen.getByRole('alert').textContent).toContain('Could not reach the server.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    rerender(<ListEndWidget hasMore isLoadingMore error={null} onMore={onMore} />);
    expect(screen.getByRole('status', { name: 'Loading more' })).toBeTruthy();
    rerender(<ListEndWidget hasMore={false} isLoadingMore={false} error={null} onMore={onMore} />);
    expect(container.textContent).toBe('');
  });
});
