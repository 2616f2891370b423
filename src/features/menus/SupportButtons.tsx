import { settings } from '../../core/settings';
import { lunchUrl, openWhatsApp } from '../../platform/outsideLinks';
import { AppColors } from '../../kit/AppColors';
import { buttonPrefixIconWidget } from '../../kit/buttonPrefixIconWidget';
import { ChatIcon, PhoneIcon } from './menuIcons';

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** "Call Us" and "Whatsapp": the support line by phone and by chat, as the menu and live support offer them. */
export function SupportButtons() {
  return (
    <>
      {buttonPrefixIconWidget({
        color: AppColors.appColorRedPale,
        icon: PhoneIcon,
        label: 'Call Us',
        textColor: AppColors.black,
        elevation: 0,
        onPressed: () => ignore(lunchUrl(`tel:+${settings.supportPhone}`)),
      })}
      {buttonPrefixIconWidget({
        color: AppColors.greenPale,
        icon: ChatIcon,
        label: 'Whatsapp',
        textColor: AppColors.black,
        elevation: 0,
        onPressed: () => ignore(openWhatsApp()),
      })}
    </>
  );
}
