import { memo, type MouseEvent } from 'react';
import { AppColors, ArrowRightIcon, TextWidget, TicketIcon, buttonSuffixIconWidget, buttonWidget } from '../../kit';
import { stakeStatusColor } from '../../helpers/status';
import { capitalize } from '../../helpers/text';
import { shownDateTime } from './stakeView';

export interface StakeCardWidgetProps {
  reference: string;
  createdAt: string;
  status: string;
  amountText: string;
  selfStaked: boolean;
  winningsText: string | null;
  onTap: () => void;
}

/** The buttons run the card's action themselves: their taps go no further, so one tap opens one slip. */
const keepTap = (e: MouseEvent) => e.stopPropagation();

/** One stake of the history; the whole card opens its slip. */
export const StakeCardWidget = memo(function StakeCardWidget({
  reference,
  createdAt,
  status,
  amountText,
  selfStaked,
  winningsText,
  onTap,
}: StakeCardWidgetProps) {
  const colour = stakeStatusColor(status);
  return (
    <article className="zs-card zs-list-item" onClick={onTap} aria-label={`Stake ${reference}`}>
      <div className="zs-card-row">
        <span className="zs-card-icon" aria-hidden="true">
          <TicketIcon size={22} color={AppColors.appColorDarkBlue} />
        </span>
        <div className="zs-card-main">
          <button type="button" className="zs-card-title">
            <TextWidget text={reference} color={AppColors.appColorDarkBlue} size={16} font="semibold" />
          </button>
          <TextWidget as="p" text={shownDateTime(createdAt)} color={AppColors.appColorGrey} size={13} font="regular" />
        </div>
        <p className="zs-card-end">
          <TextWidget text="Draw" color={AppColors.appColorGrey} size={13} font="regular" />
          <br />
          <TextWidget text={capitalize(status)} color={colour} size={14} font="semibold" className="zs-status" />
        </p>
      </div>
      <div className="zs-card-row zs-card-amounts">
        <div>
          <TextWidget as="p" text={amountText} color={AppColors.appColorDarkBlue} size={16} font="bold" />
          <TextWidget as="p" text="Stake amount" color={AppColors.appColorGrey} size={13} font="regular" />
        </div>
        {selfStaked ? (
          <div className="zs-card-end">
            <TextWidget as="p" text={winningsText ?? '--'} color={AppColors.appColorDarkBlue} size={16} font="bold" textAlign="right" />
            <TextWidget as="p" text="Amount won" color={AppColors.appColorGrey} size={13} font="regular" textAlign="right" />
          </div>
        ) : null}
      </div>
      {winningsText !== null ? (
        <div className="zs-card-row zs-card-actions" onClick={keepTap}>
          {status === 'settled'
            ? buttonWidget({ label: 'Settled', color: AppColors.greyLight, textColor: AppColors.appColorGrey, isActive: true, btnPadding: 4, elevation: 0, onPressed: onTap })
            : buttonWidget({ label: 'Claim', color: AppColors.btnColor, textColor: AppColors.white, isActive: true, btnPadding: 4, elevation: 0, onPressed: onTap })}
          {buttonSuffixIconWidget({
            label: 'View slip',
            color: AppColors.greyLighter,
            textColor: AppColors.black,
            isActive: true,
            icon: ArrowRightIcon,
            btnPadding: 4,
            elevation: 0,
            onPressed: onTap,
          })}
        </div>
      ) : null}
    </article>
  );
});
