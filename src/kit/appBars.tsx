import { useUi } from '../core/UiContext';
import { AppColors } from './AppColors';
import { AppLogo } from './AppLogo';
import { BackArrowIcon, MenuIcon, MoreIcon } from './icons';
import { TextWidget } from './TextWidget';
import './appBars.css';

/** Share of the screen the user menu fills; the guest menu is as high as its content. */
export const MENU_SHEET_HEIGHT = 0.94;

type MenuKind = 'UserMenuSheet' | 'GuestMenuSheet';

const MENU_HEIGHTS: Record<MenuKind, number | undefined> = {
  UserMenuSheet: MENU_SHEET_HEIGHT,
  GuestMenuSheet: undefined,
};

/** What a screen reader calls the menu sheets. */
export const MENU_SHEET_LABEL = 'Menu';

/** Opens a menu sheet of the route table. */
function useOpenMenu(kind: MenuKind): () => void {
  const { navigator } = useUi();
  return () => void navigator.showSheet(navigator.page(kind, {}), { heightFraction: MENU_HEIGHTS[kind], label: MENU_SHEET_LABEL });
}

/** Bar of the dashboard's tabs: logo at the start, the "More" pill at the end. */
export function AuthAppbar() {
  const open = useOpenMenu('UserMenuSheet');
  return (
    <header className="zk-appbar zk-appbar--split">
      <AppLogo height={30} />
      <button type="button" className="zk-more-pill" onClick={open} aria-haspopup="dialog">
        <span className="zk-more-pill-face">
          <MoreIcon size={16} color={AppColors.white} />
          <TextWidget text="More" color={AppColors.white} size={14} font="bold" />
        </span>
      </button>
    </header>
  );
}

/** Bar of pages pushed over the dashboard: back arrow, logo centred. */
export function AuthAppbarBack() {
  const { navigator } = useUi();
  return (
    <header className="zk-appbar zk-appbar--centred">
      <button type="button" className="zk-appbar-icon" aria-label="Back" onClick={() => navigator.pop()}>
        <BackArrowIcon size={24} color={AppColors.black} />
      </button>
      <AppLogo height={40} />
      <span className="zk-appbar-spacer" aria-hidden="true" />
    </header>
  );
}

/** Bar of signed-out screens: the menu icon at the start, logo centred. */
export function NoauthAppbar() {
  const open = useOpenMenu('GuestMenuSheet');
  return (
    <header className="zk-appbar zk-appbar--centred">
      <button type="button" className="zk-appbar-icon" aria-label="Menu" aria-haspopup="dialog" onClick={open}>
        <MenuIcon size={26} color={AppColors.appColorDark} />
      </button>
      <AppLogo height={30} />
      <span className="zk-appbar-spacer" aria-hidden="true" />
    </header>
  );
}
