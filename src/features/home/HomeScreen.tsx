import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useUi } from '../../core/UiContext';
import { whenIdle } from '../../core/idle';
import { Globals } from '../../core/Globals';
import { RegistryContext, useCubit, useCubitState } from '../../core/useCubit';
import { storedOr, useStored } from '../../core/store/useStored';
import { logScreenView } from '../../platform/services';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { LastUpdatedWidget } from '../../kit/LastUpdatedWidget';
import { oldestTime } from '../../kit/lastUpdated';
import { InternetCubit } from '../../core/InternetCubit';
import { WalletCubit } from '../wallet/WalletCubit';
import { buttonImgWidget } from '../../kit/buttonImgWidget';
import { CardIcon, TicketIcon, UsersIcon } from '../../kit/icons';
import { CountdownWidget } from './CountdownWidget';
import { GameCubit } from '../play/state/GameCubit';
import { PullRefreshIndicator, usePullRefresh } from '../../kit/PullRefresh';
import { useFitText } from '../../kit/useFitText';
import { DrawsCubit } from '../draws/DrawsCubit';
import { WalletCardWidget } from '../wallet/WalletCardWidget';
import { StatsCubit } from './StatsCubit';
import { StatsWidget } from './StatsWidget';
import { LastDrawPanel } from './LastDrawPanel';
import { BoltIcon } from './homeIcons';
import { closeOfPlay } from './closeOfPlay';
import { refreshHome, startHomeLoads, type HomeDeps } from './homeLoads';
import { StakesCubit } from '../stakes/StakesCubit';
import { CARD_TOKENS, StakeCardWidget } from '../stakes/StakeCardWidget';
import { openSlip } from '../stakes/openSlip';
import { readStake } from '../stakes/stakeView';
import './home.css';

/**
 * What the home tab shows from the store: the four figures and the balance (the
 * wallet card reads it as it draws, and draws again with this screen).
 */
const SHOWN_KEYS = ['total_stake_revenue_text', 'total_commissions_text', 'total_stake_count', 'total_customers', 'balance_text'] as const;

/** The newest stake of the history as a stake card; its buttons and the card open its slip. */
function LatestStake({ stake, onOpen }: { stake: unknown; onOpen: () => void }) {
  const s = readStake(stake);
  const box = useRef<HTMLDivElement>(null);
  useFitText(box, CARD_TOKENS, [s.reference, s.amountText, s.winningsText], { stack: true });
  return (
    <div data-testid="latest-stake" ref={box}>
      <StakeCardWidget
        reference={s.reference}
        createdAt={s.createdAt}
        status={s.status}
        amountText={s.amountText}
        selfStaked={s.selfStaked}
        winningsText={s.winningsText}
        onTap={onOpen}
      />
    </div>
  );
}

/** The dashboard's first tab: the day at a glance. */
export function HomeScreen() {
  const ui = useUi();
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('HomeScreen outside the app root');
  const deps: HomeDeps = useMemo(() => ({ registry, ui }), [registry, ui]);
  const gameCubit = useCubit(GameCubit);
  const game = useCubitState(gameCubit);
  useCubitState(useCubit(DrawsCubit));
  const stats = useCubitState(useCubit(StatsCubit));
  const wallet = useCubitState(useCubit(WalletCubit));
  const offline = useCubitState(useCubit(InternetCubit)).kind === 'InternetDisconnected';
  const stakes = useCubitState(useCubit(StakesCubit));
  const scroller = useRef<HTMLDivElement>(null);
  // A figure or label that cannot wrap (a long word, large system text) shrinks until it fits its tile.
  const statsBox = useRef<HTMLDivElement>(null);
  const stored = useStored(SHOWN_KEYS);
  useFitText(statsBox, '.zk-text', [stats, wallet, stored]);

  useEffect(() => {
    logScreenView('Home-screen');
    void startHomeLoads(deps);
    // Only on creation: switching tabs does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screens its cards open (the draws, how to play, a slip): a tab is no page of
  // the navigator, so their code is fetched here, once the phone is idle.
  useEffect(() => whenIdle(() => void ui.navigator.fetchNext('HomeScreen'), 3000), [ui]);

  // A pull starts the six loads again; its spinner turns until they have all ended.
  const reload = useCallback(() => refreshHome(deps), [deps]);
  const refresh = usePullRefresh(scroller, reload, true);
  const [days, hours, minutes, seconds] = closeOfPlay(Globals.gameData, game.isLoading);
  const newest = stakes.stakes[0];

  return (
    <div className="zh-home" ref={scroller} data-testid="home">
      <PullRefreshIndicator {...refresh} />
      <LastUpdatedWidget savedAt={oldestTime(stats.savedAt, wallet.savedAt)} offline={offline} reserve />
      <WalletCardWidget />
      <CountdownWidget days={days} hours={hours} minutes={minutes} seconds={seconds} />
      <div className="zh-stats" ref={statsBox}>
        <StatsWidget icon={CardIcon} value={storedOr(stored.total_stake_revenue_text, 'GHS 0')} label="Stake Revenue" />
        <StatsWidget icon={TicketIcon} value={storedOr(stored.total_commissions_text, 'GHS 0')} label="Commissions" />
        <StatsWidget icon={BoltIcon} value={storedOr(stored.total_stake_count, '0')} label="Total Stakes" />
        <StatsWidget icon={UsersIcon} value={storedOr(stored.total_customers, '0')} label="Customers" />
      </div>
      <TextWidget text="Draw results" color={AppColors.black} size={18} font="semibold" as="h2" />
      <LastDrawPanel draws={Globals.drawsData} />
      {stakes.isLoading && stakes.stakes.length === 0 ? (
        <div className="zh-shimmer zh-shimmer-stake zk-shimmer" aria-hidden="true" data-testid="stake-placeholder" />
      ) : newest && typeof newest === 'object' ? (
        <LatestStake stake={newest} onOpen={() => void openSlip(ui, newest)} />
      ) : null}
      <TextWidget text="Do more with Zabra" color={AppColors.black} size={18} font="semibold" as="h2" />
      <div className="zh-cards">
        {buttonImgWidget({
          title: 'How to play',
          subtitle: 'Game types and how to play them',
          imagePath: '/assets/images/howtoplay.svg',
          onPressed: () => void ui.navigator.pushNamed('/howtoplay'),
        })}
        {buttonImgWidget({
          title: 'Draws',
          subtitle: 'Check our weekly draws',
          imagePath: '/assets/images/drawsimg.svg',
          onPressed: () => void ui.navigator.pushNamed('/draws'),
        })}
      </div>
    </div>
  );
}
