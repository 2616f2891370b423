import { useContext } from 'react';
import { UiReactContext } from '../core/UiContext';
import { lunchUrl } from '../platform/outsideLinks';
import { AppColors } from './AppColors';
import { IconSvg, type IconComponent } from './icons';
import { TextWidget } from './TextWidget';
import { buttonPrefixIconWidget } from './buttonPrefixIconWidget';
import { snackWidgetError } from './snackbar/snackWidgetError';
import { storedUssdCode, ussdTelUrl } from './ussd';
import './UssdOffer.css';

/** What the agent is told about a sale made by USSD: the app records none of them. */
export const USSD_NOTE = 'Sales made by USSD show in your stakes once you are back online';

/** A phone's keypad. */
const DialIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M6 4h.01M12 4h.01M18 4h.01M6 10h.01M12 10h.01M18 10h.01M6 16h.01M12 16h.01M18 16h.01M12 21h.01" strokeWidth={3.2} />
  </IconSvg>
);

export interface UssdOfferProps {
  /** Opens the dialler's address (the app's link opener, which allows `tel:`). */
  open?: (url: string) => Promise<void>;
}

/**
 * Selling without a data line: the backend's USSD code, dialled by a tap.
 * Nothing when no dialable code is stored.
 */
export function UssdOffer({ open = lunchUrl }: UssdOfferProps) {
  const ui = useContext(UiReactContext);
  const code = storedUssdCode();
  if (code === null) return null;
  const dial = () => {
    open(ussdTelUrl(code)).catch(() =>
      ui?.messenger.show(snackWidgetError(`The dialler could not be opened. Dial ${code} on your phone.`)),
    );
  };
  return (
    <div className="zk-ussd" data-testid="ussd-offer">
      {buttonPrefixIconWidget({
        color: AppColors.btnColor,
        icon: DialIcon,
        label: `Sell by USSD: dial ${code}`,
        textColor: AppColors.white,
        onPressed: dial,
      })}
      <TextWidget as="p" text={USSD_NOTE} color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" />
    </div>
  );
}
