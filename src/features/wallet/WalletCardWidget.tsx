import type { ReactElement } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { AppColors, TextWidget, buttonPrefixIconWidget } from '../../kit';
import { NO_BALANCE, storedText } from './storedFigures';
import { TopUpIcon, WithdrawIcon } from './walletIcons';
import { WalletCubit } from './WalletCubit';
import './wallet.css';

/**
 * The balance card with the ways into a deposit and a withdrawal. It reads
 * the stored balance each time it draws, and draws again whenever a wallet
 * load ends, so the figure shown is the latest stored one.
 */
export function WalletCardWidget(): ReactElement {
  const ui = useUi();
  useCubitState(useCubit(WalletCubit));
  const balanceText = storedText('balance_text') || NO_BALANCE;
  return (
    <section className="zw-card" aria-label="Wallet balance">
      <div data-testid="wallet-balance">
        <TextWidget as="p" text={balanceText} color={AppColors.black} size={28} font="bold" textAlign="start" />
      </div>
      <TextWidget as="p" text="Your wallet balance" color={AppColors.appColorDark} size={14} font="regular" textAlign="start" />
      <div className="zw-card-actions">
        {buttonPrefixIconWidget({
          color: AppColors.btnColor,
          icon: TopUpIcon,
          label: 'Top up',
          textColor: AppColors.white,
          onPressed: () => void ui.navigator.pushNamed('/deposit'),
        })}
        {buttonPrefixIconWidget({
          color: AppColors.btnColorWhite,
          icon: WithdrawIcon,
          label: 'Withdraw',
          textColor: AppColors.black,
          onPressed: () => void ui.navigator.pushNamed('/withdraw'),
        })}
      </div>
    </section>
  );
}
