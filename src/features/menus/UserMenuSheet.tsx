import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { Globals } from '../../core/Globals';
import { storedOr, useStored } from '../../core/store/useStored';
import { settings } from '../../core/settings';
import { useRoute } from '../../core/nav/RouteContext';
import { AuthController } from '../auth/AuthController';
import { readAppVersion } from '../../platform/appVersion';
import { lunchUrl } from '../../platform/outsideLinks';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { buttonPrefixIconWidget } from '../../kit/buttonPrefixIconWidget';
import { CardIcon } from '../../kit/icons';
import { SunlightSwitch } from '../../kit/SunlightSwitch';
import { useFitText } from '../../kit/useFitText';
import { MenuHeaderComponents } from './MenuHeaderComponents';
import { MenuFooterComponents } from './MenuFooterComponents';
import { PersonIcon } from './menuIcons';
import { SupportButtons } from './SupportButtons';
import './menus.css';

const NOTICE = 'Lottery can be addictive, please play responsibly. Players must be 18 and above.';
const HELP = 'For gambling addiction help and support, please contact Gaming Commission of Ghana ';

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

const BALANCE_KEY = ['balance_text'] as const;

/** The stored balance as the pill shows it ("0.00" when none is stored), following the store while the menu is open. */
function BalancePill() {
  const { balance_text } = useStored(BALANCE_KEY);
  const balance = storedOr(balance_text, '0.00');
  // The balance is one token: it shrinks rather than break.
  const pill = useRef<HTMLDivElement>(null);
  useFitText(pill, '.zk-text', [balance]);
  return (
    <div className="zm-pill" data-testid="balance-pill" ref={pill}>
      <CardIcon size={20} color={AppColors.appColorOrange} />
      <TextWidget text={balance} color={AppColors.appColorOrange} size={14} font="bold" token fit />
    </div>
  );
}

/** A way in whose code cannot be fetched now (no connection) does nothing; the next tap tries again. */
const ignoreFailure = () => undefined;

const plain = { btnPadding: 16, elevation: 0, isActive: true } as const;

/** The signed-in agent's menu. Every item opens its page over the menu, except "Play Zabra", which closes it first. */
export function UserMenuSheet() {
  const ui = useUi();
  const sheet = useRoute();
  const [version, setVersion] = useState(Globals.appVersion);
  useEffect(() => {
    if (version) return;
    let live = true;
    void readAppVersion().then((v) => {
      Globals.appVersion = v;
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, [version]);

  const open = (name: string) => void ui.navigator.pushNamed(name);

  return (
    <div className="zm-sheet zm-user">
      <MenuHeaderComponents />
      <BalancePill />
      {buttonPrefixIconWidget({
        color: 'transparent',
        icon: PersonIcon,
        label: 'My profile',
        textColor: AppColors.black,
        elevation: 0,
        onPressed: () => void ui.navigator.pushPage('ProfileScreen', {}),
      })}
      <SunlightSwitch />
      <hr className="zm-divider" />
      {buttonWidget({
        ...plain,
        label: 'Play Zabra',
        color: 'transparent',
        textColor: AppColors.appColor,
        onPressed: () => {
          ui.navigator.remove(sheet.id);
          ui.navigator.pushPage('PlayScreen', {}, { transition: 'grow' });
        },
      })}
      <hr className="zm-divider" />
      {buttonWidget({
        ...plain,
        label: 'Sales report',
        color: 'transparent',
        textColor: AppColors.black,
        onPressed: () => void ui.navigator.pushPage('SalesReportScreen', {}),
      })}
      {buttonWidget({
        ...plain,
        label: 'Scan slip',
        color: 'transparent',
        textColor: AppColors.black,
        onPressed: () => void import('../scanning/openScanner').then((m) => m.openScanner(ui), ignoreFailure),
      })}
      {buttonWidget({
        ...plain,
        label: 'Printer',
        color: 'transparent',
        textColor: AppColors.black,
        onPressed: () => void import('../printing/openPrinterSettings').then((m) => m.openPrinterSettings(ui), ignoreFailure),
      })}
      {buttonWidget({ ...plain, label: 'Draws', color: 'transparent', textColor: AppColors.black, onPressed: () => open('/draws') })}
      {buttonWidget({
        ...plain,
        label: 'How to play',
        color: 'transparent',
        textColor: AppColors.black,
        onPressed: () => open('/howtoplay'),
      })}
      {buttonWidget({
        ...plain,
        label: 'Get live support',
        color: 'transparent',
        textColor: AppColors.black,
        onPressed: () => open('/tawkchat'),
      })}
      <SupportButtons />
      <hr className="zm-divider" />
      <div className="zm-badges">
        <img src="/assets/images/18plus.svg" alt="Players must be 18 and above" width={40} height={40} />
        <img src="/assets/images/voz_logo.svg" alt="Gaming Commission of Ghana" width={80} height={40} />
      </div>
      <TextWidget text="Responsible gaming" color={AppColors.black} size={18} font="semibold" textAlign="center" as="h2" />
      <p className="zm-notice">
        {NOTICE}
        <br />
        <br />
        {HELP}
        <br />
        {settings.regulatorPhone}
      </p>
      <button type="button" className="zm-textlink" onClick={() => ignore(lunchUrl(settings.regulatorUrl))}>
        <TextWidget text={settings.regulatorUrl} color={AppColors.appColorGrey} size={16} font="medium" decoration="underline" breakWords />
      </button>
      {buttonWidget({
        label: 'Sign out',
        color: AppColors.greyLight,
        textColor: AppColors.black,
        isActive: true,
        btnPadding: 16,
        onPressed: () => void new AuthController().logout(ui),
      })}
      <MenuFooterComponents />
      <TextWidget text={`App Version ${version}`} color={AppColors.black} size={14} font="medium" textAlign="center" as="p" />
    </div>
  );
}
