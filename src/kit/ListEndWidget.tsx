import { useEffect, useRef } from 'react';
import { AppColors } from './AppColors';
import { TextWidget } from './TextWidget';
import './buttons.css';
import './ListEndWidget.css';

export interface ListEndWidgetProps {
  /** Another page follows. */
  hasMore: boolean;
  isLoadingMore: boolean;
  /** Why the last page failed; null when it did not. */
  error: string | null;
  /** Loads the next page: when the end of the list comes into view, and on "Try again". */
  onMore: () => void;
  /** Keeps the screen's side margins (16). */
  inset?: boolean;
  /** The list stopped at the most pages one load follows: the end row says so. */
  stopped?: boolean;
  /** How many records the list holds, for the end row. */
  count?: number;
}

/** The end row of a list that stopped before its end. */
export function stoppedText(count?: number): string {
  return typeof count === 'number' && count > 0
    ? `The list stops here: the first ${count.toLocaleString('en-US')} are shown.`
    : 'The list stops here.';
}

/**
 * Whether the element lies in a part of the screen that is not shown: a tab in
 * the background, a page under another, a page under a sheet.
 */
const offScreen = (el: Element) => el.closest('[hidden], [inert]') !== null;

/**
 * The end of a paged list: loads the next page when reached, a small spinner
 * meanwhile, "Try again" after a failure, and a closing row when the list
 * stopped before its end. It asks only while its screen shows: reached on a
 * hidden tab or under another page it waits until that screen shows again.
 */
export function ListEndWidget({ hasMore, isLoadingMore, error, onMore, inset = false, stopped = false, count }: ListEndWidgetProps) {
  const edge = inset ? ' zk-inset' : '';
  const sentinel = useRef<HTMLDivElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  const waiting = hasMore && !isLoadingMore && error === null;

  useEffect(() => {
    const el = sentinel.current;
    if (!waiting || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting) && !offScreen(el)) more.current();
    });
    io.observe(el);
    // A screen that shows again (its tab chosen, the page above closed) is looked at afresh:
    // an end that was in view while hidden is reached now.
    let wasAway = offScreen(el);
    const mo =
      typeof MutationObserver === 'undefined'
        ? null
        : new MutationObserver(() => {
            const away = offScreen(el);
            if (wasAway && !away) {
              io.unobserve(el);
              io.observe(el);
            }
            wasAway = away;
          });
    mo?.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['hidden', 'inert'] });
    return () => {
      io.disconnect();
      mo?.disconnect();
    };
  }, [waiting]);

  if (error !== null) {
    return (
      <div className={`zk-listend zk-listend-failed${edge}`} role="alert">
        <TextWidget text={error} color={AppColors.appColorDarkBlue} size={13} font="medium" />
        <button type="button" className="zk-listend-retry" onClick={onMore}>
          Try again
        </button>
      </div>
    );
  }
  if (isLoadingMore) {
    return (
      <div className={`zk-listend${edge}`} role="status" aria-label="Loading more">
        <span className="zk-spinner" style={{ borderColor: AppColors.appColorGrey, borderRightColor: 'transparent' }} aria-hidden="true" />
      </div>
    );
  }
  if (stopped && !hasMore) {
    return (
      <div className={`zk-listend zk-listend-stopped${edge}`} role="status">
        <TextWidget text={stoppedText(count)} color={AppColors.appColorGrey} size={13} font="medium" textAlign="center" />
      </div>
    );
  }
  return waiting ? <div ref={sentinel} className="zk-listend-sentinel" aria-hidden="true" /> : null;
}
