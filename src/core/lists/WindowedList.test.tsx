// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { WindowedList } from './WindowedList';
import { rangeOf, runsOf, uniqueKeys } from './windowing';

/** The stand-in screen: a scroller 500 high whose list begins 100 below its top. */
const VIEW = 500;
const LIST_TOP = 100;

/** A ResizeObserver the test drives: `resize` reports the border-box heights it is given. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static resize(height: (el: Element) => number) {
    for (const ro of FakeResizeObserver.all) {
      const entries = [...ro.targets].map((target) => ({ target, borderBoxSize: [{ blockSize: height(target), inlineSize: 300 }] }));
      if (entries.length) ro.callback(entries as unknown as ResizeObserverEntry[], ro as unknown as ResizeObserver);
    }
  }
}

const rect = (top: number, height: number) =>
  ({ top, bottom: top + height, height, left: 0, right: 300, width: 300, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const scroller = this.closest('[data-testid="scroller"]') as HTMLElement | null;
    if (this === scroller) return rect(0, VIEW);
    if (scroller && this.getAttribute('role') === 'list') return rect(LIST_TOP - scroller.scrollTop, 0);
    return rect(0, 0);
  });
});
afterEach(() => vi.unstubAllGlobals());

interface Row {
  id: number;
  tall?: boolean;
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i }));

function List({ items }: { items: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <WindowedList
        items={items}
        itemKey={(r) => r.id}
        estimate={(r) => (r.tall ? 100 : 50)}
        renderItem={(r) => <button type="button">Row {r.id}</button>}
        scroller={scroller}
        label="Rows"
      />
    </div>
  );
}

const drawn = () => screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')));
/** The heights of the blank rooms around the drawn items, top to bottom. */
const rooms = () =>
  Array.from(screen.getByRole('list').children)
    .filter((c) => c.getAttribute('role') !== 'listitem')
    .map((c) => parseFloat((c as HTMLElement).style.height));
async function scrollTo(top: number) {
  const s = screen.getByTestId('scroller');
  s.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(s);
    await new Promise((r) => setTimeout(r, 80));
  });
}

describe('WindowedList', () => {
  it('draws a screen of a long list, leaves the room of the others, and tells each drawn item its place', async () => {
    render(<List items={rows(1000)} />);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    const first = drawn();
    expect(first[0]).toBe(1);
    // The screen (500 px, the list from 100 down) and a margin beyond it: far fewer than 1000.
    expect(first.length).toBeGreaterThanOrEqual(8);
    expect(first.length).toBeLessThan(40);
    const item = screen.getAllByRole('listitem')[0];
    expect(item.getAttribute('aria-setsize')).toBe('1000');
    expect(screen.getByRole('list', { name: 'Rows' })).toBeTruthy();
    // What is not drawn still takes its room: the list is as tall as 1000 rows.
    expect(rooms().reduce((a, b) => a + b, 0) + first.length * 50).toBe(50_000);

    await scrollTo(20_000);
    const there = drawn();
    // Row 398 is at the screen's top (20 000 - 100 over 50 px rows); rows after it fill the screen.
    expect(there[0]).toBeLessThanOrEqual(399);
    expect(there.at(-1)).toBeGreaterThanOrEqual(408);
    expect(rooms()[0]).toBe((there[0] - 1) * 50);
  });

  it('measured heights give the room of the items, drawn or not, each kind of item its own', async () => {
    // Every fifth row is of the taller kind.
    const items = rows(200).map((r) => ({ ...r, tall: r.id % 5 === 0 }));
    render(<List items={items} />);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    const atFirst = drawn().length;
    // The drawn rows are taller than thought (a narrow screen wraps their text).
    await act(async () => {
      FakeResizeObserver.resize((el) => (Number(el.getAttribute('aria-posinset')) % 5 === 1 ? 120 : 80));
      await new Promise((r) => setTimeout(r, 20));
    });
    // Drawn again: fewer of the taller rows fill the same stretch.
    expect(drawn().length).toBeLessThan(atFirst);
    const heightOf = (p: number) => (p % 5 === 1 ? 120 : 80);
    const whole = () => rooms().reduce((a, b) => a + b, 0) + drawn().reduce((a, p) => a + heightOf(p), 0);
    // Rows never drawn take the height their kind measured: the list is as tall as it will be.
    expect(whole()).toBe(160 * 80 + 40 * 120);

    await scrollTo(6000);
    const before = drawn()[0] - 1;
    const tallBefore = Math.ceil(before / 5);
    expect(rooms()[0]).toBe(tallBefore * 120 + (before - tallBefore) * 80);
    expect(whole()).toBe(160 * 80 + 40 * 120);
  });

  it('the focused item stays drawn while the list scrolls away from it', async () => {
    render(<List items={rows(1000)} />);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    const third = screen.getByRole('button', { name: 'Row 2' });
    act(() => third.focus());
    await scrollTo(30_000);
    expect(drawn()[0]).toBe(3);
    expect(document.activeElement).toBe(third);
    // Between it and the drawn stretch: the room of the rows in between.
    const next = drawn()[1];
    expect(rooms()).toHaveLength(3);
    expect(rooms()[1]).toBe((next - 4) * 50);
  });

  it('a new list keeps each record its own element, so a narrowed list draws no card anew', async () => {
    const all = rows(30);
    const { rerender } = render(<List items={all} />);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    const row5 = screen.getByRole('button', { name: 'Row 5' });
    rerender(<List items={all.filter((r) => r.id % 5 === 0)} />);
    expect(screen.getByRole('button', { name: 'Row 5' })).toBe(row5);
    expect(screen.getAllByRole('listitem')[1].getAttribute('aria-posinset')).toBe('2');
    expect(screen.getAllByRole('listitem')[1].getAttribute('aria-setsize')).toBe('6');
  });
});

describe('windowing', () => {
  // offsets of three rows of 100
  const o = [0, 100, 200, 300];
  it.each([
    [-500, 50, [0, 1]],
    [150, 250, [1, 3]],
    [100, 200, [1, 2]],
    [0, 300, [0, 3]],
    [400, 900, [3, 3]],
    [50, 50, [0, 0]],
  ])('the stretch %i to %i touches rows %j', (from, to, want) => {
    expect(rangeOf(o, from, to)).toEqual(want);
  });

  it('the focused row outside the stretch is a run of its own; inside it, nothing is added', () => {
    expect(runsOf([10, 20], [3])).toEqual([
      [3, 4],
      [10, 20],
    ]);
    expect(runsOf([10, 20], [12])).toEqual([[10, 20]]);
    expect(runsOf([10, 20], [20])).toEqual([[10, 21]]);
    expect(runsOf([0, 0], [5])).toEqual([[5, 6]]);
  });

  it('keys: repeats and gaps get keys of their own, never one another has', () => {
    expect(uniqueKeys(['a', 'b', 'a', undefined, '', 'a~1', 'a'])).toEqual(['ka', 'kb', 'ka~1', '@3', '@4', 'ka~1~1', 'ka~2']);
  });
});
