import { useState, type ReactElement } from 'react';
import { useUi } from '../../core/UiContext';
import { boxIfOpen } from '../../core/store/Hive';
import { settings } from '../../core/settings';
import { lunchUrl } from '../../platform/outsideLinks';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';
import { encodeQueryParameters } from './encodeQueryParameters';
import { share } from '../../platform/share';
import { GlobeIcon, ShareIcon } from './menuIcons';

/** The mail link to support with the subject "Email from app". */
export function supportMailLink(email: string = settings.supportEmail): string {
  return `mailto:${email}?${encodeQueryParameters({ subject: 'Email from app' })}`;
}

/** The address shared: the stored download address, or the app's download page when none is stored. */
export function shareAddress(): string {
  const stored = boxIfOpen()?.get('android_app_url');
  return typeof stored === 'string' && stored !== '' ? stored : settings.storeUrl;
}

/** The user menu's foot: share the app, write to support. */
export function MenuFooterComponents(): ReactElement {
  const { messenger } = useUi();
  const [mail] = useState(() => supportMailLink());
  const doShare = async () => {
    const outcome = await share(shareAddress());
    if (outcome === 'copied') messenger.show(snackWidget('The link to the app was copied. Paste it where you want to share it.'));
    if (outcome === 'unavailable') messenger.show(snackWidgetError('Sharing is not available on this device.'));
  };
  return (
    <div className="zm-footer">
      <button type="button" className="zm-round" aria-label="Share the app" onClick={() => void doShare()}>
        <ShareIcon size={24} />
      </button>
      <button type="button" className="zm-round" aria-label="Email support" onClick={() => void lunchUrl(mail).catch(() => undefined)}>
        <GlobeIcon size={24} />
      </button>
    </div>
  );
}
