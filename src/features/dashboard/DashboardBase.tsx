import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useUi, type UiContext } from '../../core/UiContext';
// the play screen grows out of the round button: the look of growing pages comes with the dashboard
import { growOriginOf } from '../../core/nav/growingPages';
import { RegistryContext } from '../../core/useCubit';
import { authAppbarWidget } from '../../kit/authAppbarWidget';
import { useFitText } from '../../kit/useFitText';
import { HomeIcon, TicketIcon, SwapIcon, UsersIcon, WalletIcon, type IconComponent } from '../../kit/icons';
import { dashboardTabs } from './dashboardTabs';
import { startMoneyOutcomes } from '../money/MoneyOutcomes';
import './dashboard.css';

export interface DashboardBaseProps {
  /** The tab shown first; 0 for Home. */
  tabIndex: number;
}

/** The dashboard's tab screens: the route table builds them. */
type TabPage = 'HomeScreen' | 'StakesScreen' | 'CustomersScreen' | 'WalletScreen';

interface Tab {
  readonly label: string;
  readonly icon: IconComponent;
  /** The tab's screen; none for the play entry, which opens the play screen. */
  readonly page: TabPage | null;
}

export const PLAY_TAB = 2;

const TABS: readonly Tab[] = [
  { label: 'Home', icon: HomeIcon, page: 'HomeScreen' },
  { label: 'Stakes', icon: TicketIcon, page: 'StakesScreen' },
  { label: 'Play Zabra', icon: SwapIcon, page: null },
  { label: 'Customers', icon: UsersIcon, page: 'CustomersScreen' },
  { label: 'Wallet', icon: WalletIcon, page: 'WalletScreen' },
];

/** One tab's content, created once with the frame and kept alive. */
const TabBody = memo(function TabBody({ tab, page, shown, ui }: { tab: Tab; page: TabPage; shown: boolean; ui: UiContext }) {
  return (
    <section className="zd-tab" hidden={!shown} aria-label={tab.label} data-page-title="" tabIndex={-1}>
      {authAppbarWidget()}
      <div className="zd-tab-content">{ui.navigator.page(page, {})()}</div>
    </section>
  );
});

/** The signed-in agent's frame: four tabs side by side and the round play button. */
export function DashboardBase({ tabIndex }: DashboardBaseProps) {
  const ui = useUi();
  const registry = useContext(RegistryContext);
  const [currentIndex, setCurrentIndex] = useState(() => (tabIndex > 0 ? tabIndex : 0));
  // Five labels always shown: under large system text they shrink, all alike, until each fits its entry.
  const bar = useRef<HTMLDivElement>(null);
  useFitText(bar, '.zd-bar', [currentIndex]);

  // Every start and sign-in settles the agent's money in doubt; its outcomes show over any screen from here on.
  useEffect(() => {
    if (registry) startMoneyOutcomes(registry, ui);
  }, [registry, ui]);

  // The play screen grows out of the round button, and shrinks back into it when it closes.
  const playButton = useRef<HTMLButtonElement>(null);
  const openPlay = useCallback(() => {
    ui.navigator.pushPage('PlayScreen', {}, { transition: 'grow', from: growOriginOf(playButton.current) });
  }, [ui]);

  const select = useCallback(
    (i: number) => {
      if (i === PLAY_TAB) {
        openPlay();
        return;
      }
      if (i === 3 || i === 4) dashboardTabs.onWalletTabs?.(registry);
      setCurrentIndex(i);
    },
    [openPlay, registry],
  );

  return (
    <div className="zd-frame">
      <div className="zd-body">
        {TABS.map((tab, i) => (tab.page ? <TabBody key={tab.label} tab={tab} page={tab.page} shown={i === currentIndex} ui={ui} /> : null))}
      </div>
      <div className="zd-bar-box" ref={bar}>
        <nav className="zd-bar" aria-label="Dashboard">
          {TABS.map((tab, i) => {
            const Icon = tab.icon;
            const selected = i === currentIndex;
            const entry = (
              <button
                key={tab.label}
                type="button"
                className={`zd-entry${selected ? ' zd-entry-on' : ''}${i === PLAY_TAB ? ' zd-entry-play' : ''}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() => select(i)}
              >
                <Icon size={24} />
                <span className="zd-entry-label">{tab.label}</span>
              </button>
            );
            if (i !== PLAY_TAB) return entry;
            // The round button rides on the middle entry's cell, so it stays above it whatever the labels' widths.
            return (
              <div key={tab.label} className="zd-mid">
                {entry}
                <button type="button" className="zd-play" aria-label="Play Zabra" onClick={openPlay} ref={playButton}>
                  <img src="/assets/images/six_trans.svg" width={30} height={30} alt="" />
                </button>
              </div>
            );
          })}
        </nav>
      </div>
    </div>
  );
}
