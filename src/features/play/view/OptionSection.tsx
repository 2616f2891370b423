import { memo, useMemo } from 'react';
import { AppColors } from '../../../kit/AppColors';
import { TextWidget } from '../../../kit/TextWidget';
import { useCubitSelect } from '../../../core/useCubit';
import type { GameView } from '../rules/gameRecord';
import { betOptions, type BetOption } from '../rules/selection';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { Heading } from './Heading';
import { TileColors } from './TileColors';
import { buttonGameOptsWidget } from './buttonGameOptsWidget';

export interface OptionSectionProps {
  cubit: PlayScreenCubit;
  game: GameView;
  loading: boolean;
  onOption: (o: BetOption) => void;
  onRetry: () => void;
}

/** The option tiles of the current play type, with the chosen option's title and instructions. */
export const OptionSection = memo(function OptionSection({ cubit, game, loading, onOption, onRetry }: OptionSectionProps) {
  const playType = useCubitSelect(cubit, (s) => s.playType);
  const betTypes = useCubitSelect(cubit, (s) => s.betTypes);
  const betType = useCubitSelect(cubit, (s) => s.betType);
  const showOptionInfo = useCubitSelect(cubit, (s) => s.showOptionInfo);
  const optionTitle = useCubitSelect(cubit, (s) => s.optionTitle);
  const optionInstructions = useCubitSelect(cubit, (s) => s.optionInstructions);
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
    tiles = options.map((o) => <OptionTile key={o.betType} option={o} chosen={o.betType === betType} onOption={onOption} />);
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

const OptionTile = memo(function OptionTile({
  option,
  chosen,
  onOption,
}: {
  option: BetOption;
  chosen: boolean;
  onOption: (o: BetOption) => void;
}) {
  return buttonGameOptsWidget({
    title: option.title,
    subtitle: option.subtitle,
    borderColor: chosen ? TileColors.chosen : TileColors.lightGrey,
    onPressed: () => onOption(option),
    pressed: chosen,
  });
});
