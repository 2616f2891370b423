import { memo, type ReactElement } from 'react';
import { AppColors, CheckIcon, TextWidget } from '../../kit';

/** Border colours of the tiles. */
export const TileColors = {
  lightOrange: '#FFB74D',
  lightRed: '#EF9A9A',
  lightTeal: '#80CBC4',
  lightGrey: AppColors.greyLight,
  chosen: AppColors.appColorDarkBlue,
} as const;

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
      <TextWidget text={title} color={AppColors.appColorDarkBlue} size={14} font="semibold" textAlign="center" />
    </button>
  );
});

/** A play-type tile: picture above the title, a 3 px border in the given colour; does not react while not enabled. */
export function buttonGameTypeSquareWidget(props: GameTypeSquareProps): ReactElement {
  return <GameTypeSquare {...props} />;
}

export interface GameOptsProps {
  title: string;
  subtitle: string;
  borderColor: string;
  onPressed: () => void;
  pressed?: boolean;
}

const GameOpts = memo(function GameOpts({ title, subtitle, borderColor, onPressed, pressed }: GameOptsProps) {
  return (
    <button type="button" className="zg-opt-tile" style={{ borderColor }} aria-pressed={pressed} onClick={onPressed}>
      <TextWidget text={title} color={AppColors.appColorDarkBlue} size={16} font="semibold" />
      <TextWidget text={subtitle} color={AppColors.appColorGrey} size={13} font="regular" />
    </button>
  );
});

/** A bet option tile: title over a grey subtitle. */
export function buttonGameOptsWidget(props: GameOptsProps): ReactElement {
  return <GameOpts {...props} />;
}

export interface SelectorProps {
  title: string;
  subtitle: string;
  /** Border and check-mark colour. */
  color: string;
  onPressed: () => void;
  pressed?: boolean;
}

const Selector = memo(function Selector({ title, subtitle, color, onPressed, pressed }: SelectorProps) {
  return (
    <button type="button" className="zg-opt-tile zg-selector" style={{ borderColor: color }} aria-pressed={pressed} onClick={onPressed}>
      <span className="zg-selector-text">
        <TextWidget text={title} color={AppColors.appColorDarkBlue} size={16} font="semibold" />
        <TextWidget text={subtitle} color={AppColors.appColorGrey} size={13} font="regular" />
      </span>
      <CheckIcon size={22} color={color} />
    </button>
  );
});

/** A choice tile with a check mark at the right, in the given colour. */
export function buttonSelectorWidget(props: SelectorProps): ReactElement {
  return <Selector {...props} />;
}
