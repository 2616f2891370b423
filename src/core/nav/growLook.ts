import type { Entry, PageEntry } from './Navigator';
import { reducedMotion } from './motion';

/** How long a page takes to grow out of its button, ms (the page look's zp-grow). */
export const GROW_MS = 300;

/**
 * The look of pages that grow out of a button and shrink back into it: its
 * style sheet and its shrinking come with the screen that has such a button
 * (the dashboard: `growingPages`), so that the first screen carries none of
 * it. Until it has come, pages open and close without growing or shrinking.
 */
export interface GrowLook {
  /** Shows a still picture of `page` in `layer` shrinking into its button; returns its removal. */
  shrinkAway(layer: HTMLElement, page: HTMLElement): () => void;
}

let look: GrowLook | null = null;

/** Called by `growingPages` when it is loaded. */
export function provideGrowLook(l: GrowLook): void {
  look = l;
}

/** The look of growing pages, where pages may grow now: it has come, and the phone does not ask for reduced motion. */
export function growLook(): GrowLook | null {
  return look && !reducedMotion() ? look : null;
}

const topPage = (stack: readonly Entry[]): PageEntry | undefined => {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page') return e;
  }
  return undefined;
};

/**
 * The page that leaves between two stacks and shrinks back into the button it
 * grew from: the page shown, when it entered by growing, is gone, and the page
 * shown now was already under it (back, its close button, its removal). A
 * page replaced by a new one, or a stack replaced whole, leaves at once.
 */
export function shrinkingPage(before: readonly Entry[], after: readonly Entry[]): PageEntry | null {
  const leaving = topPage(before);
  if (!leaving || leaving.transition !== 'grow' || after.some((e) => e.id === leaving.id)) return null;
  const shown = topPage(after);
  if (!shown || !before.some((e) => e.id === shown.id)) return null;
  return leaving;
}

/** Whether the change shows a page that was not there before (a push, a replace): it goes over any leaving picture. */
export function newPageShown(before: readonly Entry[], after: readonly Entry[]): boolean {
  const shown = topPage(after);
  return shown !== undefined && !before.some((e) => e.id === shown.id);
}
