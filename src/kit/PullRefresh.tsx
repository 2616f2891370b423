import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppColors } from './AppColors';
import { RefreshIcon } from './icons';
import { PULL_DISTANCE, usePullToRefresh } from './usePullToRefresh';
import './PullRefresh.css';

export interface PullRefresh {
  /** How far the list is pulled now, 0 to the pull distance. */
  readonly pull: number;
  /** A refresh started by a pull is running. */
  readonly busy: boolean;
}

/**
 * Pull-to-refresh that knows when its loads end: `load` returns what it
 * started (a promise, or several), and `busy` holds until they have all
 * settled. A second pull while busy starts nothing.
 */
export function usePullRefresh(ref: RefObject<HTMLElement | null>, load: () => Promise<unknown> | void, enabled: boolean): PullRefresh {
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    const started = load();
    if (!started) return;
    running.current = true;
    setBusy(true);
    void Promise.resolve(started)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (live.current) setBusy(false);
      });
  }, [load]);
  const pull = usePullToRefresh(ref, refresh, enabled && !busy);
  return { pull, busy };
}

export interface PullRefreshIndicatorProps extends PullRefresh {
  /** What the spinner tells a screen reader while the list reloads. */
  label?: string;
}

/**
 * The circling arrows that follow a pull from the top of a list, and spin
 * until the loads end. Sticks to the top of the scrolling list and takes no
 * room in it, so nothing below moves.
 */
export function PullRefreshIndicator({ pull, busy, label = 'Refreshing' }: PullRefreshIndicatorProps) {
  const shown = busy || pull > 0;
  const y = busy ? PULL_DISTANCE * 0.6 : pull * 0.8;
  return (
    <div className="zk-ptr" aria-hidden={busy ? undefined : true}>
      {shown ? (
        <div
          className={busy ? 'zk-ptr-ball zk-ptr-ball--busy' : 'zk-ptr-ball'}
          style={{ transform: `translate(-50%, ${y}px)`, opacity: busy ? 1 : Math.min(1, pull / PULL_DISTANCE + 0.2) }}
          role={busy ? 'status' : undefined}
          aria-label={busy ? label : undefined}
        >
          <span className="zk-ptr-icon" style={busy ? undefined : { transform: `rotate(${(pull / PULL_DISTANCE) * 270}deg)` }}>
            <RefreshIcon size={22} color={pull >= PULL_DISTANCE || busy ? AppColors.appColor : AppColors.black} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
