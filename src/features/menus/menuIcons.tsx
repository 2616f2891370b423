import { IconSvg, type IconComponent } from '../../kit/icons';

export const PersonIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </IconSvg>
);
export const PhoneIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M5 3h4l2 5-3 2a12 12 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
  </IconSvg>
);
export const ChatIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z" />
    <path d="M8.5 12h.01M12 12h.01M15.5 12h.01" />
  </IconSvg>
);
export const ShareIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
  </IconSvg>
);
export const GlobeIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
  </IconSvg>
);
