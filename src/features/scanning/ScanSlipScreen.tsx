import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useUi, type UiContext } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { BackArrowIcon } from '../../kit/icons';
import { TextWidget } from '../../kit/TextWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { FieldShell } from '../../kit/FieldShell';
import { logScreenView } from '../../platform/services';
import { isNativePlatform } from '../../platform/native';
import {
  APP_CAMERA_STEP,
  APP_SETTINGS_BY_HAND,
  BROWSER_CAMERA_STEPS,
  CAMERA_REFUSED_IN_BROWSER,
  CameraError,
  hasTorch,
  openBackCamera,
  setTorch,
  stopCamera,
} from './camera';
import { findSlip, slipReference, NOT_YOUR_SLIP } from './findSlip';
import { openAppSettings, scanNatively } from './nativeScan';
import { loadQrDecoder, type QrDecoder } from './qrDecoder';
import { stakeHistory, type StakeHistory } from './stakesAdapter';
import './scanning.css';

export const DECODER_LOAD_FAILED = 'The scanner could not be loaded. Check your internet connection, or type the slip reference below.';
export const TYPE_A_REFERENCE = 'Type the reference printed on the slip, for example ZRV-AB12CD34.';

/** Frames are read at most this often, and at most this wide: enough for a slip held in the frame. */
const FRAME_EVERY_MS = 120;
const FRAME_WIDTH = 480;
/** A code just found not to be the agent's is not looked up again for this long. */
const SAME_CODE_PAUSE_MS = 3000;

type Status = {
  readonly kind: 'starting' | 'scanning' | 'looking' | 'off';
  readonly message: string;
  readonly error: boolean;
  /** The camera was refused: the way to allow it is offered. */
  readonly refused?: boolean;
};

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
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const [status, setStatus] = useState<Status>({ kind: 'starting', message: 'Starting the camera…', error: false });
  const [torch, setTorchOn] = useState<boolean | null>(null);
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | null>(null);
  const looking = useRef(false);
  const lastMiss = useRef<{ text: string; at: number } | null>(null);
  const fieldId = useId();
  // A new try of the camera (after the agent allowed it) starts the scanner again.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setStatus({ kind: 'starting', message: 'Starting the camera…', error: false });
    setAttempt((n) => n + 1);
  }, []);

  const closeCamera = useCallback(() => {
    stopCamera(stream.current);
    stream.current = null;
  }, []);

  /** Looks the reference up and opens its slip in place of the scanner; false when it is not the agent's. */
  const lookUp = useCallback(
    async (text: string, from: 'camera' | 'typed'): Promise<boolean> => {
      if (looking.current) return false;
      looking.current = true;
      setStatus({ kind: 'looking', message: 'Looking for this slip…', error: false });
      try {
        const r = await findSlip(text, stakes.fetchPage, stakes.held());
        if (!route.isActive()) return true;
        if (r.found) {
          performance.mark('zabra-scan-found');
          closeCamera();
          ui.navigator.remove(route.id);
          stakes.open(ui, r.stake);
          return true;
        }
        lastMiss.current = { text, at: Date.now() };
        if (from === 'typed') setTypedError(r.message);
        setStatus({ kind: stream.current ? 'scanning' : 'off', message: r.message, error: true });
        return false;
      } finally {
        looking.current = false;
      }
    },
    [stakes, ui, route, closeCamera],
  );

  useEffect(() => {
    logScreenView('ScanSlip-screen');
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const off = (message: string, refused = false) => live && setStatus({ kind: 'off', message, error: true, refused });

    const readFrames = (decode: QrDecoder) => {
      const v = video.current;
      if (!live || !v || !context) return;
      if (v.readyState >= 2 && v.videoWidth > 0 && !looking.current) {
        const scale = Math.min(1, FRAME_WIDTH / v.videoWidth);
        canvas.width = Math.round(v.videoWidth * scale);
        canvas.height = Math.round(v.videoHeight * scale);
        context.drawImage(v, 0, 0, canvas.width, canvas.height);
        const text = decode(context.getImageData(0, 0, canvas.width, canvas.height));
        const miss = lastMiss.current;
        const recent = miss !== null && text === miss.text && Date.now() - miss.at < SAME_CODE_PAUSE_MS;
        if (text !== null && !recent) {
          performance.mark('zabra-scan-decoded');
          void lookUp(text, 'camera');
        }
      }
      timer = setTimeout(() => readFrames(decode), FRAME_EVERY_MS);
    };

    const startWebCamera = async () => {
      const [decoder, camera] = await Promise.allSettled([loadQrDecoder(), openBackCamera()]);
      if (!live) {
        if (camera.status === 'fulfilled') stopCamera(camera.value);
        return;
      }
      if (camera.status === 'rejected') {
        const failure = camera.reason instanceof CameraError ? camera.reason : new CameraError('none');
        const refused = failure.kind === 'refused';
        off(refused && !isNativePlatform() ? CAMERA_REFUSED_IN_BROWSER : failure.message, refused);
        return;
      }
      stream.current = camera.value;
      if (decoder.status === 'rejected') {
        closeCamera();
        off(DECODER_LOAD_FAILED);
        return;
      }
      const v = video.current;
      if (!v) return;
      v.srcObject = camera.value;
      v.onplaying = () => performance.mark('zabra-scan-camera-on');
      await v.play().catch(() => undefined);
      const track = camera.value.getVideoTracks()[0];
      setTorchOn(hasTorch(track) ? false : null);
      setStatus({ kind: 'scanning', message: 'Hold the QR code of the slip inside the frame.', error: false });
      readFrames(decoder.value);
    };

    void (async () => {
      const native = await scanNatively();
      if (!live) return;
      if (native.kind === 'code') {
        if (!(await lookUp(native.text, 'camera'))) off(NOT_YOUR_SLIP);
        return;
      }
      if (native.kind === 'cancelled') {
        ui.navigator.remove(route.id);
        return;
      }
      await startWebCamera();
    })();

    return () => {
      live = false;
      clearTimeout(timer);
      closeCamera();
    };
  }, [lookUp, closeCamera, ui, route, attempt]);

  // Back from the settings where the camera was allowed: it tries again by itself.
  const refused = status.kind === 'off' && status.refused === true;
  useEffect(() => {
    if (!refused) return undefined;
    const back = () => {
      if (document.visibilityState === 'visible') retry();
    };
    document.addEventListener('visibilitychange', back);
    return () => document.removeEventListener('visibilitychange', back);
  }, [refused, retry]);

  const switchTorch = () => {
    const track = stream.current?.getVideoTracks()[0];
    if (!track || torch === null) return;
    const next = !torch;
    setTorch(track, next).then(
      () => setTorchOn(next),
      () => setTorchOn(null),
    );
  };

  const openTyped = () => {
    const reference = slipReference(typed);
    if (reference === null) {
      setTypedError(TYPE_A_REFERENCE);
      return;
    }
    setTypedError(null);
    void lookUp(reference, 'typed');
  };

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
              <button type="button" className="zscan-torch" aria-pressed={torch} aria-label="Torch" onClick={switchTorch}>
                <TorchIcon on={torch} />
              </button>
            ) : null}
          </div>
        ) : null}
        <p className={status.error ? 'zscan-status zscan-status--error' : 'zscan-status'} role={status.error ? 'alert' : 'status'}>
          {status.message}
        </p>
        {refused ? <CameraRefused onRetry={retry} /> : null}
        <form
          className="zscan-typed"
          onSubmit={(e) => {
            e.preventDefault();
            openTyped();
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
              onInput={(e) => {
                setTyped(e.currentTarget.value);
                setTypedError(null);
              }}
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
                  onPressed: openTyped,
                },
                { type: 'submit' },
              )}
        </form>
      </main>
    </div>
  );
}
