import { useCubitState } from '../../../core/useCubit';
import { AppColors } from '../../../kit/AppColors';
import { PageInfoMsgWidget } from '../../../kit/PageInfoMsgWidget';
import { buttonLoadingWidget } from '../../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../../kit/buttonWidget';
import type { SaleSettler } from '../state/SaleSettler';
import type { StakeCubit } from '../state/StakeCubit';

export const SETTLE_TEXTS = {
  checkingTitle: 'Checking this sale',
  checking: 'The answer to this stake was lost on the way. We are looking for it in your stakes.',
  unknownTitle: 'This sale is not settled yet',
  unknown:
    'We could not check your stakes. We will check again as soon as the network is back. The same stake cannot be placed twice meanwhile.',
  notPlacedTitle: 'This sale was not placed',
  notPlaced: 'It is not among your stakes. Send it again to place it; it cannot be placed twice.',
} as const;

export interface SettleSheetProps {
  settler: SaleSettler;
  /** The stake request: "Send it again" waits for its answer. */
  staker: StakeCubit;
  onSendAgain: () => void;
  onCheckAgain: () => void;
  onCancel: () => void;
}

const grey = { color: AppColors.greyLight, textColor: AppColors.black, isActive: true, btnPadding: 16, elevation: 0 } as const;

/** A sale whose answer was lost, while it is settled from the stake history: checking, still unknown, or not placed. */
export function SettleSheet({ settler, staker, onSendAgain, onCheckAgain, onCancel }: SettleSheetProps) {
  const s = useCubitState(settler);
  const sending = useCubitState(staker).isLoading;
  const spinner = buttonLoadingWidget({ color: AppColors.black, spinnerColor: AppColors.white });
  let body;
  if (s.kind === 'notPlaced') {
    body = (
      <>
        <PageInfoMsgWidget title={SETTLE_TEXTS.notPlacedTitle} text={SETTLE_TEXTS.notPlaced} />
        {sending
          ? spinner
          : buttonWidget({
              label: 'Send it again',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: true,
              btnPadding: 16,
              onPressed: onSendAgain,
            })}
        {buttonWidget({ ...grey, isActive: !sending, label: 'Cancel', onPressed: onCancel })}
      </>
    );
  } else if (s.kind === 'unknown') {
    body = (
      <>
        <PageInfoMsgWidget title={SETTLE_TEXTS.unknownTitle} text={SETTLE_TEXTS.unknown} />
        {buttonWidget({
          label: 'Check again',
          color: AppColors.btnColor,
          textColor: AppColors.white,
          isActive: true,
          btnPadding: 16,
          onPressed: onCheckAgain,
        })}
        {buttonWidget({ ...grey, label: 'Cancel', onPressed: onCancel })}
      </>
    );
  } else {
    body = (
      <>
        <PageInfoMsgWidget title={SETTLE_TEXTS.checkingTitle} text={SETTLE_TEXTS.checking} />
        <div role="status" aria-label="Checking your stakes">
          {spinner}
        </div>
      </>
    );
  }
  return (
    <div className="zg-sheet zg-settle-sheet" data-testid="settle-sheet" data-kind={s.kind}>
      {body}
    </div>
  );
}
