import { memo, useMemo } from 'react';

interface BallProps {
  n: number;
  selected: boolean;
  onTap: (n: number) => void;
}

const Ball = memo(function Ball({ n, selected, onTap }: BallProps) {
  return (
    <button
      type="button"
      className={selected ? 'zg-ball zg-ball--on' : 'zg-ball'}
      aria-pressed={selected}
      aria-label={String(n)}
      onClick={() => onTap(n)}
    >
      {n}
    </button>
  );
});

export interface NumberBoardProps {
  /** Numbers 1 to this are offered. */
  highestBall: number;
  selected: readonly number[];
  /** Must be stable: every ball keeps it. */
  onTap: (n: number) => void;
}

/** The board, six numbers a row. Only the balls whose state changed redraw on a tap. */
export const NumberBoard = memo(function NumberBoard({ highestBall, selected, onTap }: NumberBoardProps) {
  const chosen = useMemo(() => new Set(selected), [selected]);
  const balls = [];
  for (let n = 1; n <= highestBall; n++) balls.push(<Ball key={n} n={n} selected={chosen.has(n)} onTap={onTap} />);
  return (
    <div className="zg-board" role="group" aria-label="Numbers">
      {balls}
    </div>
  );
});
