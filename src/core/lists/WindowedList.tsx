import { whenIdle } from '../idle';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { offsetsOf, rangeOf, runsOf, uniqueKeys } from './windowing';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** What tells an item from the others (a record's id); repeats and gaps are made unique. */
  itemKey: (item: T, index: number) => string | number | null | undefined;
  /** The height an item is thought to take, its gap below included, until it has been drawn. */
  estimate: (item: T) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls; the list may sit below other content in it. */
  scroller: RefObject<HTMLElement | null>;
  /** The list's accessible name. */
  label?: string;
  className?: string;
  /** The class of the element around each item (it carries the gap below the item). */
  itemClassName?: string;
  /** How far beyond the shown part of the scroller items are drawn, px. */
  overscan?: number;
}

/** A stretch of the list in its own coordinates, px from its top. */
interface Stretch {
  readonly from: number;
  readonly to: number;
}

const OVERSCAN = 400;
/** How near the shown part may come to the drawn stretch's edge before more is drawn at once, px. */
const NEAR = 150;

/**
 * Whether the list lies in a part of the screen that is not shown (a tab in the
 * background, a page under another): reading sizes there would make the browser
 * lay out what it skips, so the list waits until it shows.
 */
const offScreen = (el: Element) => el.closest('[hidden], [inert]') !== null;

/**
 * A long list that draws only the items near the shown part of its scroller,
 * with blank room of the right height for the others, so the scroll bar, the
 * scroll position and whatever follows the list (the loading of the next page)
 * behave as with every item drawn. It stays a list to assistive technology:
 * each drawn item tells its place and the list's length, and the focused item
 * stays drawn while the list scrolls away from it.
 *
 * Heights are measured as items are drawn and remembered by key, so the room
 * an item leaves when it is no longer drawn is the room it took.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimate,
  renderItem,
  scroller,
  label,
  className,
  itemClassName,
  overscan = OVERSCAN,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  // The stretch drawn; at first a screen from the list's top (what shows of it when the
  // scroller is at its top, wherever the list begins in it). The margin beyond the
  // shown part is drawn once the page is idle, so that a tab shows at once.
  const [stretch, setStretch] = useState<Stretch>(() => ({
    from: -NEAR,
    to: (typeof window === 'undefined' ? 800 : window.innerHeight) + NEAR,
  }));
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // Redraws after heights changed behind the drawn items' backs (a narrower screen).
  const [, setMeasured] = useState(0);

  // What items of one estimate measured, on average: the height that items not drawn
  // yet are given (a narrow screen wraps a card's text, and all such cards grow alike).
  const learned = useRef(new Map<number, { sum: number; count: number }>());
  const guess = (e: number) => {
    const l = learned.current.get(e);
    return l ? l.sum / l.count : e;
  };
  const keys = useMemo(() => uniqueKeys(items.map(itemKey)), [items, itemKey]);
  const known = heights.current;
  const estimates = items.map(estimate);
  const offsets = offsetsOf(items.map((_, i) => known.get(keys[i]) ?? guess(estimates[i])));
  // The room and estimate each drawn item was given, by key: a measure that differs redraws the list.
  const given = useRef(new Map<string, { room: number; estimate: number }>());
  // The part of the list the scroller showed when last looked at, in the list's coordinates.
  const shownRef = useRef<Stretch | null>(null);
  // A new list (another tab's, a search, a page added) is drawn for the shown part alone,
  // and its margin once the page is idle: what the agent sees first comes first.
  const lastKeys = useRef(keys);
  const fresh = lastKeys.current !== keys;
  lastKeys.current = keys;
  const shown = shownRef.current;
  const drawnStretch =
    fresh && shown ? { from: Math.max(stretch.from, shown.from - NEAR), to: Math.min(stretch.to, shown.to + NEAR) } : stretch;
  const stretchRef = useRef(drawnStretch);
  stretchRef.current = drawnStretch;

  const later = useRef<(() => void) | null>(null);
  useEffect(() => () => later.current?.(), []);

  /**
   * Reads where the scroller shows the list and moves the drawn stretch when the
   * shown part nears its edge. A list in the background is looked at when the page
   * is idle (`inBackground`): its first screen is then laid out before it shows.
   */
  const follow = useCallback(
    function follow(inBackground = false) {
      const s = scroller.current;
      const list = listRef.current;
      if (!s || !list) return;
      later.current?.();
      later.current = null;
      const away = offScreen(list);
      if (away && !inBackground) {
        later.current = whenIdle(() => {
          later.current = null;
          follow(true);
        }, 500);
        return;
      }
      const listTop = list.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
      // The shown part of the list, in its own coordinates (nothing lies above its top).
      const top = Math.max(0, s.scrollTop - listTop);
      const bottom = Math.max(top, s.scrollTop - listTop + (s.clientHeight || window.innerHeight));
      shownRef.current = { from: top, to: bottom };
      const drawn = stretchRef.current;
      const tight = { from: Math.max(-NEAR, top - NEAR), to: bottom + NEAR };
      if (away) {
        // In the background only what will show first: the margin comes once it shows.
        if (Math.abs(tight.from - drawn.from) > 1 || Math.abs(tight.to - drawn.to) > 1) setStretch(tight);
        return;
      }
      const want = { from: Math.max(-NEAR, top - overscan), to: bottom + overscan };
      if (top - NEAR < drawn.from || bottom + NEAR > drawn.to) {
        setStretch(want);
      } else if (want.from < drawn.from - NEAR || want.to > drawn.to + NEAR) {
        later.current = whenIdle(() => {
          later.current = null;
          setStretch(want);
        }, 500);
      }
    },
    [scroller, overscan],
  );

  // Scrolling and a new size of the scroller (the keyboard, a turned phone) move the stretch.
  useEffect(() => {
    const s = scroller.current;
    if (!s) return undefined;
    const moved = () => follow();
    s.addEventListener('scroll', moved, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(moved);
    ro?.observe(s);
    return () => {
      s.removeEventListener('scroll', moved);
      ro?.disconnect();
    };
  }, [scroller, follow]);

  // Where the list stands when first drawn (the scroller may be scrolled already) and
  // whenever it holds other items: before they are painted, so the shown part is filled.
  useLayoutEffect(() => follow(), [follow, keys]);

  // Each drawn item's height, as the browser laid it out.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    let frame = 0;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset.key;
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        const was = key ? heights.current.get(key) : undefined;
        const drawn = key ? given.current.get(key) : undefined;
        if (!key || !(h > 0) || was === h) continue;
        heights.current.set(key, h);
        if (drawn) {
          const l = learned.current.get(drawn.estimate) ?? { sum: 0, count: 0 };
          learned.current.set(
            drawn.estimate,
            was === undefined ? { sum: l.sum + h, count: l.count + 1 } : { sum: l.sum - was + h, count: l.count },
          );
          if (drawn.room !== h) changed = true;
        }
      }
      // The next frame, so that what this draws is measured in its own turn.
      if (changed && !frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          setMeasured((n) => n + 1);
        });
    });
    observer.current = ro;
    const seen = observed.current;
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
      seen.clear();
      observer.current = null;
    };
  }, []);

  const n = items.length;
  const focused = focusKey === null ? -1 : keys.indexOf(focusKey);
  const runs = runsOf(rangeOf(offsets, drawnStretch.from, drawnStretch.to), focused >= 0 ? [focused] : []);
  const drawn = runs.map(([a, b]) => `${a}-${b}`).join(',');

  // Every drawn item is watched: its size comes after the browser's own layout, without
  // asking for one; a size that differs from the room it was given redraws the list.
  useLayoutEffect(() => {
    const list = listRef.current;
    const ro = observer.current;
    if (!list || !ro) return;
    const now = new Set<Element>();
    for (const el of Array.from(list.children)) if ((el as HTMLElement).dataset.key) now.add(el);
    const seen = observed.current;
    for (const el of seen) {
      if (!now.has(el)) {
        ro.unobserve(el);
        seen.delete(el);
      }
    }
    for (const el of now) {
      if (!seen.has(el)) {
        ro.observe(el);
        seen.add(el);
      }
    }
  }, [drawn, keys]);

  // The focused item stays drawn, wherever the list is scrolled.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const into = (e: FocusEvent) => {
      const el = (e.target as Element | null)?.closest?.('[data-key]') as HTMLElement | null;
      if (el && el.parentElement === list) setFocusKey(el.dataset.key ?? null);
    };
    const out = (e: FocusEvent) => {
      const next = e.relatedTarget as Node | null;
      if (!next || !list.contains(next)) setFocusKey(null);
    };
    list.addEventListener('focusin', into);
    list.addEventListener('focusout', out);
    return () => {
      list.removeEventListener('focusin', into);
      list.removeEventListener('focusout', out);
    };
  }, []);

  const out: ReactNode[] = [];
  let at = 0;
  const room = new Map<string, { room: number; estimate: number }>();
  for (const [a, b] of runs) {
    if (offsets[a] > offsets[at]) out.push(<div key={`gap-${at}`} aria-hidden="true" style={{ height: offsets[a] - offsets[at] }} />);
    for (let i = a; i < b; i++) {
      room.set(keys[i], { room: offsets[i + 1] - offsets[i], estimate: estimates[i] });
      out.push(
        <div key={keys[i]} role="listitem" aria-setsize={n} aria-posinset={i + 1} className={itemClassName} data-key={keys[i]}>
          {renderItem(items[i], i)}
        </div>,
      );
    }
    at = b;
  }
  if (offsets[n] > offsets[at]) out.push(<div key="gap-end" aria-hidden="true" style={{ height: offsets[n] - offsets[at] }} />);
  given.current = room;

  return (
    <div ref={listRef} role="list" aria-label={label} className={className}>
      {out}
    </div>
  );
}
