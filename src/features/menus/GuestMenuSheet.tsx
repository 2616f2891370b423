import { useUi } from '../../core/UiContext';
import { buttonWidget } from '../../kit/buttonWidget';
import { AppColors } from '../../kit/AppColors';
import { MenuHeaderComponents } from './MenuHeaderComponents';
import './menus.css';

/** The signed-out menu: the header and the way to the how-to-play pages. */
export function GuestMenuSheet() {
  const ui = useUi();
  return (
    <div className="zm-sheet">
      <MenuHeaderComponents />
      {buttonWidget({
        label: 'How to play',
        color: AppColors.btnColorWhite,
        textColor: AppColors.black,
        isActive: true,
        btnPadding: 16,
        elevation: 0,
        onPressed: () => void ui.navigator.pushNamed('/howtoplay'),
      })}
    </div>
  );
}
