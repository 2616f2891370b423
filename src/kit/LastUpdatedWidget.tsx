import { AppColors } from './AppColors';
import { TextWidget } from './TextWidget';
import { UssdOffer } from './UssdOffer';
import { lastUpdatedText } from './lastUpdated';
import './LastUpdatedWidget.css';

export interface LastUpdatedWidgetProps {
  /** When the data shown came from the backend; null when not known. */
  savedAt: number | null | undefined;
  /** The phone has no network: the line becomes the offline banner. */
  offline: boolean;
  /** Keeps the screen's side margins (16) and a little space above. */
  inset?: boolean;
  /** Holds the line's room while no time is known yet, so nothing below moves when it arrives. */
  reserve?: boolean;
}

/** Says how old the data shown is; without a network, a banner that says so too, and the offer to sell by USSD meanwhile. */
export function LastUpdatedWidget({ savedAt, offline, inset = false, reserve = false }: LastUpdatedWidgetProps) {
  const edge = inset ? ' zk-inset' : '';
  const when = typeof savedAt === 'number' ? lastUpdatedText(savedAt) : null;
  if (offline) {
    return (
      <div className={`zk-updated-box${edge}`}>
        <div className="zk-updated zk-updated-offline" role="status">
          <img src="/assets/images/nonetwork.svg" alt="" width={20} height={20} decoding="async" />
          <TextWidget text="No Network Connection!" color={AppColors.appColorDarkBlue} size={13} font="semibold" />
          {when ? <TextWidget text={when} color={AppColors.appColorGrey} size={12} font="medium" /> : null}
        </div>
        <UssdOffer />
      </div>
    );
  }
  if (!when) {
    if (!reserve) return null;
    return (
      <div className={`zk-updated zk-updated--empty${edge}`} aria-hidden="true">
        <TextWidget text={'\u00a0'} color={AppColors.appColorGrey} size={12} font="medium" />
      </div>
    );
  }
  return (
    <div className={`zk-updated${edge}`}>
      <TextWidget text={when} color={AppColors.appColorGrey} size={12} font="medium" />
    </div>
  );
}
