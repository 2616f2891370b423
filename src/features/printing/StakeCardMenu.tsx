import type { UiContext } from '../../core/UiContext';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import { buttonWidget } from '../../kit/buttonWidget';
import { PrintSlipButton } from './PrintSlipButton';
import './printing.css';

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
