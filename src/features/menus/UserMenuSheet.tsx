import { useUi } from '../../core/UiContext';
import { AuthController } from '../auth/AuthController';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { AppColors } from '../../kit/AppColors';
import { MenuHeaderComponents } from './MenuHeaderComponents';
import './menus.css';

/** The signed-in agent's menu. For now it offers the sign-out; its pages come later. */
export function UserMenuSheet() {
  const ui = useUi();
  return (
    <div className="zm-sheet">
      <MenuHeaderComponents />
      <PageInfoMsgWidget title="Menu" text="Your account" />
      {buttonWidget({
        label: 'Logout',
        color: AppColors.appColorRedPale,
        textColor: AppColors.appColor,
        isActive: true,
        btnPadding: 16,
        elevation: 0,
        onPressed: () => void new AuthController().logout(ui),
      })}
    </div>
  );
}
