import { memo } from 'react';
import { AppColors } from '../../kit/AppColors';
import { UsersIcon } from '../../kit/icons';

export interface CustomerCardWidgetProps {
  phone: string;
  totalStakeCount: string;
  onTap: () => void;
}

/** One player: phone and number of stakes; the whole card opens the details (type classes of the stake list's sheet). */
export const CustomerCardWidget = memo(function CustomerCardWidget({ phone, totalStakeCount, onTap }: CustomerCardWidgetProps) {
  return (
    <button type="button" className="zu-card" onClick={onTap}>
      <span className="zs-card-icon" aria-hidden="true">
        <UsersIcon size={22} color={AppColors.appColorDarkBlue} />
      </span>
      <span className="zu-card-main">
        <span className="zk-text zk-text--token zs-t-title">{phone}</span>
        <span className="zk-text zs-t-sub">Phone Number</span>
      </span>
      <span className="zu-card-end">
        <span className="zk-text zs-t-amount zs-t-end">{totalStakeCount}</span>
        <span className="zk-text zs-t-sub zs-t-end">Stakes</span>
      </span>
    </button>
  );
});
