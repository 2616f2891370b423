import { useEffect, useId, useRef, useState } from 'react';
import { useUi, type UiContext } from '../../core/UiContext';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { BackArrowIcon } from '../../kit/icons';
import { TextWidget } from '../../kit/TextWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { FieldShell } from '../../kit/FieldShell';
import { logScreenView } from '../../platform/services';
import { isNativePlatform } from '../../platform/native';
import { APP_CAMERA_STEP, APP_SETTINGS_BY_HAND, BROWSER_CAMERA_STEPS } from './camera';
import { openAppSettings } from './nativeScan';
import { ScanCubit } from './ScanCubit';
import { stakeHistory, type StakeHistory } from './stakesAdapter';
import './scanning.css';

function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill={on ? '#ffd600' : 'none'}
      stroke="#fff"
      strokeWidth="2"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
    </svg>
  );
}

export interface ScanSlipScreenProps {
  /** The stake history it searches (the stakes feature's by default). */
  history?: (ui: UiContext) => StakeHistory;
}

/**
 * A refused camera: where to allow it, the package's way into the phone
 * settings (the camera tries again when the agent comes back), and a new try.
 */
function CameraRefused({ onRetry }: { onRetry: () => void }) {
  const inApp = isNativePlatform();
  const [byHand, setByHand] = useState(false);
  return (
    <div className="zscan-help">
      {inApp ? (
        <>
          {buttonWidget({
            label: 'Open phone settings',
            color: AppColors.btnColor,
            textColor: AppColors.white,
            isActive: true,
            btnPadding: 14,
            onPressed: () => void openAppSettings().then((opened) => setByHand(!opened)),
          })}
          <p className="zscan-step">{byHand ? APP_SETTINGS_BY_HAND : APP_CAMERA_STEP}</p>
        </>
      ) : (
        <ol className="zscan-steps" aria-label="Allow the camera">
          {BROWSER_CAMERA_STEPS.map((step) => (
            <li key={step} className="zscan-step">
              {step}
            </li>
          ))}
        </ol>
      )}
      {buttonWidget({
        label: 'Try the camera again',
        color: AppColors.greyLight,
        textColor: AppColors.black,
        isActive: true,
        btnPadding: 14,
        elevation: 0,
        onPressed: onRetry,
      })}
    </div>
  );
}

/**
 * The camera with a frame (and the torch, where the phone has one): the QR
 * code of a printed slip opens that slip, with its status and result. A slip
 * that is not among the agent's stakes says so; without a camera the agent
 * types the reference.
 */
export function ScanSlipScreen({ history = stakeHistory }: ScanSlipScreenProps) {
  const ui = useUi();
  const route = useRoute();
  const [stakes] = useState(() => history(ui));
  const [cubit] = useState(() => new ScanCubit(stakes));
  const { status, torch, typed, typedError } = useCubitState(cubit);
  const video = useRef<HTMLVideoElement>(null);
  const fieldId = useId();

  // A slip found opens in place of the scanner; the phone's scanner closed by the agent closes the screen.
  useCubitListener(cubit, (s) => {
    if (!route.isActive()) return;
    if (s.status.kind === 'found') {
      ui.navigator.remove(route.id);
      stakes.open(ui, s.status.stake);
    } else if (s.status.kind === 'cancelled') {
      ui.navigator.remove(route.id);
    }
  });

  useEffect(() => {
    logScreenView('ScanSlip-screen');
    cubit.start(() => video.current);
    return () => cubit.stop();
  }, [cubit]);

  // Back from the settings where the camera was allowed: it tries again by itself.
  const refused = status.kind === 'off' && status.refused;
  useEffect(() => {
    if (!refused) return undefined;
    const back = () => {
      if (document.visibilityState === 'visible') cubit.retry();
    };
    document.addEventListener('visibilitychange', back);
    return () => document.removeEventListener('visibilitychange', back);
  }, [refused, cubit]);

  const cameraShown = status.kind !== 'off';
  return (
    <div className="zscan-page">
      <header className="zk-appbar zk-appbar--centred zscan-bar">
        <button type="button" className="zk-appbar-icon" aria-label="Back" onClick={() => ui.navigator.remove(route.id)}>
          <BackArrowIcon size={24} color={AppColors.black} />
        </button>
        <TextWidget as="h1" text="Scan slip" color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
        <span className="zk-appbar-spacer" aria-hidden="true" />
      </header>
      <main className="zscan-body">
        {cameraShown ? (
          <div className="zscan-camera">
            <video ref={video} className="zscan-video" muted playsInline aria-label="Camera" />
            <div className="zscan-frame" aria-hidden="true" />
            {torch !== null ? (
              <button type="button" className="zscan-torch" aria-pressed={torch} aria-label="Torch" onClick={() => cubit.switchTorch()}>
                <TorchIcon on={torch} />
              </button>
            ) : null}
          </div>
        ) : null}
        <p className={status.error ? 'zscan-status zscan-status--error' : 'zscan-status'} role={status.error ? 'alert' : 'status'}>
          {status.message}
        </p>
        {refused ? <CameraRefused onRetry={() => cubit.retry()} /> : null}
        <form
          className="zscan-typed"
          onSubmit={(e) => {
            e.preventDefault();
            cubit.openTyped();
          }}
        >
          <FieldShell inputId={fieldId} messageId={`${fieldId}-m`} label="Or type the slip reference" message={typedError}>
            <input
              id={fieldId}
              className="zk-field-input"
              name="slipReferenceField"
              value={typed}
              autoCapitalize="characters"
              autoComplete="off"
              spellCheck={false}
              enterKeyHint="go"
              placeholder="ZRV-AB12CD34"
              aria-describedby={typedError ? `${fieldId}-m` : undefined}
              onInput={(e) => cubit.type(e.currentTarget.value)}
            />
          </FieldShell>
          {status.kind === 'looking'
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white }, { ariaLabel: 'Looking for this slip' })
            : buttonWidget(
                {
                  label: 'Open slip',
                  color: AppColors.btnColor,
                  textColor: AppColors.white,
                  isActive: true,
                  btnPadding: 16,
                  onPressed: () => cubit.openTyped(),
                },
                { type: 'submit' },
              )}
        </form>
      </main>
    </div>
  );
}
