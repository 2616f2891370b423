import { AppColors } from '../../../kit/AppColors';

/** Border colours of the tiles. */
export const TileColors = {
  lightOrange: AppColors.tileOrange,
  lightRed: AppColors.tileRed,
  lightTeal: AppColors.tileTeal,
  lightGrey: AppColors.line,
  chosen: AppColors.appColorDarkBlue,
} as const;
