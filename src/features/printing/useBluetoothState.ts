import { useCallback, useEffect, useRef, useState } from 'react';
import type { BluetoothState } from './transport/printerLink';

/** How often a sheet looks again while Bluetooth is off. */
export const RECHECK_MS = 1_500;

export interface BluetoothWatch {
  /** `checking` until the first answer. */
  readonly state: BluetoothState | 'checking';
  /** Looks again now. */
  readonly check: () => void;
  /** The phone's settings were opened: look again when the agent comes back to the app. */
  readonly settingsOpened: () => void;
}

/**
 * Where the phone's Bluetooth stands, for as long as a screen shows it: asked
 * when the screen opens, again every few seconds while it is off, and when
 * the agent comes back to the app (from the phone's quick settings, say). A
 * refused permission is asked again only on a tap, or after the app's
 * settings were opened, since asking may put the phone's question up again.
 */
export function useBluetoothState(ask: () => Promise<BluetoothState>): BluetoothWatch {
  const [state, setState] = useState<BluetoothState | 'checking'>('checking');
  const current = useRef(state);
  current.current = state;
  const asked = useRef(0);
  const fromSettings = useRef(false);
  const live = useRef(true);

  const check = useCallback(() => {
    const n = ++asked.current;
    void ask()
      .catch((): BluetoothState => 'absent')
      .then((s) => {
        if (live.current && n === asked.current) setState(s);
      });
  }, [ask]);

  useEffect(() => {
    live.current = true;
    check();
    const back = () => {
      if (document.visibilityState !== 'visible') return;
      if (current.current === 'not-allowed' && !fromSettings.current) return;
      fromSettings.current = false;
      check();
    };
    document.addEventListener('visibilitychange', back);
    window.addEventListener('focus', back);
    return () => {
      live.current = false;
      document.removeEventListener('visibilitychange', back);
      window.removeEventListener('focus', back);
    };
  }, [check]);

  useEffect(() => {
    if (state !== 'off') return undefined;
    const timer = setInterval(check, RECHECK_MS);
    return () => clearInterval(timer);
  }, [state, check]);

  const settingsOpened = useCallback(() => {
    fromSettings.current = true;
  }, []);
  return { state, check, settingsOpened };
}
