import type { Messenger } from '../../core/UiContext';
import { lunchUrl } from '../../platform/outsideLinks';
import { AppColors } from '../../kit/AppColors';
import { buttonWidget } from '../../kit/buttonWidget';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { share } from '../../platform/share';
import { slipShareText, whatsAppSlipLink, type SlipShare } from './slipShare';
import './slipShare.css';

export const SLIP_COPIED = 'The slip was copied. Paste it where you want to send it.';
export const SHARE_UNAVAILABLE = 'Sharing is not available on this device.';
export const WHATSAPP_FAILED = 'WhatsApp could not be opened.';

/** "Share slip" (the share sheet, or the clipboard) and "Send by WhatsApp" to the player's own number. */
export function SlipShareButtons({ slip, messenger }: { slip: SlipShare; messenger: Messenger }) {
  const text = slipShareText(slip);
  const chat = whatsAppSlipLink(slip.playerPhone, text);
  const doShare = async () => {
    const outcome = await share(text);
    if (outcome === 'copied') messenger.show(snackWidget(SLIP_COPIED));
    if (outcome === 'unavailable') messenger.show(snackWidgetError(SHARE_UNAVAILABLE));
  };
  return (
    <div className="zs-share">
      {buttonWidget({
        label: 'Share slip',
        color: AppColors.btnColor,
        textColor: AppColors.white,
        isActive: true,
        btnPadding: 14,
        onPressed: () => void doShare(),
      })}
      {chat
        ? buttonWidget({
            label: 'Send by WhatsApp',
            color: AppColors.successGreen,
            textColor: AppColors.white,
            isActive: true,
            btnPadding: 14,
            onPressed: () => void lunchUrl(chat).catch(() => messenger.show(snackWidgetError(WHATSAPP_FAILED))),
          })
        : null}
    </div>
  );
}
