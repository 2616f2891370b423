import { Cubit } from '../../core/Cubit';
import { isNativePlatform } from '../../platform/native';
import { CAMERA_REFUSED_IN_BROWSER, CameraError, hasTorch, openBackCamera, setTorch, stopCamera } from './camera';
import { findSlip, slipReference, NOT_YOUR_SLIP } from './findSlip';
import { scanNatively, type NativeScan } from './nativeScan';
import { loadQrDecoder, type QrDecoder } from './qrDecoder';
import type { StakeHistory } from './stakesAdapter';

export const DECODER_LOAD_FAILED = 'The scanner could not be loaded. Check your internet connection, or type the slip reference below.';
export const TYPE_A_REFERENCE = 'Type the reference printed on the slip, for example ZRV-AB12CD34.';

const STARTING = 'Starting the camera…';
const HOLD_IT = 'Hold the QR code of the slip inside the frame.';
const LOOKING = 'Looking for this slip…';

/** Frames are read at most this often, and at most this wide: enough for a slip held in the frame. */
const FRAME_EVERY_MS = 120;
const FRAME_WIDTH = 480;
/** A code just found not to be the agent's is not looked up again for this long. */
const SAME_CODE_PAUSE_MS = 3000;

/** Where the scanner stands. `found` and `cancelled` end the screen. */
export type ScanStatus =
  | { readonly kind: 'starting'; readonly message: string; readonly error: false }
  | { readonly kind: 'scanning'; readonly message: string; readonly error: boolean }
  | { readonly kind: 'looking'; readonly message: string; readonly error: false }
  /** No camera: `refused` when the agent can allow it. */
  | { readonly kind: 'off'; readonly message: string; readonly error: true; readonly refused: boolean }
  | { readonly kind: 'found'; readonly stake: unknown; readonly message: string; readonly error: false }
  | { readonly kind: 'cancelled'; readonly message: string; readonly error: false };

export interface ScanState {
  readonly status: ScanStatus;
  /** The torch's state; null when the phone has none (or it failed). */
  readonly torch: boolean | null;
  /** The reference typed by hand, and what is wrong with it. */
  readonly typed: string;
  readonly typedError: string | null;
}

/** The phone's camera as the scanner uses it. */
export interface ScanCamera {
  readonly scanNatively: () => Promise<NativeScan>;
  readonly loadDecoder: () => Promise<QrDecoder>;
  readonly open: () => Promise<MediaStream>;
  readonly stop: (stream: MediaStream | null) => void;
  readonly hasTorch: (track: MediaStreamTrack | undefined) => boolean;
  readonly setTorch: (track: MediaStreamTrack, on: boolean) => Promise<void>;
  /** The frame now in the video, at most `width` wide; null when there is none. */
  readonly frame: (video: HTMLVideoElement, width: number) => ImageData | null;
  readonly refusedInBrowser: () => boolean;
}

/** Draws the video's frame on a canvas and reads it back. */
function canvasFrames(): ScanCamera['frame'] {
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  return (v, width) => {
    canvas ??= document.createElement('canvas');
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (!context || v.readyState < 2 || v.videoWidth === 0) return null;
    const scale = Math.min(1, width / v.videoWidth);
    canvas.width = Math.round(v.videoWidth * scale);
    canvas.height = Math.round(v.videoHeight * scale);
    context.drawImage(v, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  };
}

export const phoneCamera = (): ScanCamera => ({
  scanNatively,
  loadDecoder: loadQrDecoder,
  open: () => openBackCamera(),
  stop: stopCamera,
  hasTorch,
  setTorch,
  frame: canvasFrames(),
  refusedInBrowser: () => !isNativePlatform(),
});

const starting = (): ScanState['status'] => ({ kind: 'starting', message: STARTING, error: false });

/**
 * The slip scanner: the phone's own scanner where there is one, else the
 * camera read frame by frame; each code (or a reference typed by hand) is
 * looked up in the agent's stakes. One run of the camera at a time: `stop`
 * ends it, `retry` starts a new one.
 */
export class ScanCubit extends Cubit<ScanState> {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The run of the camera that is live; an older run's late answers are dropped. */
  private run = 0;
  private looking = false;
  private lastMiss: { text: string; at: number } | null = null;
  private video: () => HTMLVideoElement | null = () => null;

  constructor(
    private readonly stakes: Pick<StakeHistory, 'fetchPage' | 'held'>,
    private readonly camera: ScanCamera = phoneCamera(),
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ status: starting(), torch: null, typed: '', typedError: null });
  }

  private set(patch: Partial<ScanState>): void {
    this.emit({ ...this.state, ...patch });
  }

  private off(run: number, message: string, refused = false): void {
    if (run === this.run) this.set({ status: { kind: 'off', message, error: true, refused } });
  }

  /** Starts the scanner on the screen's video element. */
  start(video: () => HTMLVideoElement | null): void {
    this.video = video;
    const run = ++this.run;
    void (async () => {
      const native = await this.camera.scanNatively();
      if (run !== this.run) return;
      if (native.kind === 'code') {
        if (!(await this.lookUp(native.text))) this.off(run, NOT_YOUR_SLIP);
        return;
      }
      if (native.kind === 'cancelled') {
        this.set({ status: { kind: 'cancelled', message: '', error: false } });
        return;
      }
      await this.startWebCamera(run);
    })();
  }

  /** Ends the run of the camera: the frames stop, the camera is let go. */
  stop(): void {
    this.run++;
    clearTimeout(this.timer);
    this.closeCamera();
  }

  /** A new try of the camera (after the agent allowed it). */
  retry(): void {
    this.stop();
    this.set({ status: starting() });
    this.start(this.video);
  }

  private closeCamera(): void {
    this.camera.stop(this.stream);
    this.stream = null;
  }

  private async startWebCamera(run: number): Promise<void> {
    const [decoder, opened] = await Promise.allSettled([this.camera.loadDecoder(), this.camera.open()]);
    if (run !== this.run) {
      if (opened.status === 'fulfilled') this.camera.stop(opened.value);
      return;
    }
    if (opened.status === 'rejected') {
      const failure = opened.reason instanceof CameraError ? opened.reason : new CameraError('none');
      const refused = failure.kind === 'refused';
      this.off(run, refused && this.camera.refusedInBrowser() ? CAMERA_REFUSED_IN_BROWSER : failure.message, refused);
      return;
    }
    this.stream = opened.value;
    if (decoder.status === 'rejected') {
      this.closeCamera();
      this.off(run, DECODER_LOAD_FAILED);
      return;
    }
    const v = this.video();
    if (!v) return;
    v.srcObject = opened.value;
    v.onplaying = () => performance.mark('zabra-scan-camera-on');
    await v.play().catch(() => undefined);
    if (run !== this.run) return;
    const track = opened.value.getVideoTracks()[0];
    this.set({ torch: this.camera.hasTorch(track) ? false : null, status: { kind: 'scanning', message: HOLD_IT, error: false } });
    this.readFrames(run, decoder.value);
  }

  private readFrames(run: number, decode: QrDecoder): void {
    const v = this.video();
    if (run !== this.run || !v) return;
    if (!this.looking) {
      const frame = this.camera.frame(v, FRAME_WIDTH);
      const text = frame === null ? null : decode(frame);
      const miss = this.lastMiss;
      const recent = miss !== null && text === miss.text && this.now() - miss.at < SAME_CODE_PAUSE_MS;
      if (text !== null && !recent) {
        performance.mark('zabra-scan-decoded');
        void this.lookUp(text);
      }
    }
    this.timer = setTimeout(() => this.readFrames(run, decode), FRAME_EVERY_MS);
  }

  /** Looks the reference up; true when its slip was found (the screen then opens it). */
  private async lookUp(text: string, typed = false): Promise<boolean> {
    if (this.looking) return false;
    this.looking = true;
    this.set({ status: { kind: 'looking', message: LOOKING, error: false } });
    try {
      const r = await findSlip(text, this.stakes.fetchPage, this.stakes.held());
      if (r.found) {
        performance.mark('zabra-scan-found');
        this.stop();
        this.set({ status: { kind: 'found', stake: r.stake, message: LOOKING, error: false } });
        return true;
      }
      this.lastMiss = { text, at: this.now() };
      const status: ScanStatus = this.stream
        ? { kind: 'scanning', message: r.message, error: true }
        : { kind: 'off', message: r.message, error: true, refused: false };
      this.set(typed ? { status, typedError: r.message } : { status });
      return false;
    } finally {
      this.looking = false;
    }
  }

  /** The torch on or off; a torch that fails is no longer offered. */
  switchTorch(): void {
    const track = this.stream?.getVideoTracks()[0];
    const torch = this.state.torch;
    if (!track || torch === null) return;
    this.camera.setTorch(track, !torch).then(
      () => this.set({ torch: !torch }),
      () => this.set({ torch: null }),
    );
  }

  type(text: string): void {
    this.set({ typed: text, typedError: null });
  }

  /** Opens the slip of the reference typed by hand. */
  openTyped(): void {
    const reference = slipReference(this.state.typed);
    if (reference === null) {
      this.set({ typedError: TYPE_A_REFERENCE });
      return;
    }
    this.set({ typedError: null });
    void this.lookUp(reference, true);
  }
}
