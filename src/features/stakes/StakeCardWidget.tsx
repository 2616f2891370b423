import { memo, type MouseEvent } from 'react';
import { AppColors } from '../../kit/AppColors';
import { ArrowRightIcon, IconSvg, TicketIcon, type IconProps } from '../../kit/icons';
import { buttonSuffixIconWidget } from '../../kit/buttonSuffixIconWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { stakeStatusColor } from '../../helpers/status';
import { capitalize } from '../../helpers/text';
import { shownDateTime } from './stakeView';
import './stakes.css';

export interface StakeCardWidgetProps {
  reference: string;
  createdAt: string;
  status: string;
  amountText: string;
  selfStaked: boolean;
  winningsText: string | null;
  onTap: () => void;
  /** Opens the card's menu (its slip, printing it); no menu button when absent. */
  onMenu?: () => void;
}

/**
 * The card's tokens, for the box that fits them (`useFitText` with `stack`): a
 * reference or an amount never breaks; where it cannot fit, the card gives it a
 * row of its own, then it shrinks.
 */
export const CARD_TOKENS = '.zs-t-title, .zs-t-amount';

/** Three dots: the card's menu. */
const MoreDotsIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="5" r="1.3" />
    <circle cx="12" cy="12" r="1.3" />
    <circle cx="12" cy="19" r="1.3" />
  </IconSvg>
);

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
  onMenu,
}: StakeCardWidgetProps) {
  const colour = stakeStatusColor(status);
  // Plain elements with the card's own type classes: a long list draws many of these.
  return (
    <article className="zs-card" onClick={onTap} aria-label={`Stake ${reference}`}>
      {/* The reference is one token: where it does not fit beside the status, the list gives it a row of its own. */}
      <div className="zs-card-head">
        <span className="zs-card-icon" aria-hidden="true">
          <TicketIcon size={22} color={AppColors.appColorDarkBlue} />
        </span>
        <button type="button" className="zs-card-title">
          <span className="zk-text zk-text--token zs-t-title">{reference}</span>
        </button>
        <p className="zk-text zs-t-sub zs-card-date">{shownDateTime(createdAt)}</p>
        <p className="zs-card-end">
          <span className="zk-text zs-t-sub">Draw</span>
          <br />
          <span className="zk-text zs-t-status zs-status" style={{ color: colour }}>
            {capitalize(status)}
          </span>
        </p>
        {onMenu ? (
          <button
            type="button"
            className="zs-card-menu"
            // a touch shortcut: the keyboard walks the list one card at a time and prints from the slip page
            tabIndex={-1}
            aria-label="Slip menu"
            onClick={(e) => {
              keepTap(e);
              onMenu();
            }}
          >
            <MoreDotsIcon size={22} color={AppColors.appColorDarkBlue} />
          </button>
        ) : null}
      </div>
      <div className="zs-card-row zs-card-amounts">
        <div>
          <p className="zk-text zk-text--token zs-t-amount">{amountText}</p>
          <p className="zk-text zs-t-sub">Stake amount</p>
        </div>
        {selfStaked ? (
          <div className="zs-card-end">
            <p className="zk-text zk-text--token zs-t-amount zs-t-end">{winningsText ?? '--'}</p>
            <p className="zk-text zs-t-sub zs-t-end">Amount won</p>
          </div>
        ) : null}
      </div>
      {winningsText !== null ? (
        <div className="zs-card-row zs-card-actions" onClick={keepTap}>
          {status === 'settled'
            ? buttonWidget({
                label: 'Settled',
                color: AppColors.greyLight,
                textColor: AppColors.appColorGrey,
                isActive: true,
                btnPadding: 4,
                elevation: 0,
                onPressed: onTap,
              })
            : buttonWidget({
                label: 'Claim',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: true,
                btnPadding: 4,
                elevation: 0,
                onPressed: onTap,
              })}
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
