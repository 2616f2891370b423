import { IconSvg, type IconComponent } from '../../kit/icons';

/** A lightning bolt (the stake count tile). */
export const BoltIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M13 2 4 14h7l-1 8 9-12h-7l1-8z" />
  </IconSvg>
);
