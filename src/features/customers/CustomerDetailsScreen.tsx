import { useEffect, useRef } from 'react';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { TitleBar } from '../../kit/TitleBar';
import { useFitText } from '../../kit/useFitText';
import { formatDate } from '../../helpers/dates';
import { logScreenView } from '../../platform/services';
import { shownWith } from '../stakes/stakeView';
import '../stakes/stakes.css';
import './customers.css';

export interface CustomerDetailsScreenProps {
  phone: string;
  /** "yyyy-MM-dd", or empty text when the player never staked. */
  lastStake: string;
  /** The number of stakes as text, "-" when unknown. */
  totalStakeCount: string;
}

/** One player's card, drawn from what the list handed over; it sends no request. */
declare module '../../core/nav/routes' {
  interface PageProps {
    /** Pushed without a route name. */
    CustomerDetailsScreen: CustomerDetailsScreenProps;
  }
}

export function CustomerDetailsScreen({ phone, lastStake, totalStakeCount }: CustomerDetailsScreenProps) {
  // The phone number is one token: it shrinks rather than break.
  const card = useRef<HTMLElement>(null);
  useFitText(card, '.zk-text--token', [phone]);
  useEffect(() => logScreenView('Customer-Details-screen'), []);
  return (
    <div className="zs-page">
      <TitleBar title="Customer Details" />
      <main className="zs-page-body">
        <section className="zs-slip-card zu-details" ref={card}>
          <TextWidget as="p" text={phone} color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" token fit />
          {lastStake !== '' ? (
            <TextWidget
              as="p"
              text={`Last Staked: ${shownWith(lastStake, formatDate)}`}
              color={AppColors.appColorGrey}
              size={14}
              font="regular"
              textAlign="center"
            />
          ) : null}
          <hr className="zs-divider" />
          <TextWidget as="p" text={totalStakeCount} color={AppColors.appColorDarkBlue} size={24} font="bold" textAlign="center" />
          <TextWidget as="p" text="# Stakes" color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" />
        </section>
      </main>
    </div>
  );
}
