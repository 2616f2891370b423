import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useVisualViewport } from './useVisualViewport';
import './BottomSheetFrame.css';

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
  /** Accessible name of the sheet (what a screen reader calls it, e.g. "Menu"). */
  label?: string;
  /**
   * False while another sheet lies over this one: it is inert and hidden from
   * screen readers until it is the top again. True by default.
   */
  live?: boolean;
}

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable=""], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** The elements of the panel that Tab stops at, in document order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => {
    if (el.tabIndex < 0 || el.closest('[inert], [hidden]')) return false;
    const style = getComputedStyle(el);
    return style.display !== 'none' && style.visibility !== 'hidden';
  });
}

/**
 * Whether the focus went nowhere when `panel` closed: to the page's body, or
 * still inside the closed panel, or to the frame of the sheet below that holds
 * the opener (it takes the focus when it is live again, which may come first).
 */
function focusLost(panel: HTMLElement | null, opener: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || (panel !== null && panel.contains(active))) return true;
  return active instanceof HTMLElement && active.classList.contains('zk-sheet') && active !== opener && active.contains(opener);
}

/** Whether an element can take the focus now: drawn, on a shown page, not inert. */
function reachable(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && el.closest('[inert], [hidden], [aria-hidden="true"]') === null;
}

/** The title of the page shown on top: its first heading of level 1, or what it marks as its title. */
function pageTitle(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.zp-stack > .zp-page');
  const page = pages.length > 0 ? pages[pages.length - 1] : null;
  if (!page || page.querySelector(':scope > .zk-sheet-layer')) return null;
  for (const el of Array.from(page.querySelectorAll<HTMLElement>('[data-page-title], h1'))) if (reachable(el)) return el;
  return null;
}

/**
 * When the focus is lost after a sheet closed, puts it on the shown page's
 * title, as soon as that page is drawn (a page opened by the close may still
 * be loading). Gives up when something else takes the focus first.
 */
function focusTitleSoon(panel: HTMLElement | null, tries = 30): void {
  const active = document.activeElement;
  const lost =
    active === null ||
    active === document.body ||
    (panel !== null && panel.contains(active)) ||
    !(active instanceof HTMLElement) ||
    !reachable(active);
  if (!lost) return;
  const title = pageTitle();
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return;
  }
  if (tries > 0 && typeof requestAnimationFrame !== 'undefined') requestAnimationFrame(() => focusTitleSoon(panel, tries - 1));
}

/**
 * The frame of a modal bottom sheet: scrim, white panel with rounded top
 * corners, optional drag handle, scrolling content. It rides above the
 * on-screen keyboard.
 */
export function BottomSheetFrame({ children, dragHandle = false, heightFraction, onDismiss, label, live = true }: BottomSheetFrameProps) {
  const { height, bottomInset } = useVisualViewport();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y0: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // What had the focus when the sheet opened (read while drawing, before the page below turns inert).
  const [opener] = useState(() => (typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)));

  // The top sheet takes the focus unless something inside already has it.
  useEffect(() => {
    const el = panel.current;
    if (live && el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, [live]);

  // Closing gives the focus back to the opener, unless it has moved on meanwhile;
  // when the opener is gone (the sheet's close led to another page), to the shown page's title.
  useEffect(() => {
    const el = panel.current;
    return () => {
      if (typeof document === 'undefined') return;
      const from = opener && opener !== document.body ? opener : null;
      if (from && !focusLost(el, from)) return;
      const restore = () => {
        if (from?.isConnected && reachable(from) && focusLost(el, from)) from.focus({ preventScroll: true });
      };
      restore();
      // The page below may still be inert while this redraw runs: again once it is through.
      queueMicrotask(() => {
        restore();
        if (!from || document.activeElement !== from) focusTitleSoon(el);
      });
    };
  }, [opener]);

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
      return;
    }
    // Tab goes round the sheet's own controls.
    const el = panel.current;
    if (e.key !== 'Tab' || !live || !el) return;
    const stops = tabStops(el);
    const active = document.activeElement;
    if (stops.length === 0) {
      e.preventDefault();
      el.focus({ preventScroll: true });
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (e.shiftKey && (active === first || active === el || !el.contains(active))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || active === el || !el.contains(active))) {
      e.preventDefault();
      first.focus();
    }
  };

  // A sheet never reaches under the status bar: its share is of the screen below it.
  const visible = `(${height > 0 ? `${height}px` : '100dvh'} - var(--zk-safe-top, 0px))`;
  const style: CSSProperties = {
    bottom: bottomInset,
    transform: offset ? `translateY(${offset}px)` : undefined,
    transition: offset ? 'none' : undefined,
  };
  if (heightFraction !== undefined) style.height = `calc(${visible} * ${Math.min(1, Math.max(0, heightFraction))})`;
  else style.maxHeight = `calc(${visible} * ${MAX_FRACTION})`;

  return (
    <div className="zk-sheet-layer" inert={live ? undefined : true} aria-hidden={live ? undefined : true}>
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
