import type { MouseEvent } from 'react';
import type { UiContext } from '../../core/UiContext';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors, IconSvg, PageInfoMsgWidget, SheetCloseButton, buttonWidget } from '../../kit';
import { PrintSlipButton } from './PrintSlipButton';
import './printing.css';

function DotsIcon() {
  return (
    <IconSvg size={22} color={AppColors.appColorDarkBlue}>
      <circle cx="12" cy="5" r="1.3" />
      <circle cx="12" cy="12" r="1.3" />
      <circle cx="12" cy="19" r="1.3" />
    </IconSvg>
  );
}

function StakeMenuSheet({ stake, reference, onView }: { stake: unknown; reference: string; onView: () => void }) {
  const ui = useUi();
  const sheet = useRoute();
  return (
    <div className="zprint-sheet" data-testid="stake-menu">
      <div className="zprint-sheet-top">
        <SheetCloseButton onClose={() => ui.navigator.remove(sheet.id)} />
      </div>
      <PageInfoMsgWidget title="Slip" text={reference} />
      {buttonWidget({
        label: 'View slip',
        color: AppColors.btnColor,
        textColor: AppColors.white,
        isActive: true,
        btnPadding: 14,
        onPressed: () => {
          ui.navigator.remove(sheet.id);
          onView();
        },
      })}
      <PrintSlipButton stakes={[stake]} />
    </div>
  );
}

/** The menu of one stake card: its slip, and printing it. */
export function openStakeMenu(ui: UiContext, stake: unknown, reference: string, onView: () => void): void {
  void ui.navigator.showSheet(() => <StakeMenuSheet stake={stake} reference={reference} onView={onView} />, {
    label: `Slip ${reference}`,
  });
}

/** The card's menu button; its tap goes no further than the menu. */
export function StakeCardMenuButton({ reference, onMenu }: { reference: string; onMenu: () => void }) {
  return (
    <button
      type="button"
      className="zprint-card-menu"
      aria-label={`More for stake ${reference}`}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onMenu();
      }}
    >
      <DotsIcon />
    </button>
  );
}
