import { memo, useCallback, useId, useRef } from 'react';
import type { PlayState } from '../rules/selection';
import { playMissing } from './playMissing';
import { useFitText } from '../../../kit/useFitText';
import { useCubit, useCubitSelect } from '../../../core/useCubit';
import { AppColors } from '../../../kit/AppColors';
import { CardIcon, CrossIcon, RefreshIcon } from '../../../kit/icons';
import { FormContext } from '../../../kit/form/FormContext';
import { GhanaPhoneField, type PhoneChange } from '../../../kit/GhanaPhoneField';
import { TextWidget } from '../../../kit/TextWidget';
import { buttonLoadingWidget } from '../../../kit/buttonLoadingWidget';
import { buttonPrefixIconWidget } from '../../../kit/buttonPrefixIconWidget';
import { buttonWidget } from '../../../kit/buttonWidget';
import { inputWidget } from '../../../kit/inputWidget';
import { required } from '../../../kit/form/validators';
import type { FormKey } from '../../../kit/form/FormKey';
import type { TextController } from '../../../kit/form/TextController';
import { useControllerText } from '../../../kit/form/useControllerText';
import { formatDate } from '../../../helpers/dates';
import type { GameView } from '../rules/gameRecord';
import { linePriceLabel } from '../rules/pricing';
import { DiscoverReferralStakeCubit } from '../state/DiscoverReferralStakeCubit';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { Heading } from './Heading';
import { TileColors } from './TileColors';
import { buttonSelectorWidget } from './buttonSelectorWidget';

export interface LowerPartProps {
  cubit: PlayScreenCubit;
  game: GameView;
  loading: boolean;
  /** Draw the part ahead, unseen, so that the first option choice only reveals it. */
  prepared: boolean;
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

const DayTile = memo(function DayTile({
  day,
  date,
  chosen,
  onDay,
}: {
  day: string;
  date: string;
  chosen: boolean;
  onDay: (d: string) => void;
}) {
  return buttonSelectorWidget({
    title: day.slice(0, 3),
    subtitle: dateText(date),
    color: chosen ? TileColors.chosen : TileColors.lightGrey,
    onPressed: () => onDay(date),
    pressed: chosen,
  });
});

const AMOUNT_VALIDATORS = [required('Amount is required')];

const PickRow = memo(function PickRow({
  cubit,
  onQuickPick,
  onClear,
}: {
  cubit: PlayScreenCubit;
  onQuickPick: () => void;
  onClear: () => void;
}) {
  const perm = useCubitSelect(cubit, (s) => s.playType === 'perm');
  return (
    <div className={perm ? 'zg-pick-row zg-pick-row--one' : 'zg-pick-row'}>
      {perm
        ? null
        : buttonPrefixIconWidget({
            color: AppColors.appColorOrange,
            icon: RefreshIcon,
            label: 'Quick Pick',
            textColor: AppColors.white,
            onPressed: onQuickPick,
          })}
      {buttonPrefixIconWidget({
        color: AppColors.greyLight,
        icon: CrossIcon,
        label: 'Clear',
        textColor: AppColors.black,
        onPressed: onClear,
        elevation: 0,
      })}
    </div>
  );
});

const Days = memo(function Days({ cubit, dates, onDay }: { cubit: PlayScreenCubit; dates: GameView['dates']; onDay: (d: string) => void }) {
  const selectedDates = useCubitSelect(cubit, (s) => s.selectedDates);
  return (
    <div className="zg-opts">
      {dates.map((d) => (
        <DayTile key={d.date} day={d.day} date={d.date} chosen={selectedDates.includes(d.date)} onDay={onDay} />
      ))}
    </div>
  );
});

const PlayerPhone = memo(function PlayerPhone(p: {
  phoneForm: FormKey;
  phoneController: TextController;
  onPhoneChanged: (c: PhoneChange) => void;
}) {
  return (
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
  );
});

const AmountField = memo(function AmountField(p: {
  cubit: PlayScreenCubit;
  label: string;
  controller: TextController;
  onChanged: (t: string) => void;
}) {
  const amountEnabled = useCubitSelect(p.cubit, (s) => s.amountEnabled);
  return (
    <div className={amountEnabled ? 'zg-amount' : 'zg-amount zg-amount--off'}>
      {inputWidget({
        fillColor: AppColors.white,
        name: 'amountField',
        label: p.label,
        controller: p.controller,
        inputType: 'decimal',
        prefixText: 'GHS ',
        inpValidators: AMOUNT_VALIDATORS,
        isEnabled: amountEnabled,
        onChanged: p.onChanged,
      })}
    </div>
  );
});

const Totals = memo(function Totals({ cubit }: { cubit: PlayScreenCubit }) {
  const priceText = useCubitSelect(cubit, (s) => s.priceText);
  const possibleWinningsText = useCubitSelect(cubit, (s) => s.possibleWinningsText);
  // A figure too wide for its half (large system text, a large win) shrinks, both alike.
  const box = useRef<HTMLDivElement>(null);
  useFitText(box, '.zk-text', [priceText, possibleWinningsText]);
  // Read out, politely, whenever the pricing brings new figures.
  return (
    <div className="zg-totals" ref={box} aria-live="polite" aria-atomic="true">
      <div className="zg-total">
        <TextWidget text={priceText} color={AppColors.appColorDarkBlue} size={17} font="bold" textAlign="center" fit />
        <TextWidget text="Total amount" color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" fit />
      </div>
      <div className="zg-total">
        <TextWidget text={possibleWinningsText} color={AppColors.appColorDarkBlue} size={17} font="bold" textAlign="center" fit />
        <TextWidget text="Possible win" color={AppColors.appColorGrey} size={14} font="regular" textAlign="center" fit />
      </div>
    </div>
  );
});

const Shortfall = memo(function Shortfall({
  cubit,
  balanceText,
  onTopUp,
}: {
  cubit: PlayScreenCubit;
  balanceText: () => string;
  onTopUp: () => void;
}) {
  const insufficientBalance = useCubitSelect(cubit, (s) => s.insufficientBalance);
  if (!insufficientBalance) return null;
  return (
    <div className="zg-short">
      <TextWidget
        as="p"
        text={`Insufficient Balance ${balanceText()}`}
        color={AppColors.errorRed}
        size={15}
        font="medium"
        textAlign="center"
      />
      {buttonPrefixIconWidget({
        color: AppColors.appColorSecondary,
        icon: CardIcon,
        label: 'Top up',
        textColor: AppColors.black,
        onPressed: onTopUp,
      })}
    </div>
  );
});

/**
 * Only the button follows the player look-up and the pricing, so starting
 * either redraws nothing else. While a price is coming Play waits for it:
 * the figures on show may be overtaken.
 */
const PlayButton = memo(function PlayButton({
  cubit,
  onPlay,
  amountController,
}: {
  cubit: PlayScreenCubit;
  onPlay: () => void;
  amountController: TextController;
}) {
  const looking = useCubitSelect(useCubit(DiscoverReferralStakeCubit), (r) => r.isLoading);
  const pricing = useCubitSelect(cubit, (s) => s.pricingPending);
  const playEnabled = useCubitSelect(cubit, (s) => s.playEnabled);
  const [, amountText] = useControllerText(amountController);
  const pick = useCallback((s: PlayState) => playMissing(s, amountText), [amountText]);
  const missing = useCubitSelect(cubit, pick);
  const hintId = useId();
  const hint = !looking && !pricing && !playEnabled && missing !== '';
  return (
    <div className="zg-play">
      {looking || pricing
        ? buttonLoadingWidget(
            { color: AppColors.black, spinnerColor: AppColors.white },
            { ariaLabel: looking ? 'Loading' : 'Working out the total' },
          )
        : buttonWidget(
            {
              label: 'Play',
              color: AppColors.btnColor,
              textColor: AppColors.white,
              isActive: playEnabled,
              btnPadding: 16,
              onPressed: onPlay,
            },
            hint ? { describedBy: hintId } : undefined,
          )}
      {hint ? (
        <TextWidget
          as="p"
          id={hintId}
          text={missing}
          color={AppColors.appColorGrey}
          size={14}
          font="regular"
          textAlign="center"
          className="zg-play-hint"
        />
      ) : null}
    </div>
  );
});

/**
 * Quick pick and clear, draw days, the player, the line price, the figures and
 * Play. Each piece redraws only for the fields it shows, so typing and taps
 * stay cheap.
 */
export const LowerPart = memo(function LowerPart(p: LowerPartProps) {
  const { cubit, game, loading, prepared } = p;
  const showPlayArea = useCubitSelect(cubit, (s) => s.showPlayArea);
  const anySelected = useCubitSelect(cubit, (s) => s.selectedNumbers.length > 0);
  const label = linePriceLabel(game.minimumStakingAmount, game.maximumStakingAmount);

  if (!showPlayArea && !prepared) return null;
  // Left out while the game loads with nothing picked, and before the first option choice:
  // held at no height, drawn ahead with its inputs kept, only revealed later.
  const unseen = (loading && !anySelected) || !showPlayArea;

  return (
    <section className={unseen ? 'zg-lower zg-held' : 'zg-lower'} inert={unseen || undefined} aria-hidden={unseen || undefined}>
      <PickRow cubit={cubit} onQuickPick={p.onQuickPick} onClear={p.onClear} />
      <Heading text="Select day(s) of draw" />
      <Days cubit={cubit} dates={game.dates} onDay={p.onDay} />
      <div className="zg-player-head">
        <Heading text="Enter player's phone number" />
        <TextWidget
          as="p"
          text="We will send the receipt and updates to this phone"
          color={AppColors.appColorGrey}
          size={14}
          font="regular"
        />
      </div>
      <PlayerPhone phoneForm={p.phoneForm} phoneController={p.phoneController} onPhoneChanged={p.onPhoneChanged} />
      <AmountField cubit={cubit} label={label} controller={p.amountController} onChanged={p.onAmountChanged} />
      <Totals cubit={cubit} />
      <Shortfall cubit={cubit} balanceText={p.balanceText} onTopUp={p.onTopUp} />
      <PlayButton cubit={cubit} onPlay={p.onPlay} amountController={p.amountController} />
    </section>
  );
});
