import { IconSvg, type IconProps } from '../../kit/icons';

/** Money coming in: an arrow down into a tray. */
export const TopUpIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M12 3v11M7 9l5 5 5-5M4 17v3h16v-3" />
  </IconSvg>
);

/** Money going out: an arrow up out of a tray (also the icon of every transaction that is not a credit). */
export const WithdrawIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M12 15V4M7 9l5-5 5 5M4 17v3h16v-3" />
  </IconSvg>
);
