import { memo } from 'react';
import { useCubitSelect } from '../../../core/useCubit';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { NumberBoard } from './NumberBoard';

export type Connection = 'InternetLoading' | 'InternetConnected' | 'InternetDisconnected';

export interface BoardSectionProps {
  cubit: PlayScreenCubit;
  connection: Connection;
  loading: boolean;
  /** Numbers to have drawn ahead, unseen, before an option is chosen (so the first choice only reveals them). */
  prepared: number;
  onTap: (n: number) => void;
}

/** The number board, or the red line while the connection is not known. */
export const BoardSection = memo(function BoardSection({ cubit, connection, loading, prepared, onTap }: BoardSectionProps) {
  const highestBall = useCubitSelect(cubit, (s) => s.highestBall);
  const selected = useCubitSelect(cubit, (s) => s.selectedNumbers);
  if (connection !== 'InternetConnected') {
    return (
      <p className="zg-board-offline" role="status">
        Please check internet connection
      </p>
    );
  }
  const empty = highestBall === 0;
  // While the game loads, and while no option is chosen, the board is held at no height:
  // kept drawn (its balls and their state stay), but it leaves no blank space on the page.
  const unseen = loading || empty;
  return (
    <div className={unseen ? 'zg-board-wrap zg-held' : 'zg-board-wrap'} inert={unseen || undefined} aria-hidden={unseen || undefined}>
      <NumberBoard highestBall={empty ? prepared : highestBall} selected={selected} onTap={onTap} />
    </div>
  );
});
