import type { IconComponent } from '../../kit/icons';

const svg = (size: number | undefined, color: string | undefined, d: string) => (
  <svg
    width={size ?? 24}
    height={size ?? 24}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color ?? 'currentColor'}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    focusable="false"
  >
    <path d={d} />
  </svg>
);

/** A lightning bolt (the stake count tile). */
export const BoltIcon: IconComponent = ({ size, color }) => svg(size, color, 'M13 2 4 14h7l-1 8 9-12h-7l1-8z');
