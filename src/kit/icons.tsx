import type { ReactNode } from 'react';
import './base.css';

export interface IconProps {
  /** Width and height in CSS px (24 by default). */
  size?: number;
  /** Stroke/fill colour (the text colour by default). */
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  title?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

/** The frame of every line icon: a 24-unit square of round strokes, decorative unless it has a title. */
export function IconSvg({ size = 24, color = 'currentColor', title, children }: IconProps & { children: ReactNode }) {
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
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const MenuIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M4 6h16M4 12h16M4 18h16" />
  </IconSvg>
);

export const MoreIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <rect x="4" y="4" width="6" height="6" rx="1.5" />
    <rect x="14" y="4" width="6" height="6" rx="1.5" />
    <rect x="4" y="14" width="6" height="6" rx="1.5" />
    <rect x="14" y="14" width="6" height="6" rx="1.5" />
  </IconSvg>
);

export const ArrowRightIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </IconSvg>
);

export const BackArrowIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </IconSvg>
);

export const CrossIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </IconSvg>
);

export const RefreshIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
    <path d="M4 3v5h5" />
    <path d="M4 13a8 8 0 0 0 14.3 4.9L20 16" />
    <path d="M20 21v-5h-5" />
  </IconSvg>
);

export const CardIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3 10h18M7 15h4" />
  </IconSvg>
);

export const CheckIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M5 12.5l4.5 4.5L19 7" />
  </IconSvg>
);

export const TicketIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z" />
    <path d="M14 6v2M14 11v2M14 16v2" />
  </IconSvg>
);

export const HomeIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M3 11l9-7 9 7" />
    <path d="M5 10v10h5v-6h4v6h5V10" />
  </IconSvg>
);

export const UsersIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
    <path d="M16 4.6a3.5 3.5 0 0 1 0 6.8M18 14a6.5 6.5 0 0 1 3.5 6" />
  </IconSvg>
);

export const WalletIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M4 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h11v3" />
    <path d="M16 13.5h.01" strokeWidth={3} />
  </IconSvg>
);

export const SwapIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M4 9h16M16 5l4 4-4 4" />
    <path d="M20 15H4M8 11l-4 4 4 4" />
  </IconSvg>
);
