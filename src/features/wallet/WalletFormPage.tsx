import type { PointerEvent, ReactNode } from 'react';
import { AppColors } from '../../kit/AppColors';
import { CardIcon } from '../../kit/icons';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import './wallet.css';

/** Where a tap does not close the keyboard: the fields and anything tappable. */
const KEEPS_FOCUS = 'input, textarea, select, label, button, a, [role="button"]';

/**
 * The page of the deposit and withdrawal forms: the back bar, the green card
 * icon and the heading over the form. A tap outside the fields closes the keyboard.
 */
export function WalletFormPage({ title, children }: { title: string; children: ReactNode }) {
  const dismissKeyboard = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest?.(KEEPS_FOCUS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
  };
  return (
    <div className="zw-page" onPointerDown={dismissKeyboard}>
      {authAppbarBackWidget()}
      <main className="zw-page-body">
        <span className="zw-badge" aria-hidden="true">
          <CardIcon size={30} color={AppColors.successGreen} />
        </span>
        <PageInfoMsgWidget title={title} text="Please provide the details below" />
        {children}
      </main>
    </div>
  );
}

/** The green check mark of the success sheets. */
function SuccessBadge() {
  return (
    <span className="zw-badge" aria-hidden="true">
      <svg
        width={30}
        height={30}
        viewBox="0 0 24 24"
        fill="none"
        stroke={AppColors.successGreen}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M5 12.5l4.5 4.5L19 7.5" />
      </svg>
    </span>
  );
}

/** A request whose answer was lost, found to have gone through: told as such, with its transaction to look at. */
export interface FoundMoney {
  readonly title: string;
  readonly text: string;
  /** Opens the transaction found; absent when there is none to show. */
  readonly onDetails?: () => void;
}

/** The top of a wallet success sheet: its close button, the check mark and what was sent (or what was found). */
export function SuccessTop({
  amountText,
  text,
  found,
  onClose,
}: {
  amountText: string;
  text: string;
  found?: FoundMoney;
  onClose: () => void;
}) {
  return (
    <>
      <div className="zw-sheet-top">
        <SheetCloseButton onClose={onClose} />
      </div>
      <SuccessBadge />
      <PageInfoMsgWidget title={found?.title ?? `Amount of ${amountText} sent!`} text={found?.text ?? text} />
    </>
  );
}

/** "Transaction details" on a sheet of money found to have gone through. */
export function DetailsButton({ found }: { found?: FoundMoney }) {
  if (!found?.onDetails) return null;
  return buttonWidget({
    label: 'Transaction details',
    color: AppColors.greyLight,
    textColor: AppColors.black,
    isActive: true,
    btnPadding: 16,
    elevation: 0,
    onPressed: found.onDetails,
  });
}
