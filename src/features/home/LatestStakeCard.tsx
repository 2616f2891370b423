import type { ReactElement } from 'react';
import type { Json } from '../../core/controller';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { ArrowRightIcon, TicketIcon } from '../../kit/icons';
import { formatDateTime } from '../../helpers/dates';
import { capitalize } from '../../helpers/text';
import { stakeStatusColor } from '../../helpers/status';

function when(createdAt: unknown): string {
  try {
    return typeof createdAt === 'string' ? formatDateTime(createdAt) : '';
  } catch {
    return '';
  }
}

/** The newest stake as a card: reference, time, status, amount, and the way to its slip. */
export function LatestStakeCard({ stake, onViewSlip }: { stake: Json; onViewSlip: () => void }): ReactElement {
  const status = typeof stake.status === 'string' ? stake.status : '';
  const winnings = typeof stake.winnings_text === 'string' ? stake.winnings_text : null;
  return (
    <article className="zh-stake" aria-label="Latest stake" data-testid="latest-stake">
      <div className="zh-stake-row">
        <span className="zh-stat-icon">
          <TicketIcon size={16} />
        </span>
        <span className="zh-stake-title">
          <TextWidget text={String(stake.reference ?? '')} color={AppColors.black} size={14} font="semibold" />
          <TextWidget text={when(stake.created_at)} color={AppColors.appColorGrey} size={12} font="regular" />
        </span>
        <span className="zh-stake-status">
          <TextWidget text="Draw" color={AppColors.appColorGrey} size={12} font="medium" />
          <TextWidget text={capitalize(status)} color={stakeStatusColor(status)} size={14} font="semibold" />
        </span>
      </div>
      <div className="zh-stake-row">
        <span className="zh-stake-title">
          <TextWidget text={String(stake.amount_text ?? '')} color={AppColors.black} size={16} font="semibold" />
          <TextWidget text="Stake amount" color={AppColors.appColorGrey} size={12} font="medium" />
        </span>
        {stake.self_staked === true ? (
          <span className="zh-stake-status">
            <TextWidget text={winnings ?? '--'} color={AppColors.black} size={16} font="semibold" />
            <TextWidget text="Amount won" color={AppColors.appColorGrey} size={12} font="medium" />
          </span>
        ) : null}
      </div>
      <button type="button" className="zh-stake-slip" onClick={onViewSlip}>
        View slip <ArrowRightIcon size={20} />
      </button>
    </article>
  );
}
