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
}

/** The end of a paged list: loads the next page when reached, a small spinner meanwhile, "Try again" after a failure. */
export function ListEndWidget({ hasMore, isLoadingMore, error, onMore, inset = false }: ListEndWidgetProps) {
  const edge = inset ? ' zk-inset' : '';
  const sentinel = useRef<HTMLDivElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  const waiting = hasMore && !isLoadingMore && error === null;

  useEffect(() => {
    const el = sentinel.current;
    if (!waiting || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more.current();
    });
    io.observe(el);
    return () => io.disconnect();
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
  return waiting ? <div ref={sentinel} className="zk-listend-sentinel" aria-hidden="true" /> : null;
}
