import { memo, type ReactElement } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { CheckIcon } from '../../../kit/icons';
import { TextWidget } from '../../../kit/TextWidget';

export interface SelectorProps {
  title: string;
  subtitle: string;
  /** Border and check-mark colour (an unchosen tile's mark stays light, however strong its border). */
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
      <CheckIcon size={22} color={pressed === false ? AppColors.greyLight : color} />
    </button>
  );
});

/** A choice tile with a check mark at the right, in the given colour. */
export function buttonSelectorWidget(props: SelectorProps): ReactElement {
  return <Selector {...props} />;
}
