import { AppColors } from '../../kit/AppColors';
import { buttonWidget } from '../../kit/buttonWidget';
import { PRINT_FAILURE_TEXTS, type BluetoothHelpers, type BluetoothState } from './transport/printerLink';
import './printing.css';

export const BROWSER_OFF = 'Bluetooth is off, or this page may not use it.';
export const BROWSER_SWITCH_ON = 'Switch Bluetooth on: swipe down from the top of the screen and tap Bluetooth.';
export const BROWSER_ALLOW =
  'In Chrome, allow Bluetooth for this site: tap the icon left of the web address, then Permissions (or Site settings), and allow Bluetooth.';
export const GOES_ON = 'This sheet checks again by itself every few seconds.';
export const PHONE_OFF = 'Bluetooth is off. Switch it on to print.';
export const ALLOW_STEPS = 'Tap App settings, then Permissions, Nearby devices, and Allow.';
export const WHERE_IT_PRINTS = 'Slips print from Chrome on an Android phone, or from the Zabra app for Android.';
export const SHARE_INSTEAD = 'You can still send the slip to the player as a message.';

export interface BluetoothHelpProps {
  state: Exclude<BluetoothState, 'on'>;
  /** The package's ways to put it right; none in a browser. */
  helpers: BluetoothHelpers | null;
  /** Looks again at where Bluetooth stands. */
  onCheck: () => void;
  /** The phone's settings were opened: look again when the agent comes back. */
  onSettingsOpened: () => void;
  /** Shares the slips as text, when there are slips. */
  onShare?: () => void;
}

const light = (label: string, onPressed: () => void, testId?: string) =>
  buttonWidget(
    { label, color: AppColors.white, textColor: AppColors.black, isActive: true, btnPadding: 14, elevation: 0, onPressed },
    { className: 'zprint-secondary', testId },
  );
const dark = (label: string, onPressed: () => void, testId?: string) =>
  buttonWidget({ label, color: AppColors.btnColor, textColor: AppColors.white, isActive: true, btnPadding: 16, onPressed }, { testId });

/**
 * What the printer sheet says when Bluetooth is not there to print with, and
 * what the agent can do about it: in the package, ask the phone to switch it
 * on or open its settings; in a browser, where to switch it on and allow it
 * (a page can do neither); without Bluetooth at all, send the slip as text.
 */
export function BluetoothHelp({ state, helpers, onCheck, onSettingsOpened, onShare }: BluetoothHelpProps) {
  const open = (go: () => Promise<void>) => () => {
    onSettingsOpened();
    void go().catch(() => undefined);
  };
  if (state === 'absent') {
    return (
      <div className="zprint-help" data-testid="bluetooth-help">
        <p className="zprint-error" role="alert">
          {PRINT_FAILURE_TEXTS['no-bluetooth']}
        </p>
        {helpers ? null : <p className="zprint-hint">{WHERE_IT_PRINTS}</p>}
        {onShare ? (
          <>
            <p className="zprint-hint">{SHARE_INSTEAD}</p>
            {dark('Share slip', onShare, 'share-instead')}
          </>
        ) : null}
      </div>
    );
  }
  if (state === 'not-allowed') {
    return (
      <div className="zprint-help" data-testid="bluetooth-help">
        <p className="zprint-error" role="alert">
          {PRINT_FAILURE_TEXTS['not-allowed']}
        </p>
        <p className="zprint-hint">{ALLOW_STEPS}</p>
        {helpers ? dark('App settings', open(helpers.openAppSettings)) : null}
        {light('Check again', onCheck)}
      </div>
    );
  }
  if (helpers) {
    return (
      <div className="zprint-help" data-testid="bluetooth-help">
        <p className="zprint-error" role="alert">
          {PHONE_OFF}
        </p>
        {dark('Switch Bluetooth on', () => void helpers.switchOn().finally(onCheck), 'switch-on')}
        {light('Bluetooth settings', open(helpers.openBluetoothSettings))}
      </div>
    );
  }
  return (
    <div className="zprint-help" data-testid="bluetooth-help">
      <p className="zprint-error" role="alert">
        {BROWSER_OFF}
      </p>
      <ol className="zprint-steps">
        <li>{BROWSER_SWITCH_ON}</li>
        <li>{BROWSER_ALLOW}</li>
      </ol>
      <p className="zprint-hint">{GOES_ON}</p>
      {light('Check again', onCheck, 'check-again')}
    </div>
  );
}
