import { useCubitState } from '../../core/useCubit';
import type { MoneyDoubtCubit } from '../../core/money/MoneyDoubtCubit';
import { AppColors } from '../../kit/AppColors';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { doubtTexts } from '../../core/money/doubtTexts';
import './money.css';

export interface DoubtSheetProps {
  doubts: MoneyDoubtCubit;
  /** The request's key: the sheet follows it as it is settled. */
  entryKey: string;
  /** The agent closes the message ("Close", "OK"). */
  onClose: () => void;
}

const grey = { color: AppColors.greyLight, textColor: AppColors.black, isActive: true, btnPadding: 16, elevation: 0 } as const;
const black = { color: AppColors.btnColor, textColor: AppColors.white, isActive: true, btnPadding: 16 } as const;

/**
 * A money request whose answer was lost, over whatever screen is shown, until
 * it is settled or the agent closes it: being checked, not settled yet, not
 * made (send it again, or cancel: the form keeps it as typed), refused when
 * sent again, or one that cannot be checked. One that went through is shown
 * as its own success is shown, not here.
 */
export function DoubtSheet({ doubts, entryKey, onClose }: DoubtSheetProps) {
  const state = useCubitState(doubts);
  const d = state.doubts.find((x) => x.entry.key === entryKey);
  if (!d) return null;
  const t = doubtTexts(d);
  const spinner = buttonLoadingWidget({ color: AppColors.black, spinnerColor: AppColors.white });
  let actions;
  switch (d.status) {
    case 'checking':
    case 'sending':
      actions = (
        <div role="status" aria-label={d.status === 'checking' ? 'Checking' : 'Sending'}>
          {spinner}
        </div>
      );
      break;
    case 'unknown':
      actions = (
        <>
          {buttonWidget({ ...black, label: 'Check again', onPressed: () => void doubts.checkAgain(entryKey) })}
          {buttonWidget({ ...grey, label: 'Close', onPressed: onClose })}
        </>
      );
      break;
    case 'notMade':
      actions = (
        <>
          {buttonWidget({ ...black, label: 'Send it again', onPressed: () => void doubts.sendAgain(entryKey) })}
          {buttonWidget({ ...grey, label: 'Cancel', onPressed: () => doubts.cancel(entryKey) })}
        </>
      );
      break;
    case 'wentThrough':
    case 'refused':
    case 'unchecked':
      actions = buttonWidget({ ...black, label: 'OK', onPressed: onClose });
  }
  return (
    <div className="zm-sheet" data-testid="doubt-sheet" data-kind={d.entry.kind} data-status={d.status} aria-live="polite">
      <PageInfoMsgWidget title={t.title} text={t.text} />
      {actions}
    </div>
  );
}
