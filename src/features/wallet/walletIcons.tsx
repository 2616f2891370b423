import type { IconProps } from '../../kit';

function Svg({ size = 24, color = 'currentColor', children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      className="zk-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Money coming in: an arrow down into a tray. */
export const TopUpIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3v11M7 9l5 5 5-5M4 17v3h16v-3" />
  </Svg>
);

/** Money going out: an arrow up out of a tray (also the icon of every transaction that is not a credit). */
export const WithdrawIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 15V4M7 9l5-5 5 5M4 17v3h16v-3" />
  </Svg>
);
