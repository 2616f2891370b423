import { useUi } from '../../core/UiContext';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { AppColors } from '../../kit/AppColors';
import './menus.css';

/** The signed-out menu. Its pages come later; until then it can only be closed. */
export function GuestMenuSheet() {
  const ui = useUi();
  return (
    <div className="zm-sheet">
      <PageInfoMsgWidget title="Menu" text="Sign in to sell stakes" />
      {buttonWidget({
        label: 'Close',
        color: AppColors.btnColorWhite,
        textColor: AppColors.black,
        isActive: true,
        btnPadding: 16,
        onPressed: () => ui.navigator.pop(),
      })}
    </div>
  );
}
