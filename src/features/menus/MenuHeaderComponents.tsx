import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppLogo } from '../../kit/AppLogo';
import { SheetCloseButton } from '../../kit/SheetCloseButton';
import './menus.css';

/** Top row of both menus: the cross that closes the sheet, the logo, and a blank of the cross's size. */
export function MenuHeaderComponents() {
  const { navigator } = useUi();
  const sheet = useRoute();
  return (
    <div className="zm-header">
      <SheetCloseButton onClose={() => void navigator.remove(sheet.id)} />
      <AppLogo height={40} />
      <span className="zm-header-blank" aria-hidden="true" />
    </div>
  );
}
