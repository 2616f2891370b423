import { AppColors } from './AppColors';
import { TextWidget } from './TextWidget';
import { UssdOffer } from './UssdOffer';
import './NoNetworkWidget.css';

/** Stands in for content that needs the network while the phone has none; offers selling by USSD meanwhile. */
export function NoNetworkWidget() {
  return (
    <div className="zk-nonetwork">
      <div className="zk-nonetwork-status" role="status">
        <img src="/assets/images/nonetwork.svg" alt="" width={60} height={60} decoding="async" />
        <TextWidget text="No Network Connection!" color={AppColors.appColorDarkBlue} size={16} font="medium" textAlign="center" />
      </div>
      <UssdOffer />
    </div>
  );
}
