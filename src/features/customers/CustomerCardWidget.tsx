import { memo } from 'react';
import { AppColors, TextWidget, UsersIcon } from '../../kit';

export interface CustomerCardWidgetProps {
  phone: string;
  totalStakeCount: string;
  onTap: () => void;
}

/** One player: phone and number of stakes; the whole card opens the details. */
export const CustomerCardWidget = memo(function CustomerCardWidget({ phone, totalStakeCount, onTap }: CustomerCardWidgetProps) {
  return (
    <button type="button" className="zu-card zs-list-item" onClick={onTap}>
      <span className="zs-card-icon" aria-hidden="true">
        <UsersIcon size={22} color={AppColors.appColorDarkBlue} />
      </span>
      <span className="zu-card-main">
        <TextWidget as="span" text={phone} color={AppColors.appColorDarkBlue} size={16} font="semibold" />
        <TextWidget as="span" text="Phone Number" color={AppColors.appColorGrey} size={13} font="regular" />
      </span>
      <span className="zu-card-end">
        <TextWidget as="span" text={totalStakeCount} color={AppColors.appColorDarkBlue} size={16} font="bold" textAlign="right" />
        <TextWidget as="span" text="Stakes" color={AppColors.appColorGrey} size={13} font="regular" textAlign="right" />
      </span>
    </button>
  );
});
