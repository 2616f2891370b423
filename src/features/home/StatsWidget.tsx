import type { ReactElement } from 'react';
import type { IconComponent } from '../../kit/icons';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';

export interface StatsWidgetProps {
  icon: IconComponent;
  value: string;
  label: string;
}

/** One figure of the agent's business: an icon on a small disc, the value and its label. */
export function StatsWidget({ icon: Icon, value, label }: StatsWidgetProps): ReactElement {
  return (
    <div className="zh-stat" role="group" aria-label={label}>
      <span className="zh-stat-icon">
        <Icon size={16} color={AppColors.black} />
      </span>
      <TextWidget text={value} color={AppColors.black} size={14} font="semibold" className="zh-stat-value" token fit />
      <TextWidget text={label} color={AppColors.appColorGrey} size={12} font="medium" className="zh-stat-label" fit />
    </div>
  );
}
