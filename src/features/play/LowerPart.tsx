import { memo } from 'react';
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
import type { GameView } from './gameRecord';
import { linePriceLabel } from './pricing';
import type { PlayStore } from './PlayStore';
import { Heading } from './playSections';
import { TileColors, buttonSelectorWidget } from './playPieces';
import { usePlay } from './usePlay';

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
