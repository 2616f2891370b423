import { AppColors } from '../../../kit/AppColors';

/** Border colours of the tiles. */
export const TileColors = {
  lightOrange: '#FFB74D',
  lightRed: '#EF9A9A',
  lightTeal: '#80CBC4',
  lightGrey: AppColors.greyLight,
  chosen: AppColors.appColorDarkBlue,
} as const;
