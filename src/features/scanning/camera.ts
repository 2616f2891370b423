/** Why the camera gives no picture, each with the agent's message. */
export type CameraFailure = 'refused' | 'none' | 'busy';

export const CAMERA_TEXTS: Readonly<Record<CameraFailure, string>> = {
  refused: 'The camera is not allowed. Allow it for this app in the phone settings, or type the slip reference below.',
  none: 'No camera can be used here. Type the slip reference below.',
  busy: 'The camera is in use by another app. Close it and try again, or type the slip reference below.',
};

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
