import { Suspense, lazy, memo, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useUi, type UiContext } from '../../core/UiContext';
import { useCubit, useCubitState } from '../../core/useCubit';
import { BRAND_SHORT_NAME } from '../../core/settings';
import { storedOr, useStored } from '../../core/store/useStored';
import { RouteReactContext } from '../../core/nav/RouteContext';
import { WindowedList } from '../../core/lists/WindowedList';
import { AppColors } from '../../kit/AppColors';
import { CardIcon, TicketIcon } from '../../kit/icons';
import { LastUpdatedWidget } from '../../kit/LastUpdatedWidget';
import { ListEndWidget } from '../../kit/ListEndWidget';
import { ListTabBar } from '../../kit/ListTabBar';
import { NoNetworkWidget } from '../../kit/NoNetworkWidget';
import { TextWidget } from '../../kit/TextWidget';
import { buttonPrefixIconWidget } from '../../kit/buttonPrefixIconWidget';
import { useFitText } from '../../kit/useFitText';
import { logScreenView } from '../../platform/services';
import { InternetCubit } from '../../core/InternetCubit';
import { PullRefreshIndicator, usePullRefresh } from '../../kit/PullRefresh';
import { SalesReportEntry } from './SalesReportEntry';
import { CARD_TOKENS, StakeCardWidget } from './StakeCardWidget';
import { StakesCubit } from './StakesCubit';
import { openSlip } from './openSlip';
import { readStake, type StakeView } from './stakeView';
import { WalletCubit } from '../wallet/WalletCubit';
import './stakes.css';

/** The scanner's way in, and the card menu with its printing: their code comes after the list's. */
const ScanSlipEntry = lazy(() => import('../scanning/ScanSlipEntry').catch(() => ({ default: () => null })));
const openStakeMenu = (ui: UiContext, stake: unknown, reference: string, view: () => void) =>
  void import('../printing/StakeCardMenu').then((m) => m.openStakeMenu(ui, stake, reference, view), view);

export const EMPTY_STAKES_TEXT = 'You have not played yet, click the button below to play Zabra';
const TABS = ['All Stakes', 'Pending'] as const;

function FigureBox({ icon, value, caption }: { icon: 'card' | 'ticket'; value: string; caption: string }) {
  const Icon = icon === 'card' ? CardIcon : TicketIcon;
  return (
    <div className="zs-figure">
      <Icon size={24} color={AppColors.appColor} />
      <TextWidget as="p" text={value} color={AppColors.appColorDarkBlue} size={18} font="bold" token fit />
      <TextWidget as="p" text={caption} color={AppColors.appColorGrey} size={14} font="regular" fit />
    </div>
  );
}

/** The figures at the top, as the store holds them (the statistics load writes them). */
const FIGURE_KEYS = ['total_stake_revenue_text', 'total_stake_count'] as const;

interface Item {
  readonly raw: unknown;
  readonly view: StakeView;
  readonly open: () => void;
  /** The card's menu: its slip, printing it. */
  readonly menu: () => void;
}

const keyOfItem = (i: Item) => i.view.reference;
/** A card's room before it is drawn: taller with its claim and slip buttons; the gap below included. */
const estimateOf = (i: Item) => (i.view.winningsText !== null ? STAKE_CARD_WITH_BUTTONS : STAKE_CARD);
const STAKE_CARD = 144;
const STAKE_CARD_WITH_BUTTONS = 196;

const CARD_FIT = { stack: true, sample: 12 } as const;
/** Where a figure does not fit its half, the two go one under the other before they shrink. */
const FIGURES_FIT = { stack: true } as const;

/** The shown tab's cards: only those near the screen are drawn. */
function StakeList({ items, label, scroller }: { items: readonly Item[]; label: string; scroller: RefObject<HTMLElement | null> }) {
  const panel = useRef<HTMLDivElement>(null);
  useFitText(panel, CARD_TOKENS, [items], CARD_FIT);
  const card = useCallback(
    ({ view: s, open, menu }: Item) => (
      <StakeCardWidget
        reference={s.reference}
        createdAt={s.createdAt}
        status={s.status}
        amountText={s.amountText}
        selfStaked={s.selfStaked}
        winningsText={s.winningsText}
        onTap={open}
        onMenu={menu}
      />
    ),
    [],
  );
  return (
    <div role="tabpanel" aria-label={label} ref={panel}>
      <WindowedList
        items={items}
        itemKey={keyOfItem}
        estimate={estimateOf}
        renderItem={card}
        scroller={scroller}
        className="zs-rows"
        itemClassName="zs-row"
      />
    </div>
  );
}

/** The dashboard's stake history: two figures, all and pending stakes, each card opening its slip. */
export const StakesScreen = memo(function StakesScreen() {
  const ui = useUi();
  const route = useContext(RouteReactContext);
  const cubit = useCubit(StakesCubit);
  const wallet = useCubit(WalletCubit);
  const { isLoading, stakes, hasMore, isLoadingMore, moreError, savedAt } = useCubitState(cubit);
  const offline = useCubitState(useCubit(InternetCubit)).kind === 'InternetDisconnected';
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // A figure or caption that cannot wrap shrinks until it fits its box.
  const figures = useRef<HTMLDivElement>(null);
  const stored = useStored(FIGURE_KEYS);
  const revenue = storedOr(stored.total_stake_revenue_text, 'GHS 0');
  const count = storedOr(stored.total_stake_count, '0');
  useFitText(figures, '.zk-text', [savedAt, stakes.length > 0, revenue, count], FIGURES_FIT);

  // Starts both loads; what it returns ends when both have ended (a pull's spinner follows it).
  const loadStakeData = useCallback(() => Promise.allSettled([wallet.getWallet(), cubit.getStakes(ui)]), [cubit, wallet, ui]);

  // Before the first paint, so that a list of an earlier sign-in is never shown.
  useLayoutEffect(() => {
    logScreenView('Stakes-screen');
    void loadStakeData();
  }, [loadStakeData]);

  const hasContent = stakes.length > 0;
  const refresh = usePullRefresh(scroller, loadStakeData, hasContent);

  // One tap opens one slip: a second tap lands while the slip already covers the tab.
  const open = useCallback(
    (stake: unknown) => {
      if (route && !route.isCurrent()) return;
      openSlip(ui, stake);
    },
    [route, ui],
  );

  // Read once per list, with one action per card that lives as long as the list.
  const openRef = useRef(open);
  openRef.current = open;
  // A record keeps its item, so a page added at the end redraws only its own cards.
  const [itemOf] = useState(() => new WeakMap<object, Item>());
  const items = useMemo(
    () =>
      stakes.map((raw): Item => {
        const known = raw && typeof raw === 'object' ? itemOf.get(raw) : undefined;
        if (known) return known;
        const view = readStake(raw);
        const item: Item = {
          raw,
          view,
          open: () => openRef.current(raw),
          menu: () => openStakeMenu(ui, raw, view.reference, () => openRef.current(raw)),
        };
        if (raw && typeof raw === 'object') itemOf.set(raw, item);
        return item;
      }),
    [stakes, itemOf, ui],
  );
  const more = useCallback(() => void cubit.getMoreStakes(), [cubit]);
  const pending = useMemo(() => items.filter((i) => i.view.status === 'pending'), [items]);

  let body;
  if (offline && stakes.length === 0) {
    // Offline with nothing kept to show.
    body = <NoNetworkWidget />;
  } else if (isLoading && stakes.length === 0) {
    body = (
      <div className="zs-list" aria-busy="true" aria-label="Loading stakes">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className="zs-shimmer zk-shimmer" />
        ))}
      </div>
    );
  } else if (stakes.length === 0) {
    body = (
      <div className="zs-empty">
        <img src="/assets/images/zabradark.svg" width={204} height={60} alt="" decoding="async" />
        <TextWidget as="p" text={EMPTY_STAKES_TEXT} color={AppColors.appColorDarkBlue} size={16} font="medium" textAlign="center" />
        {buttonPrefixIconWidget({
          color: AppColors.appColorSecondary,
          icon: TicketIcon,
          label: `Play ${BRAND_SHORT_NAME}`,
          textColor: AppColors.white,
          onPressed: () => ui.navigator.pushPage('PlayScreen', {}, { transition: 'grow' }),
        })}
      </div>
    );
  } else {
    body = (
      <>
        <PullRefreshIndicator {...refresh} label="Refreshing stakes" />
        <LastUpdatedWidget savedAt={savedAt} offline={offline} inset />
        <div className="zs-figures" ref={figures}>
          <FigureBox icon="card" value={revenue} caption="Stake Revenue" />
          <FigureBox icon="ticket" value={count} caption="Total Stakes" />
        </div>
        <SalesReportEntry />
        <Suspense fallback={null}>
          <ScanSlipEntry />
        </Suspense>
        <ListTabBar tabs={TABS} selected={tab} onSelect={setTab} label="Stakes" />
        {/* How many the shown list holds, read out politely as it changes. */}
        <p className="zk-sr-only" role="status" aria-live="polite">
          {`${(tab === 0 ? items : pending).length} ${tab === 0 ? 'stake' : 'pending stake'}${(tab === 0 ? items : pending).length === 1 ? '' : 's'}`}
        </p>
        <StakeList items={tab === 0 ? items : pending} label={TABS[tab]} scroller={scroller} />
        <ListEndWidget hasMore={hasMore} isLoadingMore={isLoadingMore} error={moreError} onMore={more} inset />
      </>
    );
  }

  return (
    <div className="zs-screen" ref={scroller} data-testid="stakes-screen">
      {body}
    </div>
  );
});
