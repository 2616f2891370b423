import { memo, useRef } from 'react';
import { useFitText } from '../../../kit/useFitText';
import { useCubitSelect } from '../../../core/useCubit';
import type { PlayType } from '../rules/selection';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { TileColors } from './TileColors';
import { buttonGameTypeSquareWidget } from './buttonGameTypeSquareWidget';

export interface TypeTilesProps {
  cubit: PlayScreenCubit;
  enabled: boolean;
  onStandard: () => void;
  onPerm: () => void;
  onDirect: () => void;
}

/** The three play-type tiles; the current play type's border is its colour. */
export const TypeTiles = memo(function TypeTiles({ cubit, enabled, onStandard, onPerm, onDirect }: TypeTilesProps) {
  const playType = useCubitSelect(cubit, (s) => s.playType);
  const border = (t: PlayType, colour: string) => (playType === t ? colour : TileColors.lightGrey);
  const row = useRef<HTMLDivElement>(null);
  useFitText(row, '.zk-text');
  return (
    <div className="zg-types" ref={row}>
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
