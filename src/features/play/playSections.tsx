import { memo, useMemo, type RefObject } from 'react';
import {
  AppColors,
  CardIcon,
  CrossIcon,
  FormContext,
  GhanaPhoneField,
  RefreshIcon,
  TextWidget,
  buttonLoadingWidget,
  buttonPrefixIconWidget,
  buttonWidget,
  inputWidget,
  required,
  type FormKey,
  type PhoneChange,
  type TextController,
} from '../../kit';
import { formatDate } from '../../helpers/dates';
import { NumberBoard } from './NumberBoard';
import type { GameView } from './gameRecord';
import { linePriceLabel } from './pricing';
import type { PlayStore } from './PlayStore';
import { TileColors, buttonGameOptsWidget, buttonGameTypeSquareWidget, buttonSelectorWidget } from './playPieces';
import { betOptions, type BetOption, type PlayType } from './selection';
import { usePlay } from './usePlay';
import { PULL_DISTANCE, usePullToRefresh } from './usePullToRefresh';

function Heading({ text }: { text: string }) {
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
  // While the game loads nothing is shown, but the board keeps its place so nothing below jumps.
  // An empty board is held at no height: drawn ahead, revealed by the first option choice.
  const unseen = loading || empty;
  return (
    <div
      className={empty ? 'zg-board-wrap zg-held' : loading ? 'zg-board-wrap zg-veiled' : 'zg-board-wrap'}
      inert={unseen || undefined}
      aria-hidden={unseen || undefined}
    >
      <NumberBoard highestBall={empty ? prepared : highestBall} selected={selected} onTap={onTap} />
    </div>
  );
});

// The lower part ------------------------------------------------------------------------

export interface LowerPartProps {
  store: PlayStore;
  game: GameView;
  loading: boolean;
  /** Draw the part ahead, unseen, so that the first option choice only reveals it. */
  prepared: boolean;
  looking: boolean;
  balanceText: () => string;
  amountController: TextController;
  phoneController: TextController;
  phoneForm: FormKey;
  onQuickPick: () => void;
  onClear: () => void;
  onDay: (date: string) => void;
  onAmountChanged: (text: string) => void;
  onPhoneChanged: (c: PhoneChange) => void;
  onTopUp: () => void;
  onPlay: () => void;
}

function dateText(date: string): string {
  try {
    return formatDate(date);
  } catch {
    return date;
  }
}

const DayTile = memo(function DayTile({ day, date, chosen, onDay }: { day: string; date: string; chosen: boolean; onDay: (d: string) => void }) {
  return buttonSelectorWidget({
    title: day.slice(0, 3),
    subtitle: dateText(date),
    color: chosen ? TileColors.chosen : TileColors.lightGrey,
    onPressed: () => onDay(date),
    pressed: chosen,
  });
});

export const LowerPart = memo(function LowerPart(p: LowerPartProps) {
  const { store, game, loading, prepared, looking } = p;
  const showPlayArea = usePlay(store, (s) => s.showPlayArea);
  const playType = usePlay(store, (s) => s.playType);
  const anySelected = usePlay(store, (s) => s.selectedNumbers.length > 0);
  const selectedDates = usePlay(store, (s) => s.selectedDates);
  const amountEnabled = usePlay(store, (s) => s.amountEnabled);
  const priceText = usePlay(store, (s) => s.priceText);
  const possibleWinningsText = usePlay(store, (s) => s.possibleWinningsText);
  const insufficientBalance = usePlay(store, (s) => s.insufficientBalance);
  const playEnabled = usePlay(store, (s) => s.playEnabled);

  if (!showPlayArea && !prepared) return null;
  // Left out while the game loads with nothing picked; kept in place (and its inputs kept) otherwise.
  const veiled = loading && !anySelected;
  // Before the first option choice it is held at no height: drawn and laid out ahead, only revealed then.
  const unseen = veiled || !showPlayArea;

  return (
    <section
      className={!showPlayArea ? 'zg-lower zg-held' : veiled ? 'zg-lower zg-veiled' : 'zg-lower'}
      inert={unseen || undefined}
      aria-hidden={unseen || undefined}
    >
      <div className={playType === 'perm' ? 'zg-pick-row zg-pick-row--one' : 'zg-pick-row'}>
        {playType !== 'perm'
          ? buttonPrefixIconWidget({
              color: AppColors.appColorOrange,
              icon: RefreshIcon,
              label: 'Quick Pick',
              textColor: AppColors.white,
              onPressed: p.onQuickPick,
            })
          : null}
        {buttonPrefixIconWidget({
          color: AppColors.greyLight,
          icon: CrossIcon,
          label: 'Clear',
          textColor: AppColors.black,
          onPressed: p.onClear,
          elevation: 0,
        })}
      </div>

      <Heading text="Select day(s) of draw" />
      <div className="zg-opts">
        {game.dates.map((d) => (
          <DayTile key={d.date} day={d.day} date={d.date} chosen={selectedDates.includes(d.date)} onDay={p.onDay} />
        ))}
      </div>

      <div className="zg-player-head">
        <Heading text="Enter player's phone number" />
        <TextWidget as="p" text="We will send the receipt and updates to this phone" color={AppColors.appColorGrey} size={14} font="regular" />
      </div>
      <FormContext.Provider value={p.phoneForm}>
        <GhanaPhoneField
          name="phoneField"
          controller={p.phoneController}
          lengthMessage="Invalid Mobile Number"
          invalidMessage="Not valid"
          onChanged={p.onPhoneChanged}
          fillColor={AppColors.white}
        />
      </FormContext.Provider>

      <div className={amountEnabled ? 'zg-amount' : 'zg-amount zg-amount--off'}>
        {inputWidget({
          fillColor: AppColors.white,
          name: 'amountField',
          label: linePriceLabel(game.minimumStakingAmount, game.maximumStakingAmount),
          controller: p.amountController,
          inputType: 'decimal',
          prefixText: 'GHS ',
          inpValidators: [required('Amount is required')],
          isEnabled: amountEnabled,
          onChanged: p.onAmountChanged,
        })}
      </div>

      <div className="zg-totals">
        <div className="zg-total">
          <TextWidget text={priceText} color={AppColors.appColorDarkBlue} size={17} font="bold" textAlign="center" />
          <TextWidget text="Total amount" color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" />
        </div>
        <div className="zg-total">
          <TextWidget text={possibleWinningsText} color={AppColors.appColorDarkBlue} size={17} font="bold" textAlign="center" />
          <TextWidget text="Possible win" color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" />
        </div>
      </div>

      {insufficientBalance ? (
        <div className="zg-short">
          <TextWidget as="p" text={`Insufficient Balance ${p.balanceText()}`} color={AppColors.errorRed} size={15} font="medium" textAlign="center" />
          {buttonPrefixIconWidget({
            color: AppColors.appColorSecondary,
            icon: CardIcon,
            label: 'Top up',
            textColor: AppColors.black,
            onPressed: p.onTopUp,
          })}
        </div>
      ) : null}

      <div className="zg-play">
        {looking
          ? buttonLoadingWidget({ color: AppColors.black, spinnerColor: AppColors.white })
          : buttonWidget({
              label: 'Play',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: playEnabled,
              btnPadding: 16,
              onPressed: p.onPlay,
            })}
      </div>
    </section>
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
