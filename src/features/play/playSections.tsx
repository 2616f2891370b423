import { memo, useMemo, type RefObject } from 'react';
import { AppColors, RefreshIcon, TextWidget } from '../../kit';
import { NumberBoard } from './NumberBoard';
import type { GameView } from './gameRecord';
import type { PlayStore } from './PlayStore';
import { TileColors, buttonGameOptsWidget, buttonGameTypeSquareWidget } from './playPieces';
import { betOptions, type BetOption, type PlayType } from './selection';
import { usePlay } from './usePlay';
import { PULL_DISTANCE, usePullToRefresh } from './usePullToRefresh';

export function Heading({ text }: { text: string }) {
  return <TextWidget as="h2" className="zg-heading" text={text} color={AppColors.appColorDarkBlue} size={18} font="semibold" />;
}

// Play types --------------------------------------------------------------------

export interface TypeTilesProps {
  store: PlayStore;
  enabled: boolean;
  onStandard: () => void;
  onPerm: () => void;
  onDirect: () => void;
}

export const TypeTiles = memo(function TypeTiles({ store, enabled, onStandard, onPerm, onDirect }: TypeTilesProps) {
  const playType = usePlay(store, (s) => s.playType);
  const border = (t: PlayType, colour: string) => (playType === t ? colour : TileColors.lightGrey);
  return (
    <div className="zg-types">
      {buttonGameTypeSquareWidget({
        title: 'Standard',
        picture: '/assets/images/pick6.svg',
        borderColor: border('standard', TileColors.lightOrange),
        enabled,
        onPressed: onStandard,
        pressed: playType === 'standard',
      })}
      {buttonGameTypeSquareWidget({
        title: 'Perm',
        picture: '/assets/images/mixmatch.svg',
        borderColor: border('perm', TileColors.lightRed),
        enabled,
        onPressed: onPerm,
        pressed: playType === 'perm',
      })}
      {buttonGameTypeSquareWidget({
        title: 'Direct Match',
        picture: '/assets/images/matchwin.svg',
        borderColor: border('direct', TileColors.lightTeal),
        enabled,
        onPressed: onDirect,
        pressed: playType === 'direct',
      })}
    </div>
  );
});

// Options ---------------------------------------------------------------------------

export interface OptionSectionProps {
  store: PlayStore;
  game: GameView;
  loading: boolean;
  onOption: (o: BetOption) => void;
  onRetry: () => void;
}

export const OptionSection = memo(function OptionSection({ store, game, loading, onOption, onRetry }: OptionSectionProps) {
  const playType = usePlay(store, (s) => s.playType);
  const betTypes = usePlay(store, (s) => s.betTypes);
  const betType = usePlay(store, (s) => s.betType);
  const showOptionInfo = usePlay(store, (s) => s.showOptionInfo);
  const optionTitle = usePlay(store, (s) => s.optionTitle);
  const optionInstructions = usePlay(store, (s) => s.optionInstructions);
  const options = useMemo(() => betOptions(playType, game, betTypes), [playType, game, betTypes]);

  let tiles;
  if (playType === 'standard' && !game.loaded) {
    // No game record has been loaded yet: a tile of the same size says why there is no option.
    tiles = buttonGameOptsWidget({
      title: loading ? 'Standard' : 'No game',
      subtitle: loading ? 'Loading the game…' : 'The game could not be loaded. Tap or pull down to try again',
      borderColor: TileColors.lightGrey,
      onPressed: loading ? () => undefined : onRetry,
    });
  } else {
    tiles = options.map((o) => (
      <OptionTile key={o.betType} option={o} chosen={o.betType === betType} onOption={onOption} />
    ));
  }

  return (
    <section className="zg-options">
      <Heading text="Choose a Bet Type" />
      <div className={playType === 'standard' ? 'zg-opts zg-opts--one' : 'zg-opts'}>{tiles}</div>
      {showOptionInfo ? (
        <div className="zg-option-info">
          <TextWidget as="h3" text={optionTitle} color={AppColors.appColorDarkBlue} size={18} font="semibold" />
          {optionInstructions ? (
            <TextWidget as="p" text={optionInstructions} color={AppColors.appColorGrey} size={14} font="regular" />
          ) : null}
        </div>
      ) : null}
    </section>
  );
});

const OptionTile = memo(function OptionTile({ option, chosen, onOption }: { option: BetOption; chosen: boolean; onOption: (o: BetOption) => void }) {
  return buttonGameOptsWidget({
    title: option.title,
    subtitle: option.subtitle,
    borderColor: chosen ? TileColors.chosen : TileColors.lightGrey,
    onPressed: () => onOption(option),
    pressed: chosen,
  });
});

// Board -------------------------------------------------------------------------------

export type Connection = 'InternetLoading' | 'InternetConnected' | 'InternetDisconnected';

export interface BoardSectionProps {
  store: PlayStore;
  connection: Connection;
  loading: boolean;
  /** Numbers to have drawn ahead, unseen, before an option is chosen (so the first choice only reveals them). */
  prepared: number;
  onTap: (n: number) => void;
}

export const BoardSection = memo(function BoardSection({ store, connection, loading, prepared, onTap }: BoardSectionProps) {
  const highestBall = usePlay(store, (s) => s.highestBall);
  const selected = usePlay(store, (s) => s.selectedNumbers);
  if (connection !== 'InternetConnected') {
    return (
      <p className="zg-board-offline" role="status">
        Please check internet connection
      </p>
    );
  }
  const empty = highestBall === 0;
  // While the game loads, and while no option is chosen, the board is held at no height:
  // kept drawn (its balls and their state stay), but it leaves no blank space on the page.
  const unseen = loading || empty;
  return (
    <div
      className={unseen ? 'zg-board-wrap zg-held' : 'zg-board-wrap'}
      inert={unseen || undefined}
      aria-hidden={unseen || undefined}
    >
      <NumberBoard highestBall={empty ? prepared : highestBall} selected={selected} onTap={onTap} />
    </div>
  );
});

// Pull-to-refresh ------------------------------------------------------------------------

export function PullIndicator({ scrollRef, onRefresh, busy }: { scrollRef: RefObject<HTMLElement | null>; onRefresh: () => void; busy: boolean }) {
  const pull = usePullToRefresh(scrollRef, onRefresh, !busy);
  if (busy) {
    return (
      <div className="zg-pull zg-pull--busy" style={{ transform: `translate(-50%, ${PULL_DISTANCE}px)` }} role="status" aria-label="Loading the game">
        <RefreshIcon size={22} color={AppColors.black} />
      </div>
    );
  }
  if (pull <= 0) return null;
  return (
    <div className="zg-pull" style={{ transform: `translate(-50%, ${pull}px) rotate(${(pull / PULL_DISTANCE) * 270}deg)`, opacity: pull / PULL_DISTANCE }} aria-hidden="true">
      <RefreshIcon size={22} color={AppColors.black} />
    </div>
  );
}
