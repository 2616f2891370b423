import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useVisualViewport } from './useVisualViewport';
import './kit.css';

/** Drag distance past which a sheet closes, px. */
export const SHEET_DISMISS_DRAG = 80;
/** Highest a sheet that sizes to its content may grow, as a fraction of the screen. */
const MAX_FRACTION = 0.94;

export interface BottomSheetFrameProps {
  children?: ReactNode;
  dragHandle?: boolean;
  /** Height as a fraction of the visible screen; the content's height when absent. */
  heightFraction?: number;
  /** Tap on the scrim, drag down past 80 px or Escape; without it the sheet stays. */
  onDismiss?: () => void;
  /** Accessible name of the sheet. */
  label?: string;
}

/**
 * The frame of a modal bottom sheet: scrim, white panel with rounded top
 * corners, optional drag handle, scrolling content. It rides above the
 * on-screen keyboard.
 */
export function BottomSheetFrame({ children, dragHandle = false, heightFraction, onDismiss, label }: BottomSheetFrameProps) {
  const { height, bottomInset } = useVisualViewport();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y0: number } | null>(null);
  const [offset, setOffset] = useState(0);

  // Take focus into the sheet unless something inside already has it.
  useEffect(() => {
    const el = panel.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!onDismiss) return;
    drag.current = { id: e.pointerId, y0: e.clientY };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety; the drag still works while the finger stays on the grip.
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    setOffset(Math.max(0, e.clientY - d.y0));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const moved = e.clientY - d.y0;
    setOffset(0);
    if (moved > SHEET_DISMISS_DRAG) onDismiss?.();
  };
  const cancel = () => {
    drag.current = null;
    setOffset(0);
  };
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && onDismiss) {
      e.stopPropagation();
      onDismiss();
    }
  };

  const visible = height > 0 ? `${height}px` : '100dvh';
  const style: CSSProperties = {
    bottom: bottomInset,
    transform: offset ? `translateY(${offset}px)` : undefined,
    transition: offset ? 'none' : undefined,
  };
  if (heightFraction !== undefined) style.height = `calc(${visible} * ${Math.min(1, Math.max(0, heightFraction))})`;
  else style.maxHeight = `calc(${visible} * ${MAX_FRACTION})`;

  return (
    <div className="zk-sheet-layer">
      <div className="zk-sheet-scrim" onClick={onDismiss} aria-hidden="true" />
      <div ref={panel} className="zk-sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} style={style} onKeyDown={key}>
        <div
          className={dragHandle ? 'zk-sheet-grip zk-sheet-grip--handle' : 'zk-sheet-grip'}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
          data-testid="sheet-grip"
        >
          {dragHandle ? <span className="zk-sheet-handle" aria-hidden="true" /> : null}
        </div>
        <div className="zk-sheet-body">{children}</div>
      </div>
    </div>
  );
}
