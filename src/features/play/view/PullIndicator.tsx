import type { RefObject } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { PULL_DISTANCE, usePullToRefresh } from '../../../kit/usePullToRefresh';
import { RefreshIcon } from '../../../kit/icons';

/** The circling arrows that follow a pull from the top of the list, and spin while the game reloads. */
export function PullIndicator({
  scrollRef,
  onRefresh,
  busy,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => void;
  busy: boolean;
}) {
  const pull = usePullToRefresh(scrollRef, onRefresh, !busy);
  if (busy) {
    return (
      <div
        className="zg-pull zg-pull--busy"
        style={{ transform: `translate(-50%, ${PULL_DISTANCE}px)` }}
        role="status"
        aria-label="Loading the game"
      >
        <RefreshIcon size={22} color={AppColors.black} />
      </div>
    );
  }
  if (pull <= 0) return null;
  return (
    <div
      className="zg-pull"
      style={{ transform: `translate(-50%, ${pull}px) rotate(${(pull / PULL_DISTANCE) * 270}deg)`, opacity: pull / PULL_DISTANCE }}
      aria-hidden="true"
    >
      <RefreshIcon size={22} color={AppColors.black} />
    </div>
  );
}
