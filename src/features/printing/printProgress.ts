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

/**
 * How often a screen is told of a running print at most. The printer reports
 * every chunk (about one each 7 ms on a quick link); drawing each would hold
 * the writes up on a slow phone, and the bar glides between two figures.
 */
export const PROGRESS_EVERY_MS = 100;

/**
 * Follows the printer's jobs for a screen: `watch` gets the running print, or
 * null when none runs: at once when a print starts, is connected, is asked to
 * stop or ends, and at most once every `PROGRESS_EVERY_MS` between.
 */
export function followPrinting(cubit: Cubit<PrintState>, watch: (progress: PrintProgress | null) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let shown: PrintState = cubit.state;
  const draw = () => {
    timer = undefined;
    const s = cubit.state;
    shown = s;
    watch(s.phase === 'printing' ? { sent: s.sent, total: s.total, stopping: s.stopping } : null);
  };
  draw();
  const off = cubit.subscribe((s) => {
    const busy = s.phase === 'printing';
    const turned = busy !== (shown.phase === 'printing') || s.stopping !== shown.stopping || s.total > 0 !== shown.total > 0;
    if (turned) {
      clearTimeout(timer);
      draw();
    } else if (busy && timer === undefined) timer = setTimeout(draw, PROGRESS_EVERY_MS);
  });
  return () => {
    off();
    clearTimeout(timer);
  };
}
