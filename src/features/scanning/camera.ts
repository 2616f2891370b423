/** Why the camera gives no picture, each with the agent's message. */
export type CameraFailure = 'refused' | 'none' | 'busy';

export const CAMERA_TEXTS: Readonly<Record<CameraFailure, string>> = {
  refused: 'The camera is not allowed for this app. Allow it in the phone settings, or type the slip reference below.',
  none: 'No camera can be used here. Type the slip reference below.',
  busy: 'The camera is in use by another app. Close it and try again, or type the slip reference below.',
};

/** The camera refused in a browser: the page, not the app, is what the agent allows. */
export const CAMERA_REFUSED_IN_BROWSER =
  'The camera is not allowed for this page. Allow it in the browser, or type the slip reference below.';

/** Where a browser allows the camera again, step by step (Chrome, the phones' browser). */
export const BROWSER_CAMERA_STEPS: readonly string[] = [
  'In Chrome: tap the icon left of the address, then Permissions › Camera › Allow.',
  'In the app added to the home screen: Chrome › Settings › Site settings › Camera, then allow this site.',
];

/** In the package: what to do in the phone settings the button opens. */
export const APP_CAMERA_STEP = 'In the settings: Permissions › Camera › Allow. Then come back here: the camera starts by itself.';

/** When the phone settings could not be opened from the app. */
export const APP_SETTINGS_BY_HAND = 'Open the phone Settings › Apps › Zabra Games › Permissions › Camera › Allow.';

export class CameraError extends Error {
  constructor(readonly kind: CameraFailure) {
    super(CAMERA_TEXTS[kind]);
    this.name = 'CameraError';
  }
}

export function cameraFailure(e: unknown): CameraFailure {
  const name = (e as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused';
  if (name === 'NotReadableError' || name === 'AbortError' || name === 'TrackStartError') return 'busy';
  return 'none';
}

/** The back camera at a size the decoder reads quickly. */
export async function openBackCamera(media: MediaDevices | undefined = navigator.mediaDevices): Promise<MediaStream> {
  if (!media?.getUserMedia) throw new CameraError('none');
  try {
    return await media.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
  } catch (e) {
    throw new CameraError(cameraFailure(e));
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Whether the camera has a torch the page can switch. */
export function hasTorch(track: MediaStreamTrack | undefined): boolean {
  const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return caps?.torch === true;
}

export async function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
}

export function stopCamera(stream: MediaStream | null): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}
