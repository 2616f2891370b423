import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/** The least a fitted text is shrunk to, as a share of its own size. */
export const FIT_MIN = 0.5;

/**
 * The attribute a box gets while its texts are given rows of their own (see
 * `stack` below); its style sheet lays the box out anew under it.
 */
export const FIT_STACKED = 'data-fit-stacked';

export interface FitOptions {
  /** Only the first `sample` matches are measured (of a long list of alike pieces, the first ones tell for all). */
  readonly sample?: number;
  /**
   * Before any text shrinks, the box is first laid out with `FIT_STACKED` set
   * (its style sheet gives the texts a row of their own); they shrink only if
   * they do not fit even so.
   */
  readonly stack?: boolean;
}

/** How far the worst of `els` runs past its own box: its box's width over its text's (1 when all fit). */
function worstFit(els: readonly HTMLElement[]): number {
  let worst = 1;
  for (const el of els) {
    if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 0.5) worst = Math.min(worst, el.clientWidth / el.scrollWidth);
  }
  return worst;
}

/**
 * Shrinks texts that cannot wrap (a word, a figure, a reference) until each
 * fits its box: all elements matching `selector` inside `ref` share one
 * factor, set as the CSS variable `--zk-fit` on `ref`'s element, which their
 * font sizes multiply (`font-size: calc(12px * var(--zk-fit, 1))`). Large
 * system text or a narrow screen shrinks them; room again lets them grow back.
 * Measured when drawn, when `deps` change and when the box changes width.
 * The fourth argument is the sample size, or the options.
 */
export function useFitText(
  ref: RefObject<HTMLElement | null>,
  selector: string,
  deps: DependencyList = [],
  options: number | FitOptions = {},
): void {
  const { sample = 64, stack = false } = typeof options === 'number' ? { sample: options } : options;
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return undefined;
    let frame = 0;
    const fit = () => {
      frame = 0;
      const els = Array.from(root.querySelectorAll<HTMLElement>(selector)).slice(0, sample);
      let factor = 1;
      root.style.setProperty('--zk-fit', '1');
      if (stack) {
        root.removeAttribute(FIT_STACKED);
        if (worstFit(els) < 1) root.setAttribute(FIT_STACKED, '');
      }
      for (let i = 0; i < 6; i++) {
        const worst = worstFit(els);
        if (worst >= 1 || factor <= FIT_MIN) break;
        factor = Math.max(FIT_MIN, factor * worst * 0.97);
        root.style.setProperty('--zk-fit', factor.toFixed(3));
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The first report comes when the box is first laid out (a page drawn hidden is not).
    let width = -1;
    const watch = new ResizeObserver(() => {
      // Only a change of width: the shrinking itself changes the height.
      if (root.clientWidth === width) return;
      width = root.clientWidth;
      if (frame === 0) frame = requestAnimationFrame(fit);
    });
    watch.observe(root);
    return () => {
      watch.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, selector, sample, stack, ...deps]);
}
