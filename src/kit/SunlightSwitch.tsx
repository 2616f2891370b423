import { useContext, useState } from 'react';
import { UiReactContext } from '../core/UiContext';
import { AppColors } from './AppColors';
import { IconSvg, type IconComponent } from './icons';
import { TextWidget } from './TextWidget';
import type { SheetLoader } from './look';
import { chooseLook, useLook } from './lookSwitch';
import { snackWidgetError } from './snackbar/snackWidgetError';
import './SunlightSwitch.css';

/** Said when the sunlight look's sheet could not be fetched (its look stays as it was). */
export const SUNLIGHT_FAILED = 'The sunlight look could not be loaded. Check your connection and try again.';

const SunIcon: IconComponent = (p) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41M2 12h2M20 12h2M4.93 19.07l1.41-1.41M17.66 6.34l1.41-1.41" />
  </IconSvg>
);

/** "Sunlight": switches this phone to the look that reads outdoors, and back. */
export function SunlightSwitch({ load }: { load?: SheetLoader }) {
  const ui = useContext(UiReactContext);
  const look = useLook();
  const [busy, setBusy] = useState(false);
  const on = look === 'sunlight';
  const toggle = () => {
    if (busy) return;
    setBusy(true);
    void chooseLook(on ? 'default' : 'sunlight', load).then((done) => {
      setBusy(false);
      if (!done) ui?.messenger.show(snackWidgetError(SUNLIGHT_FAILED));
    });
  };
  return (
    <button type="button" role="switch" aria-checked={on} aria-busy={busy} className="zk-look-switch" onClick={toggle}>
      <SunIcon size={24} color={AppColors.black} />
      <TextWidget text="Sunlight" color={AppColors.black} size={16} font="semibold" />
      <span className="zk-look-track" aria-hidden="true">
        <span className="zk-look-knob" />
      </span>
    </button>
  );
}
