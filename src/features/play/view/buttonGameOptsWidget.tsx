import { memo, type ReactElement } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { TextWidget } from '../../../kit/TextWidget';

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
