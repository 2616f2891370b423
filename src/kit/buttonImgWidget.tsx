import { AppColors } from './AppColors';
import type { ReactElement } from 'react';
import type { ButtonExtra } from './KitButton';
import { TextWidget } from './TextWidget';
import './buttonImgWidget.css';

export interface ButtonImgWidgetProps {
  title: string;
  subtitle: string;
  /** Address of the background picture. */
  imagePath: string;
  onPressed: () => void;
}

/** A picture card, 200 high; the whole card is the tap target. */
export function buttonImgWidget({ title, subtitle, imagePath, onPressed }: ButtonImgWidgetProps, extra?: ButtonExtra): ReactElement {
  return (
    <button
      key={extra?.key}
      type="button"
      className={extra?.className ? `zk-imgcard ${extra.className}` : 'zk-imgcard'}
      data-testid={extra?.testId}
      aria-label={extra?.ariaLabel}
      onClick={onPressed}
    >
      <img className="zk-imgcard-img" src={imagePath} alt="" width={358} height={200} loading="lazy" decoding="async" />
      <span className="zk-imgcard-shade" aria-hidden="true" />
      <span className="zk-imgcard-text">
        <TextWidget text={title} color={AppColors.white} size={16} font="bold" />
        <TextWidget text={subtitle} color={AppColors.white} size={14} font="regular" />
      </span>
    </button>
  );
}
