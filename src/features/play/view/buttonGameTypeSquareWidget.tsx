import { memo, type ReactElement } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { TextWidget } from '../../../kit/TextWidget';

export interface GameTypeSquareProps {
  title: string;
  /** Asset path of the tile's picture, drawn 30 high. */
  picture: string;
  borderColor: string;
  enabled: boolean;
  onPressed: () => void;
  /** Drawn as the current play type. */
  pressed?: boolean;
}

const GameTypeSquare = memo(function GameTypeSquare({ title, picture, borderColor, enabled, onPressed, pressed }: GameTypeSquareProps) {
  return (
    <button
      type="button"
      className="zg-type-tile"
      style={{ borderColor }}
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={enabled ? onPressed : undefined}
    >
      <img src={picture} width={30} height={30} alt="" decoding="async" />
      <TextWidget text={title} color={AppColors.appColorDarkBlue} size={14} font="semibold" textAlign="center" fit />
    </button>
  );
});

/** A play-type tile: picture above the title, a 3 px border in the given colour; does not react while not enabled. */
export function buttonGameTypeSquareWidget(props: GameTypeSquareProps): ReactElement {
  return <GameTypeSquare {...props} />;
}
