import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useUi } from '../../core/UiContext';
import { Screens } from '../../app/screens';
import { authAppbarWidget } from '../../kit/authAppbarWidget';
import { HomeIcon, TicketIcon, SwapIcon, UsersIcon, WalletIcon, type IconComponent } from '../../kit/icons';
import { TabPlaceholder } from './TabPlaceholder';
import { dashboardTabs } from './dashboardTabs';
import './dashboard.css';

export interface DashboardBaseProps {
  /** The tab shown first; 0 for Home. */
  tabIndex: number;
}

interface Tab {
  readonly label: string;
  readonly icon: IconComponent;
  readonly content: (() => ReactNode) | null;
}

export const PLAY_TAB = 2;

const TABS: readonly Tab[] = [
  { label: 'Home', icon: HomeIcon, content: () => Screens.HomeScreen.render({}) },
  { label: 'Stakes', icon: TicketIcon, content: () => <TabPlaceholder label="Stakes" /> },
  { label: 'Play Zabra', icon: SwapIcon, content: null },
  { label: 'Customers', icon: UsersIcon, content: () => <TabPlaceholder label="Customers" /> },
  { label: 'Wallet', icon: WalletIcon, content: () => <TabPlaceholder label="Wallet" /> },
];

/** One tab's content, created once with the frame and kept alive. */
const TabBody = memo(function TabBody({ tab, shown }: { tab: Tab; shown: boolean }) {
  return (
    <section className="zd-tab" hidden={!shown} aria-label={tab.label}>
      {authAppbarWidget()}
      <div className="zd-tab-content">{tab.content?.()}</div>
    </section>
  );
});

/** The signed-in agent's frame: four tabs side by side and the round play button. */
export function DashboardBase({ tabIndex }: DashboardBaseProps) {
  const ui = useUi();
  const [currentIndex, setCurrentIndex] = useState(() => (tabIndex > 0 ? tabIndex : 0));

  const openPlay = useCallback(() => {
    ui.navigator.push(() => Screens.PlayScreen.render({}), { transition: 'grow' });
  }, [ui]);

  const select = useCallback(
    (i: number) => {
      if (i === PLAY_TAB) {
        openPlay();
        return;
      }
      if (i === 3 || i === 4) dashboardTabs.onWalletTabs?.();
      setCurrentIndex(i);
    },
    [openPlay],
  );

  // The play screen is the next stop of most visits: fetch its code while the agent looks around.
  useEffect(() => void Screens.PlayScreen.prefetch(), []);

  return (
    <div className="zd-frame">
      <div className="zd-body">
        {TABS.map((tab, i) => (tab.content ? <TabBody key={tab.label} tab={tab} shown={i === currentIndex} /> : null))}
      </div>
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
              <button type="button" className="zd-play" aria-label="Play Zabra" onClick={openPlay}>
                <img src="/assets/images/six_trans.svg" width={30} height={30} alt="" />
              </button>
            </div>
          );
        })}
      </nav>
    </div>
  );
}
