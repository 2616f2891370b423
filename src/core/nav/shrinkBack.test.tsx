// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Entry } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { shrinkingPage } from './growLook';
import { SHRINK_MS } from './shrinkBack';
// the look of growing pages, as the dashboard brings it
import './growingPages';

const page = (id: number, transition: 'grow' | 'slide' = 'slide'): Entry => ({
  kind: 'page',
  id,
  name: undefined,
  target: undefined,
  builder: () => null,
  transition,
});
const sheet = (id: number): Entry => ({
  kind: 'sheet',
  id,
  builder: () => null,
  options: { dismissible: true, dragHandle: false },
  settle: () => undefined,
});

describe('which leaving page shrinks back', () => {
  const dash = page(1);
  const play = page(2, 'grow');
  it.each([
    ['a grown page popped, the page under it shown', [dash, play], [dash], 2],
    ['a grown page popped with its sheet', [dash, play, sheet(3)], [dash], 2],
    ['only its sheet closed', [dash, play, sheet(3)], [dash, play], null],
    ['a sliding page popped', [dash, page(2)], [dash], null],
    ['the stack replaced by a new page', [dash, play], [page(4)], null],
    ['a page pushed over it', [dash, play], [dash, play, page(4)], null],
  ] as const)('%s', (_, before, after, shrinks) => {
    expect(shrinkingPage(before, after)?.id ?? null).toBe(shrinks);
  });
});

describe('NavigatorView: a grown page shrinks back when it leaves', () => {
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const nav = new Navigator(() => () => null);
    nav.push(() => <p>Dashboard</p>, { transition: 'none' });
    render(<NavigatorView navigator={nav} />);
    const open = () =>
      act(() => {
        nav.push(() => <input aria-label="Amount" defaultValue="" />, { transition: 'grow' });
      });
    return { nav, open };
  }
  const pictures = () => Array.from(document.querySelectorAll<HTMLElement>('.zp-leaving > *'));

  it('the screen goes at once; its picture, as it was, shrinks over the page below and is gone after', () => {
    vi.useFakeTimers();
    const { nav, open } = setUp();
    open();
    const typed = document.querySelector('input')!;
    typed.value = '25';
    act(() => void nav.pop());
    // the screen itself is closed: only the dashboard is on the stack
    expect(document.querySelectorAll('.zp-stack > .zp-page')).toHaveLength(1);
    const [picture] = pictures();
    expect(picture.className).toContain('zp-leave-grow');
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(picture.inert).toBe(true);
    expect(picture.querySelector('input')!.value).toBe('25');
    act(() => void vi.advanceTimersByTime(SHRINK_MS + 250));
    expect(pictures()).toHaveLength(0);
  });

  it('a page opened while it shrinks takes the picture away at once', () => {
    const { nav, open } = setUp();
    open();
    act(() => void nav.pop());
    expect(pictures()).toHaveLength(1);
    open();
    expect(pictures()).toHaveLength(0);
    expect(document.querySelectorAll('.zp-stack > .zp-page')).toHaveLength(2);
  });

  it('nothing shrinks where the phone asks for reduced motion', () => {
    const reduce = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (q: string) => ({ matches: q.includes('reduce'), media: q, addEventListener: () => undefined }) as unknown as MediaQueryList,
      );
    const { nav, open } = setUp();
    open();
    act(() => void nav.pop());
    expect(pictures()).toHaveLength(0);
    reduce.mockRestore();
  });
});
