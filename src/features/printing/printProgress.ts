import type { Cubit } from '../../core/Cubit';
import type { PrintState } from './job/PrintCubit';

/** A running print as the screen draws it. */
export interface PrintProgress {
  /** Bytes written so far, of `total`; `total` is 0 while the printer is being reached. */
  readonly sent: number;
  readonly total: number;
  readonly stopping: boolean;
}

/** Whole percent written, never 100 before the last byte. */
export function progressPercent(p: PrintProgress): number {
  if (p.total <= 0) return 0;
  return p.sent >= p.total ? 100 : Math.min(99, Math.floor((p.sent * 100) / p.total));
}

export function progressLabel(p: PrintProgress): string {
  if (p.stopping) return 'Stopping…';
  if (p.total <= 0) return 'Connecting to the printer…';
  return `Printing… ${progressPercent(p)} %`;
}

const nextFrame: (f: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (f) => requestAnimationFrame(f) : (f) => Number(setTimeout(f, 16));
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * Follows the printer's jobs for a screen: `watch` gets the running print, or
 * null when none runs. The printer reports every chunk; the screen is told at
 * most once a frame, so drawing the progress never holds the writes up.
 */
export function followPrinting(cubit: Cubit<PrintState>, watch: (progress: PrintProgress | null) => void): () => void {
  let frame = 0;
  let shownBusy = false;
  const draw = () => {
    frame = 0;
    const s = cubit.state;
    shownBusy = s.phase === 'printing';
    watch(shownBusy ? { sent: s.sent, total: s.total, stopping: s.stopping } : null);
  };
  draw();
  const off = cubit.subscribe((s) => {
    // the end of a print is drawn at once; the chunks on the next frame
    if (s.phase !== 'printing' && shownBusy) {
      cancelFrame(frame);
      draw();
    } else if (frame === 0) frame = nextFrame(draw);
  });
  return () => {
    off();
    if (frame !== 0) cancelFrame(frame);
  };
}
