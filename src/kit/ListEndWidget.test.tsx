import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEndWidget } from './ListEndWidget';

/** An observer that sees every target as in view, as a phone does when the end of a short list shows. */
class InViewObserver {
  constructor(private readonly fn: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    queueMicrotask(() => this.fn([{ isIntersecting: true }]));
  }
  unobserve() {}
  disconnect() {}
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => vi.stubGlobal('IntersectionObserver', InViewObserver));
afterEach(() => vi.unstubAllGlobals());

describe('ListEndWidget', () => {
  it.each([
    ['a tab in the background', 'hidden'],
    ['a page under another', 'inert'],
  ])('reached on %s it asks nothing, and asks once when that screen shows again', async (_, attr) => {
    const onMore = vi.fn();
    const { container } = render(
      <section {...{ [attr]: true }}>
        <ListEndWidget hasMore isLoadingMore={false} error={null} onMore={onMore} />
      </section>,
    );
    await settle();
    expect(onMore).not.toHaveBeenCalled();
    container.querySelector('section')!.removeAttribute(attr);
    await settle();
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('a list stopped before its end closes with a row that says so', () => {
    const onMore = vi.fn();
    render(<ListEndWidget hasMore={false} isLoadingMore={false} error={null} onMore={onMore} stopped count={2000} />);
    expect(screen.getByRole('status').textContent).toBe('The list stops here: the first 2,000 are shown.');
    expect(onMore).not.toHaveBeenCalled();
  });
});
