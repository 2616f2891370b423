import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useUi } from '../../core/UiContext';
import { storedOr, useStored } from '../../core/store/useStored';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { buttonPrefixIconWidget } from '../../kit/buttonPrefixIconWidget';
import { useFitText } from '../../kit/useFitText';
import { NO_BALANCE } from './storedFigures';
import { TopUpIcon, WithdrawIcon } from './walletIcons';
import './wallet.css';

/** The width a button needs to show its icon and label whole: what it holds, its gap and its padding. */
function neededWidth(button: HTMLElement): number {
  const style = getComputedStyle(button);
  const parts = Array.from(button.children) as HTMLElement[];
  const gap = parseFloat(style.columnGap) || 0;
  // A label's own width is its text's, whatever room the button gives it.
  const widthOf = (p: HTMLElement) => {
    if (!p.classList.contains('zk-text')) return p.offsetWidth;
    const range = document.createRange();
    range.selectNodeContents(p);
    return range.getBoundingClientRect().width;
  };
  return (
    parts.reduce((sum, p) => sum + widthOf(p), 0) +
    gap * Math.max(0, parts.length - 1) +
    parseFloat(style.paddingLeft) +
    parseFloat(style.paddingRight)
  );
}

/**
 * Whether the two buttons must go one under the other: when their labels,
 * whole, do not fit side by side (a narrow screen, large system text).
 */
function useStackedWhenCut(row: RefObject<HTMLDivElement | null>): boolean {
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    const check = () => {
      if (el.clientWidth === 0) return;
      const buttons = Array.from(el.children) as HTMLElement[];
      const gap = parseFloat(getComputedStyle(el).columnGap) || 0;
      const need = buttons.reduce((sum, b) => sum + neededWidth(b), 0) + gap * Math.max(0, buttons.length - 1);
      setStacked(need > el.clientWidth + 0.5);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    return () => watch.disconnect();
  }, [row]);
  return stacked;
}

const BALANCE_KEYS = ['balance_text'] as const;

/**
 * The balance card with the ways into a deposit and a withdrawal. It follows
 * the stored balance: whoever stores a new one (a wallet load, a sale, a
 * sign-out), the card shows it. The balance is one token ("GHS 500.00" never
 * breaks at its space): where it does not fit the card's width, it shrinks.
 */
export function WalletCardWidget(): ReactElement {
  const ui = useUi();
  const actions = useRef<HTMLDivElement>(null);
  const stacked = useStackedWhenCut(actions);
  const balanceText = storedOr(useStored(BALANCE_KEYS).balance_text, NO_BALANCE);
  const balance = useRef<HTMLDivElement>(null);
  useFitText(balance, '.zk-text', [balanceText]);
  return (
    <section className="zw-card" aria-label="Wallet balance">
      <div data-testid="wallet-balance" ref={balance}>
        <TextWidget as="p" text={balanceText} color={AppColors.black} size={28} font="bold" textAlign="start" token fit />
      </div>
      <TextWidget as="p" text="Your wallet balance" color={AppColors.appColorDark} size={14} font="regular" textAlign="start" />
      <div className={stacked ? 'zw-card-actions zw-card-actions--stacked' : 'zw-card-actions'} ref={actions}>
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
